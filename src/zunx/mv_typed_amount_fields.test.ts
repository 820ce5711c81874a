/*
 * Types amounts, ids and codes one character at a time and checks both the text a field holds and
 * the exact messages shown. Fields that work through formatters are driven by one helper, and
 * pages that rewrite their amount in a change callback by another; both feed the result of one key
 * into the next. Toasts are collected in a list renewed before each test, so silence is checked as
 * strictly as a message. Later groups cover decimal limits, maximums, spot order figures,
 * deletions and pastes, where the wording or the way of refusing differs.
 */
import { appActionLang } from '@/bean/language/mv_lang';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { BankCardTextFormatter } from '@/view/input/formatter/input_bank_card_formatter';
import { NumberInputFormatter } from '@/view/input/formatter/input_amount_formatter';
import { MVDecimalTextInputFormatter } from '@/view/input/formatter/mv_decimal_text_input_formatter';
import { cutTypedAmount, editSourceOf, hearingCuts } from '@/view/input/formatter/mv_pasted_amount';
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
import { addKey, deleteKey, pasteText } from '@/view/input/mv_text_edit_ops';
import { amountFormatters } from './account/control/mv_money_form_base';
import { MVDuveFundsTransferProvider } from './account/control/mv_duve_funds_transfer_provider';
import { MVFundsTransferProvider } from './account/control/mv_funds_transfer_provider';
import { ThInternalTransferProvider } from './account/control/mv_internal_transfer_provider';
import { MVBankCardRechargeProvider } from './card/control/mv_bank_card_recharge_provider';
import { MVExchangeAmountFields } from './exchange/control/mv_exchange_amount_fields';
import { MVApprovalManagementEditProvider } from './mine/workspace/control/mv_approval_management_edit_provider';
import { MVBindEmailProvider } from './mine/control/mv_bind_contact_provider';
import { accountInputOf } from './mine/workspace/control/mv_user_management_edit_provider';
import { MVInternalTransferEditProvider } from './account/control/mv_internal_transfer_edit_provider';
import { InternalAccountEnum } from '@/bean/model/assets/internal/mv_internal_beans';
import { SubaccountRegistrationType } from '@/com/enums/mv_workspace_enums';
import { MVBindGoogleProvider } from './mine/control/mv_bind_google_provider';
import { MVUpdatePinProvider } from './mine/control/mv_update_pin_provider';
import { MVFinancialSubscriptionProvider } from './financial/control/mv_financial_subscription_provider';
import { MVReceiptScanResultProvider } from './receipt/control/mv_receipt_scan_result_provider';
import { coinAsset, handicapForm, spotPair } from './trade/spot/mv_spot.testkit';
import {
  handicapTradeHooks,
  type MVHandicapTradeProvider,
} from './trade/spot/ctrl/mv_handicap_trade_provider';

/** A page's side of a form: nothing it is asked matters to typing. */
const host = new Proxy({}, { get: () => () => undefined }) as never;

/**
 * Types the text key by key into the field's own formatters, each key reported as the browser reports a
 * key of a phone's keypad or of an input method (one `insertText` of one character).
 */
const keys = (formatters: readonly MVTextInputFormatter[]) => (typed: string) => {
  // Carried from key to key, so a key that was refused or rewritten decides what the next one is
  // added to.
  let value: MVTextEditingValue = EMPTY_EDITING_VALUE;
  for (const ch of typed) {
    const text = value.text + ch;
    // Worked out from the old value and the raw new text, before any formatter changes it. It
    // marks the edit as a typed key; a paste through the same formatters gets other messages and
    // is refused whole.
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
    // The field is read again for each key because the page may have changed its text. After a
    // refused second comma in "1,2,5" the page holds "1.2", and the 5 then makes "1.25".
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
      // Done before the formatters are read, since they belong to the side being edited. If the
      // controller had none, the empty list would let "12,5" through unchanged and the case would
      // fail.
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
        // The getter is replaced on this instance so that the cap stays far above the amounts
        // typed.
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
        // High enough that no amount typed in this table reaches it, which leaves only the reading
        // of separators and digits under test.
        p.inputMax = '100000';
        return p;
      },
      (p, t) => p.onAmountChanged(t),
      (p) => p.amountText,
    ),
  ],
];

/**
 * The toast stub reads this variable at call time, so it writes to the list made for the running
 * test.
 */
let told: string[];
beforeEach(() => {
  told = [];
  // Set again before each test because the hook below restores all mocks.
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void told.push(String(t)));
});
afterEach(() => jest.restoreAllMocks());

describe('an amount reads as typed, in every keypad and input method way', () => {
  // A function, so the message is looked up while the test runs and not when the table is built.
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
  // Each field gets each way of typing. The amounts stay at 12.5 or below, under the maximums
  // given in the table, so a cap cannot change the text or add a message.
  const cases = FIELDS.flatMap(([field, type]) =>
    WAYS.map(([typed, held, words]) => [field, typed, held, words, type] as const),
  );

  it.each(cases)('%s: "%s" reads %s', (_field, typed, held, words, type) => {
    expect(type(typed)).toBe(held);
    // One message at most for each text: in "1.2,5" the comma is refused once, and the 5 after it
    // is taken without a word.
    expect(told).toStrictEqual(words());
  });

  it.each([
    ['a letter', '12a'],
    ['a space', '12 '],
    ['another script’s digit', '12٥'],
  ])('%s typed is refused in words, not dropped', (_name, typed) => {
    // A maximum of -1 means no cap here, as 12 stays as typed. Only the last key is refused, so
    // the digits before it remain.
    expect(keys(amountFormatters(2, -1))(typed)).toBe('12');
    expect(told).toStrictEqual([appActionLang().typedNotAmount]);
  });
});

describe('the app’s own keypad', () => {
  it('a second point is refused in words, not ignored', () => {
    const old = editingValue('1.5');
    // Checks identity, not just equal text: a refused key hands back the very value it was given.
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
    // Typing stops at the separator, so the one message can only come from that key.
    expect(keys(formatters)('12,')).toBe('12');
    expect(told).toStrictEqual([appActionLang().typedNoPoint]);
  });

  it('full-width digits are its digits', () => {
    // The digits are converted, not merely let through: what the field holds is ASCII.
    expect(keys([wholeAmountTextFormatter, new MVDecimalTextInputFormatter(0)])('１２')).toBe('12');
    expect(told).toStrictEqual([]);
  });
});

describe('an id or a code typed in full-width digits is its ASCII digits', () => {
  it('the internal transfer sends the recipient id it shows', () => {
    const p = new ThInternalTransferProvider(host);
    p.onBenefitTxtChange('５００１０００１');
    // The page writes the converted id back into its input, so the text shown and the id read from
    // it are the same.
    expect(p.benefitInput.text).toBe('50010001');
  });

  it.each([
    ['a user id', InternalAccountEnum.userId, '５００１０００１', '50010001'],
    ['a phone number', InternalAccountEnum.phone, '６１２３４５６７', '61234567'],
  ])('the transfer book saves %s as the transfer sends it', (_name, kind, typed, saved) => {
    const p = new MVInternalTransferEditProvider(host);
    // The kind is chosen before the text is entered, so each row's text is read under its own
    // kind.
    p.onChangeAccountType(kind);
    p.onChangeInput(typed);
    expect(p.input.text).toBe(saved);
  });

  it('a member\u2019s account of a company is its eight ASCII digits', () => {
    const { formatters } = accountInputOf(SubaccountRegistrationType.Account);
    expect(keys(formatters)('５００１０００１')).toBe('50010001');
  });

  it.each([
    ['a code', [MVFilteringTextInputFormatter.digitsOnly], '１２３４５６', '123456'],
    ['a card number', [new BankCardTextFormatter()], '６２２５８８', '6225 88'],
  ])('%s keeps the digits meant', (_name, formatters, typed, kept) => {
    // The card formatter puts in its own space after four digits, and later keys are added to the
    // text that already has it. "6225 88" therefore also shows that grouping an already grouped
    // text does not add a second space.
    expect(keys(formatters)(typed)).toBe(kept);
  });
});

/** The flash exchange's field on one side, as its fields set it (8 decimals paid, 2 received). */
function exchangeFormatters(pay: boolean): MVTextInputFormatter[] {
  const fields = new MVExchangeAmountFields({ limits: { payPrecision: 8, receivePrecision: 2 } } as never);
  // Sets up the side asked for, so it comes before that side's formatters are read. The pay side
  // is limited to 8 decimals and the receive side to 2.
  fields.syncEditCtrl(pay);
  return [...((pay ? fields.fromEditCtrl : fields.toEditCtrl).formatters ?? [])];
}

describe('a key past a field\u2019s decimals is told in words, once, with the field\u2019s own limit', () => {
  const decimals = (places: number) =>
    places === 1
      ? appActionLang().typedOneDecimalMax
      : appActionLang().typedDecimalsMax.replace('{name}', String(places));

  // [field, its formatters, the decimals it takes]
  it.each([
    ['EUR withdrawal', amountFormatters(2, '2400.5'), 2],
    ['BTC withdrawal', [amountTextFormatter, new NumberInputFormatter(8, '20.0')], 8],
    ['QR payment', new MVReceiptScanResultProvider(host).amountFormatters, 8],
    ['card top-up', new MVBankCardRechargeProvider(host).payCtr.formatters ?? [], 2],
    ['spot quantity', [amountTextFormatter, new MVDecimalTextInputFormatter(4)], 4],
    ['futures margin', [amountTextFormatter, new MVDecimalTextInputFormatter(2)], 2],
    ['a one-decimal price', [amountTextFormatter, new MVDecimalTextInputFormatter(1)], 1],
    ['flash exchange, the side received', exchangeFormatters(false), 2],
    ['enterprise approval rule', new MVApprovalManagementEditProvider().minAmountCtr.formatters ?? [], 8],
  ] as [string, MVTextInputFormatter[], number][])('%s', (_field, formatters, places) => {
    // Fills the limit exactly: two places give "1.22", so the 3 typed next is the first key too
    // many.
    const held = `1.${'2'.repeat(places)}`;
    expect(keys(formatters)(`${held}3`)).toBe(held);
    expect(told).toStrictEqual([decimals(places)]);
    // Each key refused is told again: the user pressed it again.
    expect(keys(formatters)(`${held}34`)).toBe(held);
    // The list is not emptied between the two runs: one message from the first, then two from the
    // second, for the 3 and for the 4.
    expect(told).toHaveLength(3);
  });

  it('a key within the limit says nothing', () => {
    expect(keys([amountTextFormatter, new MVDecimalTextInputFormatter(2)])('1.25')).toBe('1.25');
    // Equal to the maximum is not above it: 2400.5 stays and gives no message.
    expect(keys(amountFormatters(2, '2400.5'))('2400.5')).toBe('2400.5');
    expect(told).toStrictEqual([]);
  });

  it('a paste with too many decimals is refused once, in its own words', () => {
    const kept = pasteText(EMPTY_EDITING_VALUE, '1.234', [
      amountTextFormatter,
      new MVDecimalTextInputFormatter(2),
    ]);
    // Typed key by key, the same text would leave 1.23. A paste is not cut, so the field stays
    // empty.
    expect(kept.text).toBe('');
    // The formatter's own message about decimals must not appear beside this one.
    expect(told).toStrictEqual([appActionLang().pasteOutOfBounds]);
  });
});

describe('an amount typed above a field\u2019s maximum is set to it in words', () => {
  // Fills each place in the message with the maximum, written as the field shows it, such as
  // "20.0" and not "20".
  const atMost = (max: string) => appActionLang().typedAmountMax.replaceAll('{name}', max);

  it.each([
    ['EUR withdrawal (balance 2,400.50)', '2500', '2400.5', amountFormatters(2, '2400.5')],
    [
      'BTC withdrawal (20 BTC held)',
      '21',
      '20.0',
      [amountTextFormatter, new NumberInputFormatter(8, '20.0')],
    ],
    ['a form whose limits are not in yet', '5', '0', amountFormatters(2, 0)],
  ] as [string, string, string, MVTextInputFormatter[]][])(
    '%s: "%s" reads %s',
    (_f, typed, max, formatters) => {
      // The text passes the maximum only on its last key: 2, 25 and 250 are kept, and 2500 becomes
      // 2400.5. That is why a single message is expected. With a maximum of 0 the first 5 already
      // becomes 0, so 0 is a real cap, unlike -1.
      expect(keys(formatters)(typed)).toBe(max);
      expect(told).toStrictEqual([atMost(max)]);
    },
  );

  it('a deleted point that lifts the amount above the maximum is told too', () => {
    // The caret stands just after the point, so the key deletes the point and 1.5 becomes 15. That
    // is above 10.0 and is set to it, so a deletion goes through the same limit as a typed key.
    const kept = deleteKey(editingValue('1.5', { start: 2, end: 2 }), amountFormatters(2, '10.0'));
    expect(kept?.text).toBe('10.0');
    expect(told).toStrictEqual([atMost('10.0')]);
  });
});

describe('the spot order\u2019s figures cut to what the balance allows are told in words', () => {
  // Replaces the plan introduction hook with one that answers false, so the order form runs
  // without that step.
  beforeEach(() => jest.spyOn(handicapTradeHooks, 'showPlanIntro').mockResolvedValue(false));

  // 100 USDT and 2 BTC held, a limit price of 30 USDT: 3.33 BTC can be bought.
  const spot = (isBuy: boolean) => {
    const p = handicapForm(spotPair(), [coinAsset('a-usdt', 'USDT', '100'), coinAsset('a-btc', 'BTC', '2')]);
    // The form starts on the buy side; 1 selects the sell side.
    if (!isBuy) p.onSwitchBuySell(1);
    // The price goes in before any quantity or sum, because it decides how much the balance can
    // buy.
    p.priceCtrl.text = '30';
    p.onPriceChanged('30');
    return p;
  };
  const typeInto = (p: MVHandicapTradeProvider, field: 'quantity' | 'tradeAmount', text: string) => {
    const ctrl = field === 'quantity' ? p.quantityCtrl : p.tradeAmountCtrl;
    // The control gets the raw text first and the handler is called after it, as with a real edit.
    // The handler writes a cut figure back into the same control, so the text is read from there
    // at the end.
    ctrl.text = text;
    if (field === 'quantity') p.onQuantityChanged(text);
    else p.onTradeAmountChanged(text);
    return ctrl.text;
  };
  const t = () => appActionLang();

  it.each([
    [
      'a buy quantity above what the balance buys',
      true,
      'quantity',
      '5',
      '3.33',
      () => t().spotMaxBuy,
      'BTC',
    ],
    ['a sell quantity above the BTC held', false, 'quantity', '3', '2.00', () => t().spotMaxSell, 'BTC'],
    ['a buy sum above the USDT held', true, 'tradeAmount', '1000', '99.90', () => t().spotMaxSpend, 'USDT'],
  ] as const)('%s is cut and told', (_name, isBuy, field, typed, kept, words, coin) => {
    const p = spot(isBuy);
    // The largest sum is 99.90 and not 100: the balance buys 3.33 BTC at two decimals, and 3.33
    // times 30 is 99.90. The sell side stops at the 2 BTC held, written as 2.00.
    expect(typeInto(p, field, typed)).toBe(kept);
    // The first replacement cannot touch the coin's place, since "{name}" with its closing brace
    // does not occur inside "{name1}".
    expect(told).toStrictEqual([words().replace('{name}', kept).replace('{name1}', coin)]);
  });

  it.each([
    ['a buy quantity the balance buys', true, 'quantity', '3.33'],
    ['a sell sum, which the balance does not limit', false, 'tradeAmount', '3000'],
  ] as const)('%s is kept and says nothing', (_name, isBuy, field, typed) => {
    const p = spot(isBuy);
    // 3.33 is exactly the limit and so is not cut. A sell sum of 3000 at a price of 30 would need
    // 100 BTC against the 2 held, yet it stays, because only the sell quantity is limited by the
    // balance.
    expect(typeInto(p, field, typed)).toBe(typed);
    expect(told).toStrictEqual([]);
  });

  it('a higher price that buys less than the quantity entered says so', () => {
    const p = spot(true);
    // At a price of 30 this is below 3.33, so it adds no message and the one expected below comes
    // from the price change alone.
    typeInto(p, 'quantity', '3');
    p.priceCtrl.text = '40';
    p.onPriceChanged('40');
    // 100 divided by 40 is 2.50, so the 3 entered before is cut although the quantity field itself
    // was not edited.
    expect(p.quantityCtrl.text).toBe('2.50');
    expect(told).toStrictEqual([t().spotMaxBuy.replace('{name}', '2.50').replace('{name1}', 'BTC')]);
  });
});

describe('the transfer and earn pages tell a key their own cut changed, once, in the shared words', () => {
  const t = () => appActionLang();
  /** Each page with a currency of 2 decimals and 500 of it to move; the cross-entity transfer caps nothing. */
  const internal = () => {
    const p = new ThInternalTransferProvider(host);
    // The fees are zero and the maximum of "0" does not cap the field at 0. The limit these tests
    // meet is the balance of 500, which the page shows as "500.0".
    p.coinList = [
      {
        coin: 'USDT',
        icon: '',
        precision: 2,
        minAmount: '-1',
        maxAmount: '0',
        fixedFee: '0',
        fixedRate: '0',
      },
    ] as never;
    p.assetsMap.set('USDT', '500');
    p.balanceKnown = true;
    // Turns the coin list and the balance into the figures the page checks against, so it runs
    // after they are set and again after a change to either. It is private, hence the cast.
    (p as unknown as { _takeFigures(): boolean })._takeFigures();
    return p;
  };
  const ownAccount = () => {
    const p = new MVFundsTransferProvider(host);
    // The balance is stored under the key the provider works out for itself, because one filed
    // under another key would not be found and the cap would not be 500.
    p.availableAmounts.set((p as unknown as { _amountKey: string })._amountKey, '500');
    return p;
  };
  const earn = () => {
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
    // Below the product's own maximum of 1000000, so this is the figure that caps the amount.
    p.inputMax = '500';
    return p;
  };
  // [page, its keys, the cap as the page shows it (null where it caps nothing)]
  const PAGES: [string, (typed: string) => string, string | null][] = [
    [
      'internal transfer',
      pageKeys(
        internal,
        (p, s) => p.onAmountTxtChange(s),
        (p) => p.amountInput.text,
      ),
      '500.0',
    ],
    [
      'own-account transfer',
      pageKeys(
        ownAccount,
        (p, s) => p.onAmountTxtChange(s),
        (p) => p.amountInput.text,
      ),
      '500',
    ],
    [
      'transfer between accounts',
      pageKeys(
        () => new MVDuveFundsTransferProvider(host),
        (p, s) => p.onUserAmountChanged(s),
        (p) => p.amountInput.text,
      ),
      null,
    ],
    [
      'earn subscription',
      pageKeys(
        earn,
        (p, s) => p.onAmountChanged(s),
        (p) => p.amountText,
      ),
      '500',
    ],
  ];

  it.each(PAGES)('%s: a decimal too many', (_page, type) => {
    // The page without a cap is included: it has no maximum, but it still cuts to two decimals.
    expect(type('1.234')).toBe('1.23');
    expect(told).toStrictEqual([t().typedDecimalsMax.replace('{name}', '2')]);
  });

  // Leaves out the row with a null cap, where 600 would simply be kept.
  it.each(PAGES.filter(([, , cap]) => cap !== null))(
    '%s: an amount above what can be moved is set to it',
    (_page, type, cap) => {
      // 6 and 60 are kept and only 600 passes the limit, so the page tells it once.
      expect(type('600')).toBe(cap);
      expect(told).toStrictEqual([t().typedAmountMax.replaceAll('{name}', String(cap))]);
    },
  );

  it('the internal transfer of a currency of whole units tells a point typed, which it drops', () => {
    const type = pageKeys(
      () => {
        const p = internal();
        // The coin is changed after the page has taken its figures, so they must be taken again or
        // the page would go on with two decimals.
        p.coinList[0].precision = 0;
        (p as unknown as { _takeFigures(): boolean })._takeFigures();
        return p;
      },
      (p, s) => p.onAmountTxtChange(s),
      (p) => p.amountInput.text,
    );
    // Only the point is dropped and the 5 stays; the message is the one whole-number fields use.
    expect(type('5.')).toBe('5');
    expect(told).toStrictEqual([t().typedNoPoint]);
  });

  it.each(PAGES)('%s: a key within the limits says nothing', (_page, type) => {
    // Uses both decimals and stays just under 500, so neither limit is touched.
    expect(type('499.99')).toBe('499.99');
    expect(told).toStrictEqual([]);
  });
});

describe('a page\u2019s own cut reads a text through the shared reader and tells what it cannot take', () => {
  const t = () => appActionLang();
  // [text handed to the cut, what it keeps, the refusal noted (null for none)]
  it.each([
    ['12.5', '12.5', null],
    ['１２．５', '12.5', null],
    ['12。5', '12.5', null],
    ['1.2.3', '1.23', 'secondPoint'],
    ['12a', '12', 'notAmount'],
    ['1,000', '1000', 'notAmount'],
    ['-5', '5', 'notAmount'],
    ['1e5', '15', 'notAmount'],
  ] as const)('"%s" keeps %s, refused: %s', (text, kept, fault) => {
    // Yields the text the cut returned together with what it noted on the way, so the reader can
    // be tested without a page or a toast.
    const heard = hearingCuts(() => cutTypedAmount(text, 2));
    expect(heard.kept).toBe(kept);
    // The kept text alone does not show that the input was an amount: "1e5" leaves 15 and "-5"
    // leaves 5. A caller has to look at the fault as well, and only a text read in full notes
    // none.
    expect(heard.cut).toStrictEqual(fault === null ? undefined : { kind: 'refused', fault });
  });

  // Each page handed a grouped figure ("1,000"), then a key deleted: the rest is no amount the page reads.
  const PAGES: [string, () => { text: string; change(text: string): void }][] = [
    [
      'internal transfer',
      () => {
        const p = new ThInternalTransferProvider(host);
        // Gives the test direct access to the page's input. Setting the text here does not call
        // the change callback, so a grouped figure can be put in place first.
        return {
          get text() {
            return p.amountInput.text;
          },
          set text(v) {
            p.amountInput.text = v;
          },
          change: (x) => p.onAmountTxtChange(x),
        };
      },
    ],
    [
      'transfer between accounts',
      () => {
        const p = new MVDuveFundsTransferProvider(host);
        return {
          get text() {
            return p.amountInput.text;
          },
          set text(v) {
            p.amountInput.text = v;
          },
          change: (x) => p.onUserAmountChanged(x),
        };
      },
    ],
    [
      'own-account transfer',
      () => {
        const p = new MVFundsTransferProvider(host);
        // Well above 1000, so the refusal tested below comes from reading the text and not from
        // the cap.
        jest.spyOn(p, 'transferMax', 'get').mockReturnValue('10000');
        return {
          get text() {
            return p.amountInput.text;
          },
          set text(v) {
            p.amountInput.text = v;
          },
          change: (x) => p.onAmountTxtChange(x),
        };
      },
    ],
  ];

  it.each(PAGES)('%s: a delete that leaves no amount keeps the field and says why', (_page, make) => {
    const field = make();
    field.text = '1,000';
    // What is left of "1,000" once its last zero is deleted. The comma no longer groups three
    // digits, so the text has no sure reading.
    field.change('1,00');
    // The page puts the earlier text back instead of the digits it could save, since 100 would be
    // a different sum.
    expect(field.text).toBe('1,000');
    expect(told).toStrictEqual([t().typedNotAmount]);
  });

  it('a field\u2019s formatters refuse such a delete in the same words', () => {
    const old = editingValue('1,000');
    // The formatters give the same result as the pages above: the old text stays and the delete
    // has no effect but the message.
    expect(deleteKey(old, amountFormatters(2, -1))?.text).toBe('1,000');
    expect(told).toStrictEqual([t().typedNotAmount]);
  });
});

describe('whole-number and code fields read every keypad\u2019s digits and refuse the rest in words', () => {
  const t = () => appActionLang();
  const approval = () => new MVApprovalManagementEditProvider();
  // Hides the file's other table of this name inside this block. The entries give formatters, not
  // typed text, and are functions so that each provider is built when its row runs.
  const FIELDS: Record<string, () => readonly MVTextInputFormatter[] | undefined> = {
    'approvers needed': () => approval().miniNumCtr.formatters,
    'days to approve': () => approval().daysCtr.formatters,
    'a new contact\u2019s code': () => new MVBindEmailProvider(false).codeCtr.formatters,
    'an authenticator code': () => new MVBindGoogleProvider(false).googleCodeCtr.formatters,
    'a funds PIN': () => new MVUpdatePinProvider().newPinCtr.formatters,
    'a code': () => [MVFilteringTextInputFormatter.digitsOnly],
  };
  // [field, what is typed, what it holds, what the user is told]
  it.each([
    ['approvers needed', '12,', '12', () => [t().typedNoPoint]],
    ['approvers needed', '1２', '12', () => []],
    ['days to approve', '7。', '7', () => [t().typedNoPoint]],
    ['days to approve', '7a', '7', () => [t().typedNotAmount]],
    ['a new contact\u2019s code', '１２３４５６', '123456', () => []],
    ['an authenticator code', '１２３４５６', '123456', () => []],
    ['a funds PIN', '９８７１２４', '987124', () => []],
    ['an authenticator code', '12a', '12', () => [t().typedNotDigit]],
    ['a code', '1,2', '12', () => [t().typedNotDigit]],
  ] as [string, string, string, () => string[]][])('%s: "%s" holds %s', (field, typed, held, words) => {
    // A missing formatter list would let the raw text through and fail the row. Number fields and
    // code fields word the same key differently: a comma after "12" is told as a point not allowed
    // in a count, and the comma in "1,2" as not a digit in a code.
    expect(keys(FIELDS[field]() ?? [])(typed)).toBe(held);
    expect(told).toStrictEqual(words());
  });

  it('a code pasted with a letter is refused whole, in words', () => {
    const kept = pasteText(EMPTY_EDITING_VALUE, '12a456', [MVFilteringTextInputFormatter.digitsOnly]);
    // Typed, the letter alone would be refused and the digits would stay. Pasted, the whole text
    // is refused, because 12456 would look like a code nobody copied.
    expect(kept.text).toBe('');
    expect(told).toStrictEqual([t().typedNotDigit]);
  });
});
