import { commonLang, otherLang } from '@/bean/language/mv_lang';
import { countWithUnit } from '@/bean/language/mv_lang_words';
import { MVFinancialProjectType, type FinancialProjectBean } from '@/bean/model/assets/mv_financial_beans';
import { mvDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** Amounts of a holding or record without a product go with two places. */
export const NO_PRODUCT_PRECISION = 2;

/**
 * A yield fraction as a percentage figure. The rate is multiplied in decimal, so 0.0123 gives 1.23 and not
 * the 1.22 that a binary 1.2299999… would be cut to; a whole figure keeps its ".0".
 */
const percentText = (rate: string): string => {
  const d = mvDecimal(rate).times(100);
  return d.isInteger() ? d.toFixed(1) : d.toFixed();
};

/** The yield cut to at most two places without filling (5.0, 12.34, 3.5), as the product and holding cards show it. */
export const yieldShortText = (rate: string): string =>
  MVStringUtil.numFormatter(percentText(rate), { fractionDigits: 2, zeroPadding: false });

/** The yield cut and filled to exactly two places (5.00), as the detail, subscription and records show it. */
export const yieldFullText = (rate: string): string =>
  MVStringUtil.numFormatter(percentText(rate), { fractionDigits: 2 });

/** An amount cut to the product's places, trailing zeros dropped (100.50 shows 100.5, 100.00 shows 100). */
export const earnAmountText = (amount: string, precision: number): string =>
  MVStringUtil.numFormatter(amount, { fractionDigits: precision, zeroPadding: false, suppleLen: 0 });

/** An amount of a holding or record with its product's places, or two without product. */
export const productAmountText = (amount: string, product: FinancialProjectBean | undefined): string =>
  earnAmountText(amount, product?.precision ?? NO_PRODUCT_PRECISION);

/** "Fixed 30 days" for a fixed-term product; "flexible" for any other, and for none. */
export function termText(product: FinancialProjectBean | undefined): string {
  const o = otherLang();
  if (product?.projectType !== MVFinancialProjectType.fixed) return o.financial0011;
  return MVStringUtil.replaceMap(o.financial0056, { '{days}': String(product.tenorDays) });
}

/** "Fixed · 30 days" of the records and the detail; "flexible" for a flexible product. */
export function termDotText(product: FinancialProjectBean | undefined): string {
  const o = otherLang();
  if (product?.isDemand === true) return o.financial0011;
  return `${o.financial0010} · ${product === undefined ? commonLang().day : countWithUnit(product.tenorDays, commonLang().day)}`;
}

/** A product limit in the range message: the product's places, no separators, trailing zeros dropped. */
export const limitText = (value: string, precision: number): string =>
  MVStringUtil.numFormatter(value, {
    fractionDigits: precision,
    isShowSeparator: false,
    zeroPadding: false,
    suppleLen: 0,
  });
