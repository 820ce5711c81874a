import type { MVSpotRealTimeOddsEvent } from '@/bean/event/mv_app_events';
import type { MVBuyHandicapListItem } from '@/bean/model/spot/mv_handicap_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVGetHandicapProtocol } from '@/com/network/interface/spot/mv_spot_protocols';
import { MVEntrustType } from '@/com/network/interface/spot/reqModel/mv_send_order_req_model';
import { MVBaseProvider, MVFrameNotifier } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import type { MVTickRow } from '../../book/mv_tick_book';
import { MVHandicapType, buildShownBook, cleanSide, type MVShownBook } from './mv_handicap_book';
import { spotAnalytics } from './mv_spot_analytics';
import { handicapTradeHooks } from './mv_handicap_trade_hooks';
import { cutTo, stepOf } from './mv_handicap_numbers';
import type { MVHandicapHost } from './mv_handicap_host';

const BOOK_DEPTH = 50;
/** Book column width and row height in design units. */
export const HANDICAP_COLUMN_W = 128;
export const HANDICAP_ROW_H = 24;

/** Whether the spot tab may repaint: the app is in front and the tab is shown. */
export const canRepaint = (): boolean => {
  const cfg = MVAppCfg.ins.spotQuoteCfg;
  return cfg.globalCanNotify && cfg.pageCanNotify;
};

/**
 * The order book column of the trading area: the book by request and from pushes, merged by the precision
 * the user picks, trimmed and padded to the rows shown, with its display mode. It stands apart from the
 * order form because it changes many times a second and repaints on its own notifier: a stream of pushes
 * must neither rebuild the form nor wait on it.
 */
export class MVHandicapBookState {
  rawBids: MVBuyHandicapListItem[] = [];
  rawAsks: MVBuyHandicapListItem[] = [];
  private _book: MVShownBook = buildShownBook([], [], null, 6, MVHandicapType.both);
  /**
   * The latest pushed book not yet turned into rows: rows are built when read, so pushes that come faster
   * than the book is drawn, or while the page is out of sight, cost no more than keeping the last of them.
   */
  private _heldOdds: MVSpotRealTimeOddsEvent['odds'] | undefined;
  handicapType = MVHandicapType.both;
  precisionIndex = 0;
  bookVersion = 0;
  /** Pushes may have been missed since the book was received; the view dims it until a new one comes. */
  bookStale = false;
  /** Number of the latest book request; an answer to an older one is dropped. */
  private _bookRequest = 0;
  /** Book changes notify here alone, so that a stream of pushes does not rebuild the order form. */
  readonly bookNotifier = new MVBaseProvider();
  /** The book's changes at most once per animation frame: what the book's rows repaint on. */
  readonly bookFrames = new MVFrameNotifier(this.bookNotifier);

  constructor(private readonly p: MVHandicapHost) {}

  get currentPrecision(): number {
    const depths = this.p.pair.depths;
    return this.precisionIndex < depths.length ? depths[this.precisionIndex] : this.p.minBuyerCoinPrecision;
  }

  get handicapShowCount(): number {
    const perSide = this.p.entrustType === MVEntrustType.stop ? 7 : 6;
    return this.handicapType === MVHandicapType.both ? perSide : perSide * 2;
  }

  get book(): MVShownBook {
    if (this._heldOdds) this._rebuild();
    return this._book;
  }

  changed(): void {
    this.bookVersion++;
    if (canRepaint()) this.bookNotifier.notifyListeners();
  }

  /** Requests the book; answers whether this request's book was applied. */
  async query(tradingConfigId: string, precision: number): Promise<boolean> {
    const ask = ++this._bookRequest;
    const res = await new MVGetHandicapProtocol(tradingConfigId, stepOf(precision), BOOK_DEPTH).request();
    // A newer request (a reconnect, a switch, another step) was answered or is coming: this one is older.
    if (ask !== this._bookRequest || this.p.isDisposed) return false;
    // A reply for a pair left meanwhile would put another pair's book under this one's header.
    const applied = res.isSuccess && !!res.data && res.data.tradingConfigID === this.p.pair.tradingConfigID;
    if (applied && res.data) {
      // The reply was asked for after any push still held, or that push would be in a newer reply.
      this._heldOdds = undefined;
      this.rawBids = cleanSide(res.data.buyHandicapList);
      this.rawAsks = cleanSide(res.data.sellHandicapList);
      this._rebuild();
    }
    this.changed();
    return applied;
  }

  setStale(stale: boolean): void {
    if (this.bookStale === stale) return;
    this.bookStale = stale;
    if (!canRepaint()) return;
    // The column draws the mark; the rows dim with it.
    this.p.notifyListeners();
    this.bookNotifier.notifyListeners();
  }

  onPush(event: MVSpotRealTimeOddsEvent): void {
    if (event.odds.symbol !== this.p.pair.symbol) return;
    this._heldOdds = event.odds;
    this.changed();
  }

  /** Rows again from the levels held, at the step and row count now chosen. */
  rebuild(): void {
    this._rebuild();
    this.changed();
  }

  private _rebuild(): void {
    const held = this._heldOdds;
    if (held) {
      this._heldOdds = undefined;
      this.rawBids = cleanSide(held.bids);
      this.rawAsks = cleanSide(held.asks);
    }
    const step = this.precisionIndex <= 0 ? null : this.currentPrecision;
    this._book = buildShownBook(this.rawBids, this.rawAsks, step, this.handicapShowCount, this.handicapType, {
      priceStep: this.currentPrecision,
      amountStep: this.p.minSellerCoinPrecision,
    });
  }

  /** The old pair's rows must not stand, tappable, under the new pair's header until its book arrives. */
  drop(): void {
    this._heldOdds = undefined;
    this.rawBids = [];
    this.rawAsks = [];
    this.rebuild();
  }

  switchType(): void {
    const next = { [MVHandicapType.both]: MVHandicapType.sell, [MVHandicapType.sell]: MVHandicapType.buy };
    this.handicapType = next[this.handicapType as MVHandicapType.both] ?? MVHandicapType.both;
    this.rebuild();
    this.p.safeNotify();
  }

  get depthTexts(): string[] {
    return this.p.pair.depths
      .map((d) => cutTo(d, d) || MVStringUtil.decimalString(d))
      .map((t) => (t.includes('.') ? t : `${t}.0`));
  }

  /** The chosen merge step under the book; none for a pair that offers no steps. */
  get precisionLabel(): string {
    const depths = this.p.pair.depths;
    if (depths.length === 0) return '';
    return MVStringUtil.decimalString(depths[this.precisionIndex] ?? this.currentPrecision);
  }

  /** The mode button's icon, in the colours the book's sides are drawn in. */
  get showTypeIcon(): string {
    const theme = MVAppCfg.ins.themeCfg;
    const [green, red] = theme.visionDeficiency ? ['blue', 'orange'] : ['green', 'red'];
    const [up, down] = theme.upOrDownType === 0 ? [red, green] : [green, red];
    // The asks (falling colour) stand above the bids (rising colour).
    const name = {
      [MVHandicapType.both]: `${down}_${up}`,
      [MVHandicapType.buy]: up,
      [MVHandicapType.sell]: down,
    };
    return `assets/mv/images/trade/trade_handicap_${name[this.handicapType as MVHandicapType]}.svg`;
  }

  async pickPrecision(): Promise<void> {
    const picked = await handicapTradeHooks.showPrecisionChoice(this.depthTexts, this.precisionIndex);
    const pair = this.p.pair;
    if (picked === undefined || picked < 0 || picked >= pair.depths.length) return;
    spotAnalytics.changed('spot_orderbook_level_select', this.precisionIndex, picked, {
      trading_pair: pair.symbol,
      orderbook_precision: this.depthTexts[picked],
    });
    this.precisionIndex = picked;
    // The rows take the new step at once; the book fetched at it replaces them when it comes.
    this.rebuild();
    this.p.safeNotify();
    await this.p.queryHandicapData(pair.tradingConfigID, pair.depths[picked]);
  }

  /** Bar width, price text and size text of one book row. */
  itemInfo(isBuy: boolean, index: number, columnWidth = HANDICAP_COLUMN_W): [number, string, string] {
    const row = (isBuy ? this.book.bids : this.book.asks)[index];
    const width = this.book.barWidth(isBuy, index, columnWidth);
    return row === undefined ? [width, '--', '--'] : [width, row.priceText, row.sizeText];
  }

  /** The level behind a row, so that a tap fills its real size rather than a "K" or "M" text. */
  level(isBuy: boolean, index: number): MVTickRow | undefined {
    return (isBuy ? this.book.bids : this.book.asks)[index];
  }

  dispose(): void {
    this.bookFrames.dispose();
    this.bookNotifier.dispose();
  }
}
