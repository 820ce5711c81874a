import { curLanguageData, toastLang } from '@/bean/language/mv_lang';
import type { MVFiatFee } from '@/bean/model/assets/fiat/mv_fiat_fee_rate_bean';
import type { FitaByOutTradeNoBean } from '@/bean/model/assets/fiat/mv_fiat_order_beans';
import { mvDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** What a withdrawal is checked against before its confirmation opens. */
export interface MVFiatWithdrawCheck {
  /** The amount as typed. */
  amountText: string;
  min: string;
  max: string;
  available: string;
  precision: number;
  /** The fee of exactly this amount; none while it is being looked up or after a failed look-up. */
  fee: MVFiatFee | undefined;
}

export type MVFiatWithdrawRefusal =
  'notAboveZero' | 'belowMin' | 'aboveMax' | 'overBalance' | 'noFee' | 'nothingArrives';

/** The first rule an amount breaks, in the order the user is told; none when it may go on. */
export function fiatWithdrawRefusal(c: MVFiatWithdrawCheck): MVFiatWithdrawRefusal | undefined {
  const amount = NumUtil.formatAmount(c.amountText);
  if (mvDecimal(amount).lte(0)) return 'notAboveZero';
  if (NumUtil.compare(amount, c.min) < 0) return 'belowMin';
  if (NumUtil.compare(amount, c.max) > 0) return 'aboveMax';
  if (NumUtil.compare(amount, c.available) > 0) return 'overBalance';
  if (c.fee === undefined || NumUtil.compare(c.fee.amount, amount) !== 0) return 'noFee';
  if (!c.fee.canArrive) return 'nothingArrives';
  return undefined;
}

const limit = (v: string, precision: number) =>
  MVStringUtil.numSimpleFor(v, { fractionDigits: precision, isShowSeparator: false });

/** The toast of a refusal; none for a fee still on its way (the button waits for it). */
export function fiatWithdrawRefusalText(r: MVFiatWithdrawRefusal, c: MVFiatWithdrawCheck): string {
  const t = toastLang();
  switch (r) {
    case 'belowMin':
      return `${t.toast00000019}${limit(c.min, c.precision)}`;
    case 'aboveMax':
      return t.toast00000020.replace('{name}', limit(c.max, c.precision));
    case 'overBalance':
      return t.toast00000034;
    case 'noFee':
      return '';
    case 'notAboveZero':
    case 'nothingArrives':
      return curLanguageData().account.account00040042;
  }
}

/** Whether a withdrawal is of this currency and amount: the order a lost request made, among those new since. */
export const isMadeWithdrawal = (o: FitaByOutTradeNoBean, want: { coin: string; amount: string }): boolean =>
  o.coin === want.coin && mvDecimal(o.totalAmount).eq(mvDecimal(want.amount));
