import type { Protocols } from '@/bean/model/assets/coin/mv_recharge_withdraw_coin_bean';
import type {
  CoinWithdrawBean,
  CoinWithdrawOrderModel,
} from '@/bean/model/assets/coin/mv_coin_withdraw_bean';
import { mvTryDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { cryptoAddressFault, trimAddress } from '@/com/utils/mv_crypto_address';

/** What the form holds when the button rule is read. */
export interface MVWithdrawFormFacts {
  address: string;
  memo: string;
  quantity: string;
  network: Protocols | undefined;
  /** The coin's amount places, at which the amount received is shown (8 when not known). */
  places?: number;
}

/** A figure the user typed or the server sent, as exact decimal text; anything unreadable is 0. */
export const amountOf = (text: string | undefined): string => NumUtil.formatAmount(text ?? '');

/** Quantity minus fee, and whether the withdraw button may be enabled. */
export function withdrawFigures(f: MVWithdrawFormFacts): {
  received: string;
  receivedText: string;
  canSubmit: boolean;
} {
  const q = amountOf(f.quantity);
  const fee = amountOf(f.network?.withdrawFee);
  const min = amountOf(f.network?.minWithdrawQuantity);
  const received = NumUtil.subtract(q, fee);
  const positive = NumUtil.compare(received, '0') > 0;
  const memoOk = f.network === undefined || !f.network.isSupportMemo || f.memo.trim() !== '';
  // An address the network cannot take is no address: the button stays off and the field says why.
  const addressOk = trimAddress(f.address) !== '' && cryptoAddressFault(f.address, f.network) === null;
  const canSubmit =
    addressOk &&
    memoOk &&
    NumUtil.compare(q, min) >= 0 &&
    f.network !== undefined &&
    f.network.isCanWithDraw &&
    positive;
  // In the shape of the balance above it and of the confirmation: the coin's places, never a double's ".0".
  const receivedText = positive ? MVStringUtil.amountText(received, { places: f.places ?? 8 }) : '--';
  return { received, receivedText, canSubmit };
}

/** The single maximum as the refusal names it: a decimal number, a whole limit keeping ".0" ("50.0"). */
export const limitText = (max: string): string => {
  const d = mvTryDecimal(max);
  if (d === null) return '0.0';
  return d.isInteger() ? `${d.toFixed()}.0` : d.toFixed();
};

/** Whether the server read back exactly what was applied for: the address to the letter, the quantity as a number. */
export function echoMatches(
  echo: CoinWithdrawOrderModel | undefined,
  sent: { address: string; quantity: string },
): boolean {
  if (echo === undefined) return false;
  const a = mvTryDecimal(echo.applyQuantity);
  const b = mvTryDecimal(sent.quantity);
  return echo.coinAddress === sent.address && a !== null && b !== null && a.eq(b);
}

/** Whether a withdraw order is the one sent: its coin, address and the quantity to the digit. */
export function isMadeOrder(
  o: CoinWithdrawBean,
  sent: { coinID: string; address: string; quantity: string },
): boolean {
  const q = mvTryDecimal(sent.quantity);
  const oq = mvTryDecimal(o.applyQuantity);
  return o.coinID === sent.coinID && o.coinAddress === sent.address && q !== null && oq !== null && oq.eq(q);
}
