/*
 * Pins the amounts and divider positions the card pages show, using beans filled from JSON as
 * input. The expected texts fix three rules: amounts are cut and not rounded, shipping counts only
 * for a physical card, and thousands are grouped.
 */
import { MVCardLevelBean, MVCardLevelDetailBean } from '@/bean/model/assets/mv_bank_card_beans';
import { feeBadgeAmount, payBarLines, tabDividers } from './mv_card_apply_texts';

/**
 * The first recharge is read from the nested BankCardInfo, so First is copied there; the other
 * fees stay at the top level. In these cases mode 2 is the physical card.
 */
const detail = (fees: Record<string, unknown>, cardMode = 1) =>
  new MVCardLevelDetailBean().fromJson({
    ...fees,
    BankCardInfo: { Id: 'i', CardMode: cardMode, FirstRechargeAmount: fees.First ?? 0 },
  });

describe('pay bar', () => {
  it.each([
    ['a whole total keeps one zero', { OpenCardFee: 20, KYCFee: 5 }, 1, 'To pay 25.0 USDT'],
    ['cut, not rounded, at two decimals', { OpenCardFee: '25.567' }, 1, 'To pay 25.56 USDT'],
    ['added in decimal', { OpenCardFee: '0.1', KYCFee: '0.2' }, 1, 'To pay 0.3 USDT'],
    ['a physical card adds the shipping', { OpenCardFee: 40, ShippingFee: '9.99' }, 2, 'To pay 49.99 USDT'],
    [
      'a virtual card leaves the shipping out',
      { OpenCardFee: 40, ShippingFee: '9.99' },
      1,
      'To pay 40.0 USDT',
    ],
    ['thousands are grouped', { OpenCardFee: 1234, First: '0.5' }, 1, 'To pay 1,234.5 USDT'],
  ])('%s', (_, fees, mode, total) => {
    expect(payBarLines(detail(fees, mode), 'To pay ').total).toBe(total);
  });

  // The labels are matched as any text without a plus sign, so the test depends on the amounts and
  // their order, not on wording: 10.129 is cut to 10.12.
  it('the breakdown names each fee above zero and none when all are zero', () => {
    expect(payBarLines(detail({ OpenCardFee: 5, First: '10.129', ShippingFee: 3 }, 2), '').breakdown).toMatch(
      /^[^+]+: 5 USDT \+ [^+]+: 10.12 USDT \+ [^+]+: 3 USDT$/,
    );
    expect(payBarLines(detail({}), '').breakdown).toBe('');
  });
});

describe('product lists', () => {
  // With shipping the sum is 1234.9 + 10 = 1244.9, cut to 1,244.
  it('badge amounts are whole: the list shows the open-card fee, the search the total with shipping', () => {
    const p = new MVCardLevelBean().fromJson({ OpenCardFee: '1234.9', ShippingFee: 10, BankCardTabType: 2 });
    expect(feeBadgeAmount(p, false)).toBe('1,234');
    expect(feeBadgeAmount(p, true)).toBe('1,244');
  });

  // Three tabs have boundaries 1 and 2. Selecting tab 0 drops boundary 1, its right edge;
  // selecting tab 2 drops boundary 2, its left edge; tab 1 touches both.
  it.each([
    [3, 1, []],
    [3, 0, [2]],
    [3, 2, [1]],
    [1, 0, []],
  ])('with %i tabs and tab %i selected the dividers sit at %j', (count, selected, out) => {
    expect(tabDividers(count, selected)).toEqual(out);
  });
});
