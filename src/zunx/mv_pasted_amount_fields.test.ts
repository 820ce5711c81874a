/*
 * Pastes amount texts into money fields and checks that each is either kept at its own value or
 * refused whole with one message. A table pairs a field name with a function from pasted text to
 * the text left, so formatter chains and providers that read the amount in a change callback go
 * through the same cases. The chains are built once with the table, while the provider rows build
 * a new page for each paste. Toasts are caught in a list, and the tests compare that list as well
 * as the text left.
 */
import { appActionLang } from '@/bean/language/mv_lang';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { mvDecimal } from '@/com/utils/mv_num_util';
import { NumberInputFormatter } from '@/view/input/formatter/input_amount_formatter';
import { MVDecimalTextInputFormatter } from '@/view/input/formatter/mv_decimal_text_input_formatter';
import {
  EMPTY_EDITING_VALUE,
  MVFilteringTextInputFormatter,
  type MVTextInputFormatter,
} from '@/view/input/formatter/mv_text_editing_value';
import { pasteText } from '@/view/input/mv_text_edit_ops';
import { amountFormatters } from './account/control/mv_money_form_base';
import { MVDuveFundsTransferProvider } from './account/control/mv_duve_funds_transfer_provider';
import { MVFundsTransferProvider } from './account/control/mv_funds_transfer_provider';
import { ThInternalTransferProvider } from './account/control/mv_internal_transfer_provider';
import { MVFinancialSubscriptionProvider } from './financial/control/mv_financial_subscription_provider';
import { MVReceiptScanResultProvider } from './receipt/control/mv_receipt_scan_result_provider';

/** A page's side of a form: nothing it is asked matters to a paste. */
const host = new Proxy({}, { get: () => () => undefined }) as never;
const DIGITS_AND_POINT = MVFilteringTextInputFormatter.allow(/[0-9.]/);

/** Pastes into the field's own formatters, as the text field and the key pad do. */
const chain = (formatters: readonly MVTextInputFormatter[]) => (text: string) =>
  pasteText(EMPTY_EDITING_VALUE, text, formatters).text;

/** Every money field, empty, with what one paste leaves in it. */
const FIELDS: [string, (text: string) => string][] = [
  ['EUR withdrawal (balance 2,400.50)', chain(amountFormatters(2, '2400.5'))],
  ['GBP bank-account withdrawal', chain(amountFormatters(2, '50000'))],
  ['global-account deposit', chain(amountFormatters(2, '100000'))],
  ['BTC withdrawal (2 BTC held)', chain([DIGITS_AND_POINT, new NumberInputFormatter(8, '2.0')])],
  ['remittance', chain([DIGITS_AND_POINT, new NumberInputFormatter(2, -1)])],
  ['QR payment', chain(new MVReceiptScanResultProvider(host).amountFormatters)],
  ['order and margin fields', chain([DIGITS_AND_POINT, new MVDecimalTextInputFormatter(2)])],
  [
    'transfer between accounts',
    (text) => {
      const p = new MVDuveFundsTransferProvider(host);
      p.onUserAmountChanged(text);
      return p.amountInput.text;
    },
  ],
  [
    'own-account transfer',
    (text) => {
      const p = new MVFundsTransferProvider(host);
      // The maximum is read through a getter, so it is replaced on this instance. 10000 leaves
      // room for 1000.50, which keeps the cap out of these cases.
      jest.spyOn(p, 'transferMax', 'get').mockReturnValue('10000');
      p.onAmountTxtChange(text);
      return p.amountInput.text;
    },
  ],
  [
    'internal transfer',
    (text) => {
      const p = new ThInternalTransferProvider(host);
      p.onAmountTxtChange(text);
      return p.amountInput.text;
    },
  ],
  [
    'earn subscription',
    (text) => {
      const p = new MVFinancialSubscriptionProvider(
        {
          id: 'fp-1',
          coinName: 'USDT',
          minInvestmentAmount: '10',
          maxInvestmentAmount: '1000000',
          precision: 2,
        } as never,
        host,
      );
      // Has to be in place before the change callback runs; 100000 is far above the 1000.50
      // pasted.
      p.inputMax = '100000';
      p.onAmountChanged(text);
      return p.amountText;
    },
  ],
];

/** Texts with no one reading as an amount in the app's format: refused whole. */
const UNREADABLE = ['1 000,50', '1.000,50', '١٢٣', '12abc', '0,5'];

/**
 * Replaced by a new list before each test. The toast stub reads the variable when it is called, so
 * it fills the current list.
 */
let told: string[];
beforeEach(() => {
  told = [];
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void told.push(String(t)));
});
afterEach(() => jest.restoreAllMocks());

describe('a pasted amount is taken as typed or refused, never turned into another sum', () => {
  // Eleven fields times five texts, so a field added to the table is tried with each unreadable
  // text at once.
  const cases = FIELDS.flatMap(([field, paste]) => UNREADABLE.map((text) => [field, text, paste] as const));

  it.each(cases)('%s: "%s" leaves the field as it was and says why', (_field, text, paste) => {
    expect(paste(text)).toBe('');
    // The whole list is compared, so a second toast for the same paste would fail too.
    expect(told).toEqual([appActionLang().pasteNotAmount]);
  });

  it.each(FIELDS)('%s: "1,000.50" is 1000.50, or refused when the field cannot hold it', (_field, paste) => {
    const kept = paste('1,000.50');
    // Refusal is a right answer for some rows: the BTC field is given 2.0 as its maximum and
    // cannot hold 1000.50. It must then give the out-of-bounds message, not the one for unreadable
    // text.
    if (kept === '') expect(told).toEqual([appActionLang().pasteOutOfBounds]);
    else {
      // Compared as decimals because a field may write the same sum as 1000.5 or 1000.50.
      expect(mvDecimal(kept).eq('1000.5')).toBe(true);
      expect(told).toEqual([]);
    }
  });

  it.each([
    ['above the balance', chain(amountFormatters(2, '2400.5')), '5000'],
    ['more decimals than the currency takes', chain(amountFormatters(2, '2400.5')), '12.345'],
  ])('a paste %s is refused, not capped or cut', (_name, paste, text) => {
    // Capping would leave 2400.5 and cutting would leave 12.34 here; an empty field rules out
    // both.
    expect(paste(text)).toBe('');
    expect(told).toEqual([appActionLang().pasteOutOfBounds]);
  });

  it('typing keeps its rules: a keystroke over the balance still stops at it', () => {
    // Relies on the order of the returned list: the character filter first, the limit second.
    const [filter, cap] = amountFormatters(2, '2400.5');
    // Runs the two formatters by hand as one keystroke from 240 to 2409. The filter lets 2409
    // through, and the limit, seeing it above 2400.5, puts the balance in its place.
    const typed = cap.formatEditUpdate(
      { text: '240', selection: { start: 3, end: 3 } },
      filter.formatEditUpdate(EMPTY_EDITING_VALUE, { text: '2409', selection: { start: 4, end: 4 } }),
    );
    expect(typed.text).toBe('2400.5');
  });
});
