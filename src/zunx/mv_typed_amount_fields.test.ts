import { appActionLang } from '@/bean/language/mv_lang';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { BankCardTextFormatter } from '@/view/input/formatter/input_bank_card_formatter';
import { NumberInputFormatter } from '@/view/input/formatter/input_amount_formatter';
import { MVDecimalTextInputFormatter } from '@/view/input/formatter/mv_decimal_text_input_formatter';
import { editSourceOf } from '@/view/input/formatter/mv_pasted_amount';
import {
  amountTextFormatter,
  applyFormatters,
  editedValue,
  editingValue,
  EMPTY_EDITING_VALUE,
  MVFilteringTextInputFormatter,
  wholeAmountTextFormatter,
  type MVTextEditingValue,
  type MVTextInputFormatter,
} from '@/view/input/formatter/mv_text_editing_value';
import { MVKeyboardType } from '@/com/enums/mv_core_enums';
import { addKey } from '@/view/input/mv_text_edit_ops';
import { amountFormatters } from './account/control/mv_money_form_base';
import { MVDuveFundsTransferProvider } from './account/control/mv_duve_funds_transfer_provider';
import { MVFundsTransferProvider } from './account/control/mv_funds_transfer_provider';
import { ThInternalTransferProvider } from './account/control/mv_internal_transfer_provider';
import { MVBankCardRechargeProvider } from './card/control/mv_bank_card_recharge_provider';
import { MVExchangeAmountFields } from './exchange/control/mv_exchange_amount_fields';
import { MVApprovalManagementEditProvider } from './mine/workspace/control/mv_approval_management_edit_provider';
import { MVFinancialSubscriptionProvider } from './financial/control/mv_financial_subscription_provider';
import { MVReceiptScanResultProvider } from './receipt/control/mv_receipt_scan_result_provider';

/** A page's side of a form: nothing it is asked matters to typing. */
const host = new Proxy({}, { get: () => () => undefined }) as never;

/**
 * Types the text key by key into the field's own formatters, each key reported as the browser reports a
 * key of a phone's keypad or of an input method (one `insertText` of one character).
 */
const keys = (formatters: readonly MVTextInputFormatter[]) => (typed: string) => {
  let value: MVTextEditingValue = EMPTY_EDITING_VALUE;
  for (const ch of typed) {
    const text = value.text + ch;
    const source = editSourceOf(value, text, { inputType: 'insertText', data: ch });
    value = applyFormatters(formatters, value, editedValue(value, text), source);
  }
  return value.text;
};

/** Types key by key into a page that reads its amount in the change callback. */
const pageKeys =
  <P>(make: () => P, change: (p: P, text: string) => void, field: (p: P) => string) =>
  (typed: string) => {
    const p = make();
    for (const ch of typed) change(p, field(p) + ch);
    return field(p);
  };

/** Every amount and price field that takes decimals, empty, with what typing leaves in it. */
const FIELDS: [string, (typed: string) => string][] = [
  ['EUR withdrawal (balance 2,400.50)', keys(amountFormatters(2, '2400.5'))],
  ['BTC withdrawal (20 BTC held)', keys([amountTextFormatter, new NumberInputFormatter(8, '20.0')])],
  ['remittance', keys([amountTextFormatter, new NumberInputFormatter(2, -1)])],
  ['QR payment', keys(new MVReceiptScanResultProvider(host).amountFormatters)],
  ['card top-up', keys(new MVBankCardRechargeProvider(host).payCtr.formatters ?? [])],
  ['spot price and quantity', keys([amountTextFormatter, new MVDecimalTextInputFormatter(8)])],
  ['futures entries, sheets and tools', keys([amountTextFormatter, new MVDecimalTextInputFormatter(2)])],
  [
    'flash exchange',
    (typed) => {
      const fields = new MVExchangeAmountFields({
        limits: { payPrecision: 8, receivePrecision: 2 },
      } as never);
      fields.syncEditCtrl(true);
      return keys(fields.fromEditCtrl.formatters ?? [])(typed);
    },
  ],
  [
    'enterprise approval rule',
    (typed) => keys(new MVApprovalManagementEditProvider().minAmountCtr.formatters ?? [])(typed),
  ],
  [
    'internal transfer',
    pageKeys(
      () => new ThInternalTransferProvider(host),
      (p, t) => p.onAmountTxtChange(t),
      (p) => p.amountInput.text,
    ),
  ],
  [
    'transfer between accounts',
    pageKeys(
      () => new MVDuveFundsTransferProvider(host),
      (p, t) => p.onUserAmountChanged(t),
      (p) => p.amountInput.text,
    ),
  ],
  [
    'own-account transfer',
    pageKeys(
      () => {
        const p = new MVFundsTransferProvider(host);
        jest.spyOn(p, 'transferMax', 'get').mockReturnValue('10000');
        return p;
      },
      (p, t) => p.onAmountTxtChange(t),
      (p) => p.amountInput.text,
    ),
  ],
  [
    'earn subscription',
    pageKeys(
      () => {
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
        p.inputMax = '100000';
        return p;
      },
      (p, t) => p.onAmountChanged(t),
      (p) => p.amountText,
    ),
  ],
];

let told: string[];
beforeEach(() => {
  told = [];
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void told.push(String(t)));
});
afterEach(() => jest.restoreAllMocks());

describe('an amount reads as typed, in every keypad and input method way', () => {
  const second = () => [appActionLang().typedSecondPoint];
  // [what is typed, what the field holds, what the user is told]
  const WAYS: [string, string, () => string[]][] = [
    ['12,5', '12.5', () => []],
    ['0,05', '0.05', () => []],
    ['１２．５', '12.5', () => []],
    ['12。5', '12.5', () => []],
    ['１２，５', '12.5', () => []],
    ['1,2,5', '1.25', second],
    ['1.2,5', '1.25', second],
    ['1。2。5', '1.25', second],
  ];
  const cases = FIELDS.flatMap(([field, type]) =>
    WAYS.map(([typed, held, words]) => [field, typed, held, words, type] as const),
  );

  it.each(cases)('%s: "%s" reads %s', (_field, typed, held, words, type) => {
    expect(type(typed)).toBe(held);
    expect(told).toStrictEqual(words());
  });

  it.each([
    ['a letter', '12a'],
    ['a space', '12 '],
    ['another script’s digit', '12٥'],
  ])('%s typed is refused in words, not dropped', (_name, typed) => {
    expect(keys(amountFormatters(2, -1))(typed)).toBe('12');
    expect(told).toStrictEqual([appActionLang().typedNotAmount]);
  });
});

describe('the app’s own keypad', () => {
  it('a second point is refused in words, not ignored', () => {
    const old = editingValue('1.5');
    expect(addKey(old, '.', MVKeyboardType.NUMBER_DECIMAL, amountFormatters(2, -1))).toBe(old);
    expect(told).toStrictEqual([appActionLang().typedSecondPoint]);
  });
});

describe('a field of whole numbers refuses a separator in words', () => {
  it.each([
    ['futures contracts', [wholeAmountTextFormatter, new MVDecimalTextInputFormatter(0)]],
    ['calculator leverage', [wholeAmountTextFormatter]],
    ['a currency without decimals', amountFormatters(0, -1)],
  ])('%s: "12,5" keeps 12 and says why', (_name, formatters) => {
    expect(keys(formatters)('12,')).toBe('12');
    expect(told).toStrictEqual([appActionLang().typedNoPoint]);
  });

  it('full-width digits are its digits', () => {
    expect(keys([wholeAmountTextFormatter, new MVDecimalTextInputFormatter(0)])('１２')).toBe('12');
    expect(told).toStrictEqual([]);
  });
});

describe('an id or a code typed in full-width digits is its ASCII digits', () => {
  it('the internal transfer sends the recipient id it shows', () => {
    const p = new ThInternalTransferProvider(host);
    p.onBenefitTxtChange('５００１０００１');
    expect(p.benefitInput.text).toBe('50010001');
  });

  it.each([
    ['a code', [MVFilteringTextInputFormatter.digitsOnly], '１２３４５６', '123456'],
    ['a card number', [new BankCardTextFormatter()], '６２２５８８', '6225 88'],
  ])('%s keeps the digits meant', (_name, formatters, typed, kept) => {
    expect(keys(formatters)(typed)).toBe(kept);
  });
});
