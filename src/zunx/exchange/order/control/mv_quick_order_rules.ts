import { mvParseServerTime } from '@/com/utils/mv_date_util';
import { curLanguageData } from '@/bean/language/mv_lang';
import { quickCoinName } from '@/bean/model/exchange/mv_exchange_order_bean';
import type { QuicklyOrderBean } from '@/bean/model/exchange/mv_qk_order_info_bean';
import { MVAppChangeData } from '@/com/config/mv_app_change_data';
import { isJsonMap } from '@/com/utils/mv_json_parse';
import { mvNumText } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** One row of a quick order's detail. */
export interface ThreePayItemInfo {
  readonly title: string;
  readonly value: string;
  readonly canCopy: boolean;
}

export const coinNameOf = (o: QuicklyOrderBean): string => quickCoinName(o.tradeCoinName);

export const isBuyOrder = (o: QuicklyOrderBean): boolean => mvNumText(o.value('OrderType')) === '0';

/** No review, or one passed (1): the order's own state decides. */
const auditPassedOrNone = (o: QuicklyOrderBean) => o.auditStatus === null || o.auditStatus === 1;

/** Refunded by review (3, 4), or refunded while no review holds it. */
export const isRefunded = (o: QuicklyOrderBean): boolean =>
  o.auditStatus === 3 || o.auditStatus === 4 || (auditPassedOrNone(o) && o.status === 3);

/** Only an order waiting for its payment, under no review, counts down. */
export const showsCountDown = (o: QuicklyOrderBean): boolean => auditPassedOrNone(o) && o.status === 0;

export const quickStateText = (o: QuicklyOrderBean): string =>
  MVAppChangeData.ins.flashPayOrderStateChange(o.auditStatus, o.status ?? Number.NaN);

/** The up colour for a state on its way (waiting, done, paid, paying out), the down colour otherwise. */
export const quickStateIsUp = (o: QuicklyOrderBean): boolean =>
  o.auditStatus === 0 || (auditPassedOrNone(o) && (o.status === 0 || o.status === 1 || o.status === 2));

export const payTypeOf = (o: QuicklyOrderBean): string => {
  const list = o.value('PaymentList');
  if (!isJsonMap(list)) return '';
  const t = list.PayType;
  return t === undefined || t === null ? '' : String(t);
};

export const payTypeText = (o: QuicklyOrderBean): string => {
  const t = payTypeOf(o);
  return t === '' ? '' : MVAppChangeData.ins.flashPayTypeChange(t);
};

/** The end of an order's payment window in epoch ms; null when its expiry does not parse. */
export function expiryOf(o: QuicklyOrderBean): number | null {
  // The platform's stamp: in its zone when it names none, as every other stamp is read.
  return mvParseServerTime(o.expiryTime.trim())?.ms ?? null;
}

const two = (n: number) => (n > 9 ? String(n) : `0${n}`);

/** Hours, minutes and seconds, two digits each at least: 3725 gives 01:02:05. */
export const clockText = (s: number): string =>
  `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;

/** Cut to at most `digits` decimals without trailing zeros or separators; zero reads "0.00". */
export function simpleText(v: string, digits: number): string {
  const t = MVStringUtil.numSimpleFor(v, { fractionDigits: digits, isShowSeparator: false });
  return t === '0.00' || !t.includes('.') ? t : t.replace(/0+$/, '').replace(/\.$/, '');
}

export const priceText = (o: QuicklyOrderBean): string => simpleText(o.amount('Price'), 5);

const totalText2 = (o: QuicklyOrderBean): string => simpleText(o.amount('LegalCurrencyTotalAmount'), 2);

/** The three amount rows of a list card: label and value. */
export function listRows(o: QuicklyOrderBean): [string, string][] {
  const l = curLanguageData().exchange;
  const c = coinNameOf(o);
  const fiat = o.legalCurrency;
  const buy = isBuyOrder(o);
  return [
    [l.exchange00000030, `${priceText(o)} ${fiat}/${c}`],
    [l.exchange00000049, buy ? `${o.amount('TradeAmount')} ${c}` : `${totalText2(o)} ${fiat}`],
    [
      l.exchange00000050,
      buy ? `${o.amount('LegalCurrencyTotalAmount')} ${fiat}` : `${o.amount('TradeAmount')} ${c}`,
    ],
  ];
}

/** The detail rows, in display order; the refund row only for a refunded order. */
export function detailRows(o: QuicklyOrderBean): ThreePayItemInfo[] {
  const l = curLanguageData().exchange;
  const c = coinNameOf(o);
  const fiat = o.legalCurrency;
  const buy = isBuyOrder(o);
  const row = (title: string, value: string, canCopy = false): ThreePayItemInfo => ({
    title,
    value,
    canCopy,
  });
  const remark = o.value('Remark');
  const rows = [
    row(
      l.exchange00000056,
      buy ? `${o.amount('LegalCurrencyTotalAmount')} ${fiat}` : `${o.amount('TradeAmount')} ${c}`,
    ),
    row(l.exchange00000030, `${priceText(o)} ${fiat}/${c}`),
    row(
      l.exchange00000049,
      buy ? `${o.amount('TradeAmount')} ${c}` : `${o.amount('LegalCurrencyTotalAmount')} ${fiat}`,
    ),
    row(l.exchange00000057, o.orderNo === '' ? '0' : o.orderNo, true),
    row(l.exchange00000058, MVStringUtil.formatDateByStr(o.createTime)),
    row(l.exchange00000059, payTypeText(o)),
    row(l.exchange00000060, `${simpleText(o.amount('TotalFee'), 2)} ${fiat}`),
    row(l.exchange00000061, remark === null || remark === '' ? '-' : String(remark)),
  ];
  if (isRefunded(o)) rows.push(row(l.exchange00000062, `${o.amount('RefundAmount')} ${fiat}`));
  return rows;
}
