import type { MVCardLevelBean, MVCardLevelDetailBean } from '@/bean/model/assets/mv_bank_card_beans';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** The pay bar's total: two decimals cut (the formatter rounds down), a whole number keeping one zero after the point. */
export function payTotalText(detail: MVCardLevelDetailBean): string {
  const text = MVStringUtil.numFormatter(detail.getTotalAmount(detail.isPhysicalCard), {
    fractionDigits: 2,
    zeroPadding: false,
  });
  // The total is a fractional amount even when whole: 25 reads "25.0".
  return text === '' || text.includes('.') ? text : `${text}.0`;
}

/** The pay bar's two lines: "to pay" with the total, and the fee breakdown (empty when every fee is 0). */
export function payBarLines(
  detail: MVCardLevelDetailBean,
  toPay: string,
): { total: string; breakdown: string } {
  const total = payTotalText(detail);
  return { total: total === '' ? '' : `${toPay}${total} USDT`, breakdown: detail.getTotalAmountText() };
}

/**
 * The fee badge of a product row: the open-card fee on the all-card list, the whole opening total on the
 * search page; both cut to whole numbers.
 */
export function feeBadgeAmount(p: MVCardLevelBean, onSearch: boolean): string {
  const amount = onSearch ? p.getTotalAmount(p.isPhysicalCard) : p.openCardFee;
  return MVStringUtil.numFormatter(amount, { fractionDigits: 0 });
}

/** The segment boundaries that get a divider: none touching the selected segment. */
export function tabDividers(count: number, selected: number): number[] {
  const out: number[] = [];
  for (let i = 1; i < count; i++) if (i !== selected && i !== selected + 1) out.push(i);
  return out;
}
