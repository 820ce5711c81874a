import { MVStringUtil } from '@/com/utils/mv_string_util';
import { mvDecimalText, mvTryDecimal } from '@/com/utils/mv_num_util';

/** Shown in place of a futures figure that cannot be valued in the display currency. */
export const NO_RATE_TEXT = '--';

/**
 * A USDT figure of the futures account in the display currency. Without a USDT price the figure would
 * read as if it were already in that currency, so it is not shown at all.
 */
export function contractReferText(
  usdtAmount: string,
  usdtPrice: string | undefined,
  { fixed = false }: { fixed?: boolean } = {},
): string {
  const price = usdtPrice === undefined ? null : mvTryDecimal(usdtPrice);
  const amount = mvTryDecimal(usdtAmount);
  if (price === null || price.isZero() || amount === null) return NO_RATE_TEXT;
  const value = mvDecimalText(amount.times(price));
  // Among the overview's tiles the figure keeps its cents, as every other account's tile does.
  if (fixed) return MVStringUtil.amountText(value, { places: 2, shape: 'fixed' });
  return MVStringUtil.numFormatter(value, { fractionDigits: 2, zeroPadding: false });
}

/** A futures figure in USDT: two decimals at most, cut, without zeros added. */
export function contractUsdtText(amount: string): string {
  if (amount === '') return '--';
  return MVStringUtil.numFormatter(amount, { fractionDigits: 2, zeroPadding: false });
}
