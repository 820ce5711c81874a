import { tradeLang } from '@/bean/language/mv_lang';
import type { MVHistoryPositionBean } from '@/bean/model/contract/mv_contract_beans';
import { mvTryDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { joinWords } from '@/com/config/mv_join_words';
import { marginModeName, stateName } from '@/com/config/mv_state_name';

const isPositive = (v: string): boolean => mvTryDecimal(v)?.gt(0) ?? false;

/** An average price: at most 4 decimals cut, no trailing zeros, "," separators; none is "--". */
export const averagePriceText = (v: string): string =>
  v === '' ? '--' : MVStringUtil.numFormatter(v, { fractionDigits: 4, zeroPadding: false });

/** The server's time text with "/" between the date parts and without the fraction of a second. */
export function positionTimeText(text: string): string {
  const dot = text.indexOf('.');
  return (dot >= 0 ? text.slice(0, dot) : text).replaceAll('-', '/');
}

/** What a closed position's row shows, derived from the record alone. */
export function historyPositionTexts(bean: MVHistoryPositionBean) {
  const t = tradeLang();
  const isShort = bean.tradeSide === 1;
  return {
    isShort,
    sideText: isShort ? t.trade0269 : t.trade0264,
    marginText: joinWords(marginModeName(bean.marginMode), `${bean.multiple}x`),
    statusText: stateName({ 0: t.trade0223, 1: t.trade0224, 2: t.trade0225 }, bean.status),
    isLiquidated: bean.status === 2,
    isProfit: isPositive(bean.realizedPNL),
    openPrice: averagePriceText(bean.openAveragePrice),
    closePrice: averagePriceText(bean.closeAveragePrice),
    pnl:
      bean.realizedPNL === ''
        ? '--'
        : MVStringUtil.numFormatter(bean.realizedPNL, { fractionDigits: 2, isShowSeparator: false }),
    pnlRate:
      bean.realizedPNLRate === ''
        ? '--'
        : `${MVStringUtil.numFormatter(NumUtil.multiply(bean.realizedPNLRate, 100), {
            fractionDigits: 2,
            isShowSeparator: false,
          })}%`,
    openTime: positionTimeText(bean.createTime),
    closeTime: positionTimeText(bean.finishedTime),
  };
}

/** Up, down or neutral (only the funding fee at exactly 0). */
export type MVPnlTone = 'up' | 'down' | 'neutral';

export interface MVRealizedLine {
  label: string;
  value: string;
  tone: MVPnlTone;
}

/**
 * The realized-profit sheet's four lines: the realized profit, then how it is made up (closing profit,
 * funding fee, trading fee). A list shorter than four shows "--" everywhere.
 */
export function realizedProfitLines(values: readonly string[]): MVRealizedLine[] {
  const t = tradeLang();
  const labels = [t.trade0226, t.trade0233, t.trade0368, t.trade0234];
  const whole = values.length >= 4;
  return labels.map((label, i) => {
    const v = values[i] ?? '';
    const four = i === 0 || i === 3;
    const text =
      !whole || v === ''
        ? '--'
        : four
          ? MVStringUtil.numFormatter(v, { fractionDigits: 4 })
          : MVStringUtil.numFormatter(v, { fractionDigits: 2, zeroPadding: false, suppleLen: 0 });
    const d = whole ? mvTryDecimal(v) : null;
    const isZero = d === null || d.isZero();
    const tone: MVPnlTone = i === 2 && isZero ? 'neutral' : d !== null && d.gt(0) ? 'up' : 'down';
    return { label, value: `${text} USDT`, tone };
  });
}
