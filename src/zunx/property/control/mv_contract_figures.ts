import { MVStringUtil } from '@/com/utils/mv_string_util';
import { mvDecimalText, mvTryDecimal } from '@/com/utils/mv_num_util';

/** Shown in place of a futures figure that cannot be valued in the display currency. */
export const NO_RATE_TEXT = '--';

/**
 * A USDT figure of the futures account in the display currency. Without a USDT price the figure would
 * read as if it were already in that currency, so it is not shown at all.
 */
export function contractReferText(usdtAmount: string, usdtPrice: string | undefined): string {
  const price = usdtPrice === undefined ? null : mvTryDecimal(usdtPrice);
  const amount = mvTryDecimal(usdtAmount);
  if (price === null || price.isZero() || amount === null) return NO_RATE_TEXT;
  return MVStringUtil.numFormatter(mvDecimalText(amount.times(price)), {
    fractionDigits: 2,
    zeroPadding: false,
  });
}

/** A futures figure in USDT: two decimals at most, cut, without zeros added. */
export function contractUsdtText(amount: string): string {
  if (amount === '') return '--';
  return MVStringUtil.numFormatter(amount, { fractionDigits: 2, zeroPadding: false });
}
