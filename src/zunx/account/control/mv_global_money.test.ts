/*
 * Tests the money flows of the global accounts: fee wording, withdrawal refusals, the delayed fee
 * quote, the shared sender and payment lists, request bodies and order details. Plain functions
 * get hand-made values, while the protocols and detail providers talk to a sandbox signed in for
 * the whole file. Faults and fake timers are undone after each test, but the recorded top-up
 * bodies pile up across tests, so these are checked by the latest entry or by a count taken
 * beforehand.
 */
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { GlobalCurrencyBean } from '@/bean/model/assets/global/mv_global_beans';
import {
  GlobalAccountRateSettingBean,
  GlobalPaymentAddressBean,
  maskedNumber,
  payInText,
  RechargeWhitelistedAccountBean,
} from '@/bean/model/assets/global/mv_global_money_beans';
import { GlobalInfoFieldsBean } from '@/bean/model/assets/global/mv_global_info_fields_bean';
import {
  GlobalRechargeOrderBean,
  GlobalWithdrawOrderBean,
} from '@/bean/model/assets/global/mv_global_order_beans';
import { appActionLang } from '@/bean/language/mv_lang';
import { MVGlobalRechargeProvider } from './mv_global_recharge_provider';
import {
  MVGlobalDWOrderDetailProvider,
  MVGlobalOrderListProvider,
  MVGlobalRWOrderDetailProvider,
} from './mv_global_order_providers';
import { globalMoneyOf } from '../../../../sandbox/src/assets/global_money_state';
import { recordBodies, sandboxForFile, signedInForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import {
  MVCreateGlobalRechargeProtocol,
  MVGlobalRWAddressAddProtocol,
  MVGlobalWithdrawOrderDetailProtocol,
  MVGlobalWithdrawReqModel,
} from '@/com/network/interface/assets/mv_global_money_protocols';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  GLOBAL_MONEY_ROUTE_PATHS,
  registerGlobalMoneyRoutes,
} from '../../../../sandbox/src/assets/global_money_routes';
import { createSessions, registerSecurityRoutes } from '../../../../sandbox/src/security/security_routes';
import { SandboxRoutes } from '../../../../sandbox/src/server/server';
import { globalFeeOf, MVGlobalFeeQuote } from './mv_global_fee_quote';
import { rateSettingLines } from './mv_global_recharge_new_provider';
import {
  isGlobalWithdrawal,
  globalWithdrawRefusal,
  type MVGlobalWithdrawCheck,
} from './mv_global_withdraw_provider';
import { GlobalWDFormBean, payeeBodyOf, payeePrefillOf } from './mv_global_withdraw_edit_address_provider';

const sessions = createSessions();
const routes = registerGlobalMoneyRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions), sessions);
/**
 * Collects the bodies posted to the top-up route for the whole file. Read the last entry or
 * compare lengths; a fixed index would depend on which tests ran earlier.
 */
const created = recordBodies(routes, 'POST', GLOBAL_MONEY_ROUTE_PATHS.createRecharge);
const sandbox = sandboxForFile(routes);
signedInForFile(sessions);

// A fault left in place would fail the requests of later tests, and fake timers would stall them,
// even when the test that set them stopped half way.
afterEach(() => {
  sandbox.control.clear();
  jest.useRealTimers();
});

describe('the fee rule of a top-up', () => {
  const rate = (json: Record<string, unknown>) =>
    rateSettingLines(new GlobalAccountRateSettingBean().fromJson(json));
  // Rule 0 prints the fixed part alone, 1 the percentage alone, 2 and the unknown 9 both. The
  // percentage comes from FixedFee and the fixed part from FixedAmount. A limit of 0 counts as
  // none, so a minimum of 1 with a maximum of 0 gives only the minimum line. Whole numbers gain
  // one decimal, 2 becoming 2.0, and a number sent as text reads the same.
  it.each([
    [
      'a percentage and a fixed part, with a minimum',
      { CashBillingRule: 2, FixedFee: 0.5, FixedAmount: 2, Currency: 'EUR', MinimumFee: 1, MaximumFee: 0 },
      ['转账金额的 0.5% + 2.0 EUR/笔', '最低收取 1.0 EUR'],
    ],
    [
      'an unknown rule reads as both parts',
      { CashBillingRule: 9, FixedFee: '0.5', FixedAmount: 2, Currency: 'EUR' },
      ['转账金额的 0.5% + 2.0 EUR/笔'],
    ],
    [
      'a fixed amount without limits',
      { CashBillingRule: 0, FixedAmount: 3, Currency: 'EUR' },
      ['3.0 EUR/笔'],
    ],
    [
      'a percentage from FixedFee, never TaxRate, with both limits',
      { CashBillingRule: 1, FixedFee: 1, TaxRate: 7, Currency: 'GBP', MinimumFee: 2, MaximumFee: 40 },
      ['转账金额的 1.0%', '最低收取 2.0 GBP，最高收取 40.0 GBP'],
    ],
    [
      'only a maximum, a tiny rate in exponent form',
      { CashBillingRule: 1, FixedFee: 0.0000001, MaximumFee: 5, Currency: 'GBP' },
      ['转账金额的 1e-7%', '最高收取 5.0 GBP'],
    ],
  ])('%s', (_name, json, lines) => expect(rate(json)).toEqual(lines));
});

describe('the withdrawal checks', () => {
  // A withdrawal that passes: 100 lies between 10 and 500, and the fee of 2.5 leaves 97.5. The
  // overrides are spread last, so an explicit undefined fee really removes the fee.
  const check = (over: Partial<MVGlobalWithdrawCheck>): MVGlobalWithdrawCheck => ({
    amountText: '100',
    min: '10',
    available: '500',
    fee: globalFeeOf('100', '2.5'),
    ...over,
  });
  // The order of the checks matters in the third case: 2 is also below the minimum of 10, yet the
  // answer is noFee, so the fee is judged before the minimum. The limits themselves are allowed
  // in: 500 of 500 passes while 500.01 is refused.
  it.each([
    ['passes', {}, undefined],
    ['waits while no fee is known', { fee: undefined }, 'noFee'],
    ['stops when the fee eats the amount', { amountText: '2', fee: globalFeeOf('2', '2.5') }, 'noFee'],
    [
      'refuses more than the balance',
      { amountText: '500.01', fee: globalFeeOf('500.01', '1') },
      'overBalance',
    ],
    ['takes the whole balance', { amountText: '500', fee: globalFeeOf('500', '1') }, undefined],
    ['refuses less than the minimum', { amountText: '9.99', fee: globalFeeOf('9.99', '1') }, 'belowMin'],
  ] as const)('%s', (_n, over, want) => expect(globalWithdrawRefusal(check(over))).toBe(want));

  it('a fee at or above the amount shows the fee and leaves 0 to arrive', () => {
    // 2 less 2.5 would be negative; the arriving amount stops at 0 and canArrive carries the
    // refusal.
    expect(globalFeeOf('2', '2.5')).toEqual({ amountText: '2', fee: '2.5', arrive: '0', canArrive: false });
    // 100.5 less 2.5025 keeps all four decimals.
    expect(globalFeeOf('100.5', '2.5025').arrive).toBe('97.9975');
  });

  it('a lost withdrawal is found for its currency, payee and amount', () => {
    // The defaults match what is looked for, so each override below makes an order differ in
    // exactly one respect.
    const order = (Id: string, over: Record<string, unknown> = {}) =>
      new GlobalWithdrawOrderBean().fromJson({
        Id,
        Currency: 'GBP',
        BankBeneficiaryId: 'p1',
        DeductionAssetsAmount: 100.5,
        ...over,
      });
    // Written "100.50" while the order holds 100.5: the amounts must be compared by value and not
    // by spelling.
    const want = { currency: 'GBP', beneficiaryId: 'p1', amount: '100.50' };
    // Which orders count as new since the tap is the shared records rule's (`sendOrLookUpRecords`).
    const list = [
      order('other', { BankBeneficiaryId: 'p2' }),
      order('eur', { Currency: 'EUR' }),
      order('new'),
    ];
    expect(list.map((o) => isGlobalWithdrawal(o, want))).toEqual([false, false, true]);
  });
});

const reply = (ok: boolean, data: string | null): MVResponseData<string | null> =>
  Object.assign(new MVResponseData<string | null>(), { isSuccess: ok, data });

describe('the fee quote', () => {
  it('drops a reply for an amount no longer in the field, and a failure leaves no fee', async () => {
    // The look-up starts only after a delay, which the test steps through by hand.
    jest.useFakeTimers();
    let amount = '100';
    // Resolvers in look-up order, so the second reply can be given before the first.
    const replies: ((v: MVResponseData<string | null>) => void)[] = [];
    const changed = jest.fn();
    const q = new MVGlobalFeeQuote({
      amountText: () => amount,
      lookUp: () => new Promise((r) => replies.push(r)),
      changed,
    });
    q.schedule();
    jest.advanceTimersByTime(500);
    // Changed while the look-up for 100 is still pending, which makes that reply stale.
    amount = '200';
    q.schedule();
    jest.advanceTimersByTime(500);
    replies[1](reply(true, '3'));
    // Fake timers do not run promise callbacks; these two turns let the quote take in the reply
    // before anything is checked.
    await Promise.resolve();
    await Promise.resolve();
    // The late reply for 100. Taking it would put a fee of 2.5 beside an amount of 200.
    replies[0](reply(true, '2.5'));
    await Promise.resolve();
    await Promise.resolve();
    expect(q.quoted?.fee).toBe('3');
    // One call for two replies: the dropped one must not announce a change either.
    expect(changed).toHaveBeenCalledTimes(1);
    amount = '300';
    q.schedule();
    // The old quote goes as soon as a new one is scheduled, before the delay has passed, so the
    // fee for 200 is never offered for 300.
    expect(q.quoted).toBeUndefined();
    jest.advanceTimersByTime(500);
    replies[2](reply(false, null));
    await Promise.resolve();
    await Promise.resolve();
    // A failure is a state of its own, distinct from waiting, and holds no fee.
    expect([q.state.kind, q.quoted]).toEqual(['failed', undefined]);
    q.dispose();
  });
});

describe('the shared lists', () => {
  it('a failed reload for another currency never leaves the previous currency’s senders in view', async () => {
    const ctrl = coinDataCtrl();
    // One sender per currency is stored first, so an empty list later on can only come from the
    // failed reload.
    for (const [currency, iban] of [
      ['GBP', 'GB11SEND00001111222233'],
      ['EUR', 'DE11SEND00001111222233'],
    ])
      expect(
        (
          await new MVGlobalRWAddressAddProtocol({
            Currency: currency,
            WhitelistedAaccount: iban,
            remark: '',
          }).request()
        ).isSuccess,
      ).toBe(true);
    await ctrl.onRefreshGlobalRechargeAddress('GBP');
    expect(ctrl.globalRWAdList.map((a) => a.whitelistedAaccount)).toEqual(['GB11SEND00001111222233']);
    sandbox.control.setFault(GLOBAL_MONEY_ROUTE_PATHS.whitelist, {
      kind: 'code',
      family: 'spot',
      code: '50000',
    });
    await ctrl.onRefreshGlobalRechargeAddress('EUR');
    // Emptied rather than kept: the GBP sender still in view would otherwise look like one for
    // EUR.
    expect(ctrl.globalRWAdList).toEqual([]);
    sandbox.control.clear();
    // The same reload without the fault shows that the failure left nothing stuck.
    await ctrl.onRefreshGlobalRechargeAddress('EUR');
    expect(ctrl.globalRWAdList.map((a) => a.currency)).toEqual(['EUR']);
  });

  it('payment methods are kept by supported currency; before the list is known none are, and a failure keeps the last', async () => {
    const ctrl = coinDataCtrl();
    // The supported currencies are a getter, so the spy replaces the getter and the test decides
    // when the list becomes known.
    const support = jest.spyOn(assetsDataCfg(), 'globalSupportList', 'get');
    const codes = (c: string) => ctrl.getWDGlobalPayList(c).map((m) => m.paymentMethod);
    // With no supported currency there is nothing to file the methods under, so even a successful
    // reload leaves GBP without any.
    support.mockReturnValue([]);
    await ctrl.onRefreshGlobalPayTypeData(1);
    expect(codes('GBP')).toEqual([]);
    support.mockReturnValue([Object.assign(new GlobalCurrencyBean(), { code: 'GBP' })]);
    await ctrl.onRefreshGlobalPayTypeData(1);
    // USD stays empty because only GBP is supported at this point.
    expect([codes('GBP'), codes('USD')]).toEqual([['BANK_TRANSFER'], []]);
    sandbox.control.setFault(GLOBAL_MONEY_ROUTE_PATHS.payTypes, {
      kind: 'code',
      family: 'spot',
      code: '50000',
    });
    await ctrl.onRefreshGlobalPayTypeData(1);
    // Unlike the senders, the methods survive a failed reload; they are looked up by currency, so
    // old ones cannot appear under another currency.
    expect(codes('GBP')).toEqual(['BANK_TRANSFER']);
    // The clean-up after each test does not restore spies, so this one has to be undone here.
    support.mockRestore();
  });

  it('a blank IBAN is refused by the server too', async () => {
    // Sent straight through the protocol, so no check made by a page can answer in the server's
    // place.
    const res = await new MVGlobalRWAddressAddProtocol({
      Currency: 'GBP',
      WhitelistedAaccount: '   ',
      remark: '',
    }).request();
    expect(res.isSuccess).toBe(false);
  });
});

describe('bodies and fields', () => {
  it('amounts leave with their exact digits', async () => {
    const w = new MVGlobalWithdrawReqModel();
    w.amount = '100';
    // The encoded text is compared, because parsing it again would hide the difference between 100
    // and 100.0. The amount must go out as a number, without quotes.
    expect(MVJsonParse.encode(w.toJson())).toContain('"Amount":100.0');
    w.amount = '0.1';
    // The comma in the expected text proves that no further digits follow 0.1.
    expect(MVJsonParse.encode(w.toJson())).toContain('"Amount":0.1,');
    await new MVCreateGlobalRechargeProtocol('200', 'GBP', 'FASTER_PAYMENTS').request();
    // The amount was passed as the text "200" and must reach the server as a number.
    expect(created.at(-1)).toMatchObject({
      Amount: 200,
      Currency: 'GBP',
      PaymentType: 'FASTER_PAYMENTS',
      PaymentTool: 0,
    });
  });

  it('the IBAN mask keeps the last four characters, of three the last one; none shows the mask alone', () => {
    // Four characters are shown in full behind the mask, but three give only "3", so a very short
    // number is not printed whole.
    expect(['GB29NWBK60161331926819', '1234', '123', ''].map(maskedNumber)).toEqual([
      '****6819',
      '****1234',
      '****3',
      '****',
    ]);
  });

  // A number that arrives where text is expected prints as its digits, and null must not show up
  // as the word "null".
  it('pay-in values of another kind show as plain text, none as empty', () => {
    expect([payInText(12345678), payInText(null), payInText(undefined), payInText('x')]).toEqual([
      '12345678',
      '',
      '',
      'x',
    ]);
  });

  // The extra properties come last, so a case can turn the text field into a chooser or give it a
  // value of its own.
  const field = (Value: string, more: Record<string, unknown> = {}) =>
    new GlobalWDFormBean(
      new GlobalInfoFieldsBean().fromJson({ Value, Type: 'text', Required: true, IsEdit: true, ...more }),
    );

  it('a beneficiary row is prefilled from the field’s own value before the stored one', () => {
    // Passed through the bean and back, so the rows are matched against the key names the bean
    // writes out.
    const saved = new GlobalPaymentAddressBean().fromJson({ BankName: 'NatWest', IBAN: 'GB29' }).toJson();
    expect(payeePrefillOf(field('BankName'), saved)).toBe('NatWest');
    expect(payeePrefillOf(field('BankName', { FieldValue: 'Server Bank' }), saved)).toBe('Server Bank');
    // A field the stored address does not know starts empty instead of showing "undefined".
    expect(payeePrefillOf(field('Unknown'), saved)).toBe('');
    // Guards the round trip: a property added to or dropped from the bean's output changes this
    // count.
    expect(Object.keys(saved)).toHaveLength(37);
  });

  it('the body sends a chooser’s option key, every other row’s text, and the id only when editing', () => {
    const country = field('BeneficiaryCountryCode', {
      Type: 'select',
      Option: [{ Lable: 'United Kingdom', Key: 'GB' }],
    });
    // The input shows the country's name while the row keeps "GB", and the body must carry the
    // latter.
    country.onSetSelectValue('United Kingdom', 'GB');
    const name = field('AccountHolderName');
    // Not awaited, although the body is built right after it, so the text has to be in the input
    // as soon as the call returns.
    void name._inputCtr.onRefreshData({ inputValue: 'Carol' });
    // An exact comparison: an id sent as an empty string for a new payee would fail here.
    expect(payeeBodyOf([country, name], 'GBP', 'BANK_TRANSFER', '')).toEqual({
      BeneficiaryCountryCode: 'GB',
      AccountHolderName: 'Carol',
      Currency: 'GBP',
      PaymentType: 'BANK_TRANSFER',
    });
    expect(payeeBodyOf([name], 'GBP', 'BANK_TRANSFER', 'p1')).toMatchObject({ id: 'p1' });
  });

  it('a withdrawal order reads its message and cancellability from either spelling', () => {
    const o = (json: Record<string, unknown>) => new GlobalWithdrawOrderBean().fromJson(json);
    expect(o({ errorMsg: 'x' }).errorMsg).toBe('x');
    // An empty capitalised message does not count as given, so the other spelling is used, and it
    // is written back under the capitalised name.
    expect(o({ ErrorMsg: '', errorMsg: 'x' }).toJson().ErrorMsg).toBe('x');
    // For the flag a present value wins even when it is false, so false with true gives false.
    // Only a real boolean counts: the text "true" reads as false.
    expect(
      [
        o({ cancellable: true }),
        o({ Cancellable: false, cancellable: true }),
        o({ Cancellable: 'true' }),
      ].map((b) => b.cancellable),
    ).toEqual([true, false, false]);
    // A numeric id becomes text, and an amount sent as text stays as it is.
    expect(o({ Amount: '12.5', Id: 123 }).toJson()).toMatchObject({ Amount: '12.5', Id: '123' });
  });
});

describe('mended faults of the top-up and the deposit detail', () => {
  it('a top-up from a whitelisted sender tells the user and opens the IBAN page, and sends nothing', async () => {
    const told: [string, string][] = [];
    const host = {
      loading: () => () => undefined,
      toast: jest.fn(),
      choose: jest.fn(),
      regionLimited: jest.fn(),
      pickSender: jest.fn(),
      // Records the explanation and the currency handed over for the IBAN page, the only outcome
      // this tap should have.
      explainSenderTopUp: (text: string, currency: string) => void told.push([text, currency]),
      offerApplyAgain: jest.fn(),
      offerLookAgain: jest.fn(),
      openDetail: jest.fn(),
      openRecords: jest.fn(),
    };
    const p = new MVGlobalRechargeProvider(host);
    // Earlier tests may already have posted top-ups, so the count is compared and not expected to
    // be zero.
    const before = created.length;
    p.selectedCode = 'GBP';
    p.methodCode = 'BANK_TRANSFER';
    p.minAmount = '10';
    p.isNeedAddress = true;
    p.sender = new RechargeWhitelistedAccountBean().fromJson({ Id: 'wl-1', Currency: 'GBP' });
    await p.amountCtr.onRefreshData({ inputValue: '100' });
    // Put in by hand so that the tap finds a known fee without a look-up: 100 less 2.5 leaves
    // 97.5.
    p.fee.state = { kind: 'quoted', ...globalFeeOf('100', '2.5') };
    await p.onRechargeTap();
    expect(told).toEqual([[appActionLang().globalSenderTopUp, 'GBP']]);
    expect(created.length).toBe(before);
    // The amount is cleared as well, so the field does not keep a top-up that was never sent.
    expect(p.amountCtr.txtValue).toBe('');
    p.dispose();
  });

  it('a deposit detail whose reply holds no order keeps the order it was opened with', async () => {
    // The reply arrives but carries no order, which is a different case from a refused request.
    sandbox.control.setFault(`${GLOBAL_MONEY_ROUTE_PATHS.rechargeByNo}`, { kind: 'empty' });
    const bean = new GlobalRechargeOrderBean().fromJson({
      OrderNo: 'GR1',
      Currency: 'GBP',
      Amount: 1000,
      CostServiceFee: 7,
      Status: 1,
    });
    const p = new MVGlobalRWOrderDetailProvider();
    await p.initData({ orderBean: bean, orderNo: 'GR1' });
    // 1000 less the service fee of 7 gives 993, worked out from the order passed in and not from
    // the reply.
    expect([p.receivedAmount, p.currency, p.status.name]).toEqual(['993', 'GBP', '充值成功']);
    p.dispose();
  });
});

describe('the orders the bank statement names', () => {
  // A function, so the statement is read while a test runs and not while the suite is being set
  // up. As the tests below use them, type 0 lines are withdrawals and type 1 lines deposits.
  const lines = () =>
    globalMoneyOf(sessions)
      .of('u-1001')
      .statement.filter((l) => l.AssetsRecordType === 0 || l.AssetsRecordType === 1);
  const host = { confirmCancel: jest.fn(), toast: jest.fn(), close: jest.fn() } as never;

  it('each deposit and withdrawal line opens its order, with its amount', async () => {
    // Without this an empty statement would let the loop pass with nothing checked.
    expect(lines().length).toBeGreaterThan(4);
    for (const line of lines()) {
      // Money going out carries a minus sign in the statement, while the order pages show the bare
      // amount.
      const amount = String(line.ChangeAmount).replace('-', '');
      const p =
        line.AssetsRecordType === 1
          ? new MVGlobalRWOrderDetailProvider()
          : new MVGlobalDWOrderDetailProvider(host);
      await p.initData({ orderNo: line.RelationNo });
      const shown = p instanceof MVGlobalRWOrderDetailProvider ? p.receivedAmount : p.headerAmount;
      // The line's number leads both arrays, so a failure inside the loop tells which order it
      // was. Grouping commas are removed because the statement has none.
      expect([line.RelationNo, p.loadError, p.orderNo, p.currency, shown.replace(/,/g, '')]).toEqual([
        line.RelationNo,
        undefined,
        line.RelationNo,
        line.CurrencyID,
        amount,
      ]);
      p.dispose();
    }
  });

  it.each([
    ['as the server holds it', false, 0],
    ['with another status than the server holds', true, 1],
  ])(
    'a withdrawal opened from its row listed %s has the list read it again: %s',
    async (_what, changed, shift) => {
      const line = lines().find((l) => l.AssetsRecordType === 0)!;
      const p = new MVGlobalDWOrderDetailProvider(host);
      // Opened by number alone, there is no listed row to compare with, so nothing can count as
      // changed.
      await p.initData({ orderNo: line.RelationNo });
      const read = new MVGlobalDWOrderDetailProvider(host);
      // The row as the list last read it: the server's order, with another status where asked.
      const server = (await new MVGlobalWithdrawOrderDetailProtocol(line.RelationNo, '').request()).data!;
      // A copy of the server's order whose status is moved by 0 or 1, so the status is the only
      // thing that can differ.
      const row = new GlobalWithdrawOrderBean().fromJson({
        ...server.toJson(),
        Status: server.status + shift,
      });
      await read.initData({ bean: row });
      // Only the detail opened from the altered row reports a change, which tells the list to read
      // that row again.
      expect([p.changedSinceListed, read.changedSinceListed]).toEqual([false, changed]);
      p.dispose();
      read.dispose();
    },
  );

  // The table holds functions, so each provider is built inside its own test.
  it.each([
    ['deposit', () => new MVGlobalRWOrderDetailProvider()],
    ['withdrawal', () => new MVGlobalDWOrderDetailProvider(host)],
  ])('a %s the server does not find says so, rather than an empty order', async (_kind, make) => {
    const p = make();
    await p.initData({ orderNo: 'GN-NONE-1' });
    // Loading must end as well; otherwise the page would keep waiting with the error already
    // known.
    expect([p.isLoading, p.loadError]).toEqual([false, 'No such order']);
    p.dispose();
  });
});

it.each(['deposit', 'withdraw'] as const)(
  'the %s order list names its status filter before its statuses are built',
  (kind) => {
    const list = new MVGlobalOrderListProvider(kind);
    // Read before initData on purpose: the name must not depend on the list of statuses, and
    // building that list must not change it.
    const before = list.tabStatusName;
    list.initData();
    expect(before).not.toBe('');
    expect(before).toBe(list.tabStatusName);
  },
);
