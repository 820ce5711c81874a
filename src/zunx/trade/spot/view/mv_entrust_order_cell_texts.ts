import { commonLang, tradeLang } from '@/bean/language/mv_lang';
import type {
  MVLimitEntrustOrderBean,
  MVPlanEntrustOrderBean,
  MVSpotDealRecordsBean,
} from '@/bean/model/spot/mv_spot_order_beans';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { stateName } from '@/com/config/mv_state_name';
import { DateUtil } from '@/com/utils/mv_date_util';
import { mvIsZero } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** A plan order without its pair's steps shows two decimals. */
const PLAN_FALLBACK_STEP = '0.01';

export interface MVCellRow {
  name: string;
  value: string;
}

/** What one record cell shows, worked out from its model alone. */
export interface MVOrderCellTexts {
  logo: string;
  symbol: string;
  isBuy: boolean;
  /** The kind and side at the right of the header, "限价 | 买入". */
  kindSide: string;
  rows: MVCellRow[];
  /** The open order's cancel button takes the status text's place. */
  canCancel: boolean;
  statusText: string;
}

/**
 * Cut (never rounded) to the step's decimals, thousands separated, no trailing zeros added, and none left
 * over from a whole double ("1,000", never "1,000.0"); an amount the server sent as no number shows "--",
 * never a figure it did not send.
 */
export const stepText = (value: string, step: string): string =>
  value === '' ? '--' : MVStringUtil.amountText(value, { step });

/** "yyyy-MM-dd HH:mm:ss", or "--" for an empty or unreadable time. */
export const timeText = (text: string): string => DateUtil.formatDateStr(text, 'yyyy-MM-dd HH:mm:ss') || '--';

const baseCoin = (symbol: string): string => symbol.split('/')[0];

const sideText = (isBuy: boolean): string => (isBuy ? tradeLang().trade0005 : tradeLang().trade0006);

const pairLogo = (tradeCfgId: string): string =>
  MVAppCfg.ins.spotQuoteCfg.getQuoteById(tradeCfgId)?.sellerCoinLogo ?? '';

const amountLabel = (symbol: string, isHistory: boolean): string =>
  isHistory ? `${commonLang().amount}(${baseCoin(symbol)})` : commonLang().amount;

/**
 * The status of a limit or market order as its cell names it; an open order's is empty off the history, and
 * a status the app has no name for reads "Unknown".
 */
export function limitStatusText(status: number, isHistory: boolean): string {
  const t = tradeLang();
  const open = isHistory ? '--' : '';
  return stateName(
    {
      [-2]: t.trade0131,
      [-1]: t.trade0133,
      0: open,
      1: open,
      2: t.trade0134,
      3: t.trade0134,
      5: t.trade0132,
    },
    status,
  );
}

export function planStatusText(status: number): string {
  const t = tradeLang();
  return stateName({ 0: t.trade0138, 1: t.trade0139, 2: t.trade0131, 3: t.trade0140 }, status);
}

export function limitOrderCellTexts(o: MVLimitEntrustOrderBean, isHistory: boolean): MVOrderCellTexts {
  const t = tradeLang();
  const isBuy = o.tradeSide === 0;
  const isMarket = o.orderType === 0;
  const seller = o.minSellerCoinPrecision;
  const buyer = o.minBuyerCoinPrecision;
  const filled = mvIsZero(o.dealNum) && o.dealNum !== '' ? '0' : stepText(o.dealNum, seller);
  // A filled market buy was sized by its amount: the quantity it asked for is not known.
  const total = o.status === 2 && isMarket && isBuy ? '--' : stepText(o.totalNum, seller);
  const rows: MVCellRow[] = [
    { name: amountLabel(o.symbol, isHistory), value: `${filled} / ${total}` },
    { name: t.trade0016, value: isMarket ? t.marketPrice : stepText(o.price, buyer) },
    { name: t.trade0084, value: mvIsZero(o.avgExecutionPrice) ? '--' : stepText(o.avgExecutionPrice, buyer) },
    { name: t.trade0152, value: timeText(o.createTime) },
  ];
  const statusText = limitStatusText(o.status, isHistory);
  if (isHistory) rows.push({ name: t.trade0020, value: statusText });
  return {
    logo: pairLogo(o.tradingConfigId),
    symbol: o.symbol,
    isBuy,
    kindSide: `${isMarket ? t.marketPrice : t.trade0017} | ${sideText(isBuy)}`,
    rows,
    canCancel: !isHistory && (o.status === 0 || o.status === 1),
    statusText,
  };
}

export function planOrderCellTexts(o: MVPlanEntrustOrderBean, isHistory: boolean): MVOrderCellTexts {
  const t = tradeLang();
  const isBuy = o.side === 0;
  const seller = mvIsZero(o.minSellerCoinPrecision) ? PLAN_FALLBACK_STEP : o.minSellerCoinPrecision;
  const buyer = mvIsZero(o.minBuyerCoinPrecision) ? PLAN_FALLBACK_STEP : o.minBuyerCoinPrecision;
  const atMarket = !isHistory && o.type === 11;
  const rows: MVCellRow[] = [
    { name: amountLabel(o.symbol, isHistory), value: stepText(o.quantity, seller) },
    { name: t.trade0015, value: stepText(o.triggerPrice, buyer) },
    { name: t.trade0016, value: atMarket ? t.marketPrice : stepText(o.price, buyer) },
    { name: t.trade0152, value: timeText(o.createTime) },
  ];
  const statusText = planStatusText(o.status);
  if (isHistory) rows.push({ name: t.trade0020, value: statusText });
  return {
    logo: pairLogo(o.tradingConfigID),
    symbol: o.symbol,
    isBuy,
    kindSide: `${t.trade0009} | ${sideText(isBuy)}`,
    rows,
    // A triggered plan has become an order of its own; only one still waiting can be withdrawn (the
    // platform's app offers it on every open plan).
    canCancel: !isHistory && o.status === 0,
    statusText,
  };
}

export function dealRecordCellTexts(d: MVSpotDealRecordsBean): MVOrderCellTexts {
  const t = tradeLang();
  const isBuy = d.tradeSide === 0;
  return {
    logo: pairLogo(d.tradingConfigID),
    symbol: d.symbol,
    isBuy,
    kindSide: sideText(isBuy),
    rows: [
      {
        name: t.tradeExecuted,
        value: `${stepText(d.num, d.minSellerCoinPrecision)} ${d.sellerCoinCode}`,
      },
      { name: t.trade0084, value: stepText(d.price, d.minBuyerCoinPrecision) },
      { name: t.trade0152, value: timeText(d.createTime) },
    ],
    canCancel: false,
    statusText: '',
  };
}
