import { tradeLang } from '@/bean/language/mv_lang';
import type { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { mvDecimal, mvNumText } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import type { MVContractOrderReqBean } from './mv_contract_order_placer';
import { orderMargin } from './mv_contract_order_quantity';

/** What the confirmation reads from the futures cache when it is drawn. */
export interface MVConfirmMarket {
  /** The latest traded price of the order's contract, 0 without a quote: a market order's price. */
  marketPrice: string;
  /** The unit word of the current quantity unit. */
  unitText: string;
  marginMode: number;
  /** The leverage of the order's side in the current margin mode. */
  multiple: number;
  icon: string;
}

export function confirmMarketOf(cfg: MVContractQuoteCfg, req: MVContractOrderReqBean): MVConfirmMarket {
  const info = cfg.getQuoteInfoBySymbol(req.symbol);
  const quote = cfg.getQuoteBySymbol(req.symbol);
  const isolated = cfg.marginMode === 1;
  return {
    marketPrice: mvNumText(quote?.marketPrice ?? '0') ?? '0',
    unitText: cfg.tradeUnitText(info?.underlying ?? ''),
    marginMode: cfg.marginMode,
    multiple: !isolated ? cfg.leverage : req.side === 0 ? cfg.longLeverage : cfg.shortLeverage,
    icon: info?.icon ?? '',
  };
}

const positive = (v: string | undefined): v is string => v !== undefined && mvDecimal(v).gt(0);

/**
 * The margin the order ties up, in USDT cut to cents: the order's value price × the coins sent ÷ leverage,
 * the price its amount was figured at too.
 */
export function confirmMarginText(req: MVContractOrderReqBean, m: MVConfirmMarket): string {
  const t = req.entrustType;
  let price = '0';
  if (positive(req.valuePrice)) price = req.valuePrice;
  else if (t === 0) price = positive(req.price) ? req.price : m.marketPrice;
  else if (t === 1) price = m.marketPrice;
  else if (t >= 2 && t <= 4) price = positive(req.tpTrustPrice) ? req.tpTrustPrice : m.marketPrice;
  const margin = orderMargin(price, req.coins, m.multiple);
  return `${MVStringUtil.numFormatter(margin, { precision: 0.01 })} USDT`;
}

/**
 * The order kind's name. A closing trigger order is a take-profit/stop-loss and a two-way one its two-legged
 * form, so they take those names; the key written for the two-way kind ("trade0557") holds the book-levels
 * name in our catalogue.
 */
export function confirmKindText(req: MVContractOrderReqBean): string {
  const t = tradeLang();
  const texts = [t.trade0007, t.trade0008, t.trade0009, req.isOpen ? t.trade0096 : t.trade0109, t.trade0110];
  return texts[req.entrustType] ?? `错误类型-${req.entrustType}`;
}

export function confirmSideText(req: MVContractOrderReqBean): string {
  const t = tradeLang();
  if (req.isOpen) return req.side === 0 ? t.trade0456 : t.trade0457;
  return req.side === 0 ? t.trade0609 : t.trade0610;
}

/**
 * The detail rows of the confirmation, label and value. A value "a|b" shows b in the secondary colour
 * after a. The labels are chosen by their texts in our catalogue, whose keys run one on from the keys
 * written for this sheet: "所需保证金" is trade0615 (written trade0614), "下跌触发价" trade0614 (written
 * trade0615), "止盈价格" and "止损价格" trade0505 and trade0506 (written trade0506 and trade0507). The
 * catalogue's numbering is the one kept, as every other page reads those keys with those texts.
 */
export function confirmRowsOf(req: MVContractOrderReqBean, m: MVConfirmMarket): [string, string][] {
  const t = tradeLang();
  const amount = (v: string | undefined) => `${v ?? '0'} USDT`;
  const orMarket = (v: string | undefined) => (positive(v) ? amount(v) : t.marketPrice);
  const quantity = `${req.quantity} ${m.unitText}`;
  const margin: [string, string][] = req.isOpen ? [[t.trade0615, confirmMarginText(req, m)]] : [];
  const mode: [string, string] = [
    `${t.trade0696} & ${t.trade0186}`,
    `${m.marginMode === 0 ? t.trade0212 : t.trade0214} ${m.multiple}x`,
  ];
  const kind = req.entrustType;
  if (kind === 0 || kind === 1) {
    const rows: [string, string][] = [[t.trade0003, orMarket(req.price)], [t.trade0004, quantity], ...margin];
    if (positive(req.tpTrustPrice)) rows.push([t.trade0505, `${req.tpTrustPrice}|(${t.trade0448})`]);
    if (positive(req.slTrustPrice)) rows.push([t.trade0506, `${req.slTrustPrice}|(${t.trade0448})`]);
    return [...rows, mode];
  }
  if (kind === 2 || kind === 3)
    return [
      [t.trade0015, amount(req.tpTriggerPrice)],
      [t.trade0016, orMarket(req.tpTrustPrice)],
      [t.trade0004, quantity],
      ...margin,
      mode,
    ];
  if (kind === 4)
    return [
      [t.trade0613, amount(req.tpTriggerPrice)],
      [t.trade0317, orMarket(req.tpTrustPrice)],
      [t.trade0614, amount(req.slTriggerPrice)],
      [t.trade0319, orMarket(req.slTrustPrice)],
      [t.trade0004, quantity],
      ...margin,
      mode,
    ];
  return [[`错误类型-name-${kind}`, `错误类型-value-${kind}`]];
}

/** Every figure the confirmation shows for an order, in one text: two orders that read alike show alike. */
export function confirmFiguresOf(req: MVContractOrderReqBean, m: MVConfirmMarket): string {
  return JSON.stringify([req.symbol, confirmKindText(req), confirmSideText(req), confirmRowsOf(req, m)]);
}
