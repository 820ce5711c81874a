import type { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { askEarly, type MVEarlyAsk } from '@/com/network/base/mv_early_replies';
import { MVGetCoinOverviewProtocol } from '@/com/network/interface/spot/mv_coin_overview_protocol';
import {
  MVGetHandicapProtocol,
  MVRealTimeDealListProtocol,
  MVSpotKLineProtocol,
} from '@/com/network/interface/spot/mv_spot_protocols';
import { loadKLineCanvasAhead } from '@/view/kline/skia/mv_chart_canvas_load';

/** The first requests of the spot K-line page, as the page and the tap that opens it both make them. */
export const BOOK_DEPTH = 50;
export const DEAL_ROWS = 20;
export const LINE_PAGE_SIZE = 500;
const FALLBACK_STEP = 0.01;

export const stepOr = (step: number): number => (step === 0 ? FALLBACK_STEP : step);

/** The book's step at option `index` of the pair; a pair without that option falls back to its price step. */
export const spotBookStep = (pair: MVTradeVarietyItemBean | undefined, index: number): number =>
  pair?.depths[index] ?? stepOr(pair?.minBuyerCoinPrecision ?? 0);

export const spotBookAsk = (id: string, step: number) => ({
  key: `book|${id}|${step}|${BOOK_DEPTH}`,
  send: (readAfter?: Promise<void>) =>
    new MVGetHandicapProtocol(id, step, BOOK_DEPTH).readingReplyAfter(readAfter).request(),
});

export const spotDealsAsk = (id: string) => ({
  key: `deals|${id}|${DEAL_ROWS}`,
  send: (readAfter?: Promise<void>) =>
    new MVRealTimeDealListProtocol(1, DEAL_ROWS, id).readingReplyAfter(readAfter).request(),
});

/** The chart's bars; `onSent` is handed the request that went out, for the chart to cancel it. */
export const spotLineAsk = (id: string, lineType: number, onSent?: (load: MVSpotKLineProtocol) => void) => ({
  key: `line|${id}|${lineType}|${LINE_PAGE_SIZE}`,
  send: (readAfter?: Promise<void>) => {
    const load = new MVSpotKLineProtocol(id, lineType, LINE_PAGE_SIZE, 1).readingReplyAfter(readAfter);
    onSent?.(load);
    return load.request();
  },
});

export const spotCoinAsk = (coinId: string) => ({
  key: `coin|${coinId}`,
  send: (readAfter?: Promise<void>) =>
    new MVGetCoinOverviewProtocol(coinId).readingReplyAfter(readAfter).request(),
});

/** What the tap starts beside the page's own code; tests put in their own. */
export const kLineEarlyHooks = {
  // Through the chart's own loader, so the chart the page builds draws at once.
  loadChart: (): Promise<unknown> => loadKLineCanvasAhead(),
  ask: <T>(ask: MVEarlyAsk<T>): void => askEarly(ask),
};

/**
 * The tap on the spot page's chart entry: the chart's drawing code and the K-line page's four first
 * requests (bars, book, trades, coin overview) start together with the page's own code, before the page
 * is built.
 */
export function openSpotKLineEarly(pair: MVTradeVarietyItemBean, lineType: number): void {
  const id = pair.tradingConfigID;
  // A chunk that fails here is fetched again by the page that needs it.
  kLineEarlyHooks.loadChart().catch(() => undefined);
  if (id === '') return;
  kLineEarlyHooks.ask(spotLineAsk(id, lineType));
  kLineEarlyHooks.ask(spotBookAsk(id, spotBookStep(pair, 0)));
  kLineEarlyHooks.ask(spotDealsAsk(id));
  if (pair.sellerCoinID !== '') kLineEarlyHooks.ask(spotCoinAsk(pair.sellerCoinID));
}
