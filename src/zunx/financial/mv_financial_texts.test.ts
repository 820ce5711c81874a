/*
 * Pins the exact strings that the earn text helpers return for rates, amounts, limits and product
 * terms. The tables feed raw strings and products straight into the helpers, without rendering a
 * page. The rate and amount cases check that digits are cut and not rounded, and the term cases
 * run the card and the dotted wording side by side on the same product.
 */
import { FinancialProjectBean } from '@/bean/model/assets/mv_financial_beans';
import {
  earnAmountText,
  limitText,
  productAmountText,
  termDotText,
  termText,
  yieldFullText,
  yieldShortText,
} from './mv_financial_texts';

const product = (json: Record<string, unknown>) => new FinancialProjectBean().fromJson(json);

describe('earn figures', () => {
  // Each of these rates times 100 lands just below the hundredth in binary floating point.
  it.each([
    ['0.05', '5.0', '5.00'],
    ['0.0123', '1.23', '1.23'],
    ['0.0115', '1.15', '1.15'],
    ['0.0229', '2.29', '2.29'],
    ['0.0057', '0.57', '0.57'],
    ['0.12345', '12.34', '12.34'],
    ['0.035', '3.5', '3.50'],
    ['1.5', '150.0', '150.00'],
    ['0', '0.0', '0.00'],
    ['-0.0123', '-1.23', '-1.23'],
  ])('shows the yield %s as %s on the cards and %s in the detail', (rate, short, full) => {
    expect(yieldShortText(rate)).toBe(short);
    expect(yieldFullText(rate)).toBe(full);
  });

  // Cutting differs from rounding here: 1.999 at two places has to stay 1.99, where rounding would
  // show 2.
  it.each([
    ['100.50', 2, '100.5'],
    ['100.00', 2, '100'],
    ['1234.5', 4, '1,234.5'],
    ['1000', 0, '1,000'],
    ['0.1299999', 6, '0.129999'],
    ['1.999', 2, '1.99'],
  ])('cuts the amount %s to %i places, trailing zeros dropped', (amount, places, shown) => {
    expect(earnAmountText(amount, places)).toBe(shown);
  });

  it('gives an amount without product two places', () => {
    // An undefined product falls back to two places; with Precision 4 the same figure keeps
    // 3.1415, not the rounded 3.1416.
    expect(productAmountText('3.14159', undefined)).toBe('3.14');
    expect(productAmountText('3.14159', product({ Precision: 4 }))).toBe('3.1415');
  });

  it.each([
    ['0.1', 2, '0.1'],
    ['100', 2, '100'],
    ['1000.019', 2, '1000.01'],
  ])('shows the limit %s in a range message as %s', (v, places, shown) => {
    expect(limitText(v, places)).toBe(shown);
  });

  // Type 7 reads differently in the two columns because termText asks whether the product is
  // fixed, while termDotText asks whether it is flexible.
  it.each([
    ['a 30-day fixed product', product({ ProjectType: 0, TenorDays: 30 }), '定期 30 天', '定期 · 30天'],
    ['a flexible product', product({ ProjectType: 1 }), '活期', '活期'],
    ['a product of no known type', product({ ProjectType: 7, TenorDays: 30 }), '活期', '定期 · 30天'],
    ['no product', undefined, '活期', '定期 · 天'],
  ])('names the term of %s', (_name, p, card, dotted) => {
    expect(termText(p)).toBe(card);
    expect(termDotText(p)).toBe(dotted);
  });
});
