/*
 * Tests the internal-transfer form and the rules behind it, with the requests mocked and the host
 * built from neutral answers that a test can override. It begins with the pure fee, limit and
 * account rules and goes on to the provider: the first load, the delayed beneficiary check, the
 * travel rule and the order check. Fake timers carry the beneficiary check past its delay, and are
 * switched on before the form under test is created. The last group disposes a form and opens
 * another to see which inputs come back.
 */
import {
  CheckTravelRulesBenefitBean,
  InternalAccountEnum,
  InternalAddressBean,
  InternalCoinBean,
} from '@/bean/model/assets/internal/mv_internal_beans';
import { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { toastLang } from '@/bean/language/mv_lang';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import {
  MVCheckTravelRulesBenefitProtocol,
  MVInternalCheckOrderProtocol,
  MVInternalOrderReqModel,
} from '@/com/network/interface/assets/mv_internal_transfer_protocols';
import { MVInternalAccountKycVerifyProtocol } from '@/com/network/interface/qr/mv_qr_protocols';
import {
  amountTipOf,
  feeOf,
  isBenefitWellFormed,
  isOwnAccount,
  maxInputAmount,
} from './mv_internal_transfer_rules';
import { ThInternalTransferProvider, type MVInternalTransferHost } from './mv_internal_transfer_provider';
import { MVFormMemory } from '@/com/config/mv_form_memory';
import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import { appBus } from '@/com/utils/mv_app_buses';

/**
 * Status codes and the checked order's data go into `rawJson`. `data` is not set here, so the
 * travel-rule test adds it to the reply itself.
 */
function reply<T = unknown>(isSuccess: boolean, raw: Record<string, unknown> = {}): MVResponseData<T> {
  const r = new MVResponseData<T>();
  r.isSuccess = isSuccess;
  r.rawJson = raw;
  return r;
}

const coin = (json: Record<string, unknown>) => InternalCoinBean.fromJson({ SupportMethod: 1, ...json });

const country = (areacode: string) => {
  const c = new MVCountryCodeBean();
  c.areacode = areacode;
  return c;
};

/**
 * Pickers answer undefined, as when nothing is chosen, and `confirm` answers false, so no transfer
 * counts as made unless a test says so. Toasts are collected for the tests that read them.
 */
function host(over: Partial<MVInternalTransferHost> = {}): MVInternalTransferHost & { toasts: string[] } {
  const toasts: string[] = [];
  return {
    toasts,
    loading: () => () => undefined,
    toast: (t) => void toasts.push(t),
    balances: async () => new Map([['USDT', '500']]),
    // One coin with a range of 10 to 100 against a balance of 500, so the amounts typed in the
    // provider tests, 20, 25.5 and 50, are allowed by both.
    coins: async () => [
      coin({
        Coin: 'USDT',
        FixedRate: '0.1',
        FixedFee: '1',
        MinAmount: '10',
        MaxAmount: '100',
        QuantityPrecisionDisplay: 8,
      }),
    ],
    sortOf: () => 0,
    regionLimited: () => undefined,
    kycMismatch: () => undefined,
    chooseCoin: async () => undefined,
    chooseAccountType: async () => undefined,
    chooseCountry: async () => undefined,
    countryByCode: (code) => country(code),
    pickContact: async () => undefined,
    needSetPin: async () => false,
    fileCounterparty: async () => undefined,
    confirm: async () => false,
    openRecords: () => undefined,
    own: () => ({ id: 'c-1001', email: 'alice@varnok.test', phone: '7400123456', areaCode: '44' }),
    ...over,
  };
}

/**
 * Takes a form through its first load, which with the default host leaves USDT chosen and a
 * balance of 500.
 */
async function loaded(h = host()): Promise<ThInternalTransferProvider> {
  const p = new ThInternalTransferProvider(h);
  p.initData({});
  await p.onLoadPageData();
  return p;
}

// Real timers are restored along with the spies, as some tests switch to fake ones and others do
// not expect them.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('fee and limit rules', () => {
  const rules = { fixedFee: '1', fixedRate: '0.1', minAmount: '10', maxAmount: '100', precision: 8 };
  // The rate is a percentage: 0.1 % of 100 is 0.1, and the fixed 1 makes it 1.1, written with 8
  // decimals. In fiat, 0.1 % of 1 is 0.001, which goes up to 0.01. With no fee the text is '0.00',
  // even at a precision of 8.
  it.each([
    ['crypto, rate and fixed fee', rules, '100', MVPropertyEnum.coinAccount, '1.10000000'],
    [
      'fiat rounds up to cents',
      { ...rules, fixedFee: '0', fixedRate: '0.1' },
      '1',
      MVPropertyEnum.fiat,
      '0.01',
    ],
    ['no fee', { ...rules, fixedFee: '0', fixedRate: '0' }, '100', MVPropertyEnum.coinAccount, '0.00'],
    // Exact decimals: 0.1 % of 123.456789 is 0.123456789, rounded up at the 8th decimal.
    ['exact', rules, '123.456789', MVPropertyEnum.coinAccount, '1.12345679'],
  ])('%s', (_n, r, amount, kind, fee) => expect(feeOf(r, amount, kind)).toBe(fee));

  // An amount outside the range shows the range. 60 lies within 10 to 100, so there the balance of
  // 20 alone refuses it and the caller's own text appears. An empty input gets no tip, though it
  // is not a valid amount.
  it.each([
    ['inside the range', '50', '500', ''],
    ['below the minimum', '5', '500', '10.0 ~ 100.0'],
    ['above the balance', '60', '20', 'over'],
    ['empty', '', '0', ''],
  ])('the tip %s', (_n, amount, available, tip) =>
    expect(amountTipOf(rules, amount, available, 'over')).toBe(tip),
  );

  it('caps the input at the greater of balance and maximum, and at the balance without a range', () => {
    expect(maxInputAmount(rules, '500')).toBe('500.0');
    // The maximum wins over a balance of 20, so an amount above the balance can still be typed,
    // and the tip then tells the user about it.
    expect(maxInputAmount(rules, '20')).toBe('100.0');
    // A maximum of 0 or a negative minimum counts as having no range, which leaves the balance as
    // the only cap.
    expect(maxInputAmount({ ...rules, maxAmount: '0' }, '20')).toBe('20.0');
    expect(maxInputAmount({ ...rules, minAmount: '-1' }, '20')).toBe('20.0');
  });
});

describe('the first load', () => {
  it('asks for the coins beside the balances, and shows the balance of the coin once both are in', async () => {
    // Resolved by hand, so the balances stay open while the order of the calls is checked.
    let answer: (m: Map<string, string>) => void = () => undefined;
    const asked: string[] = [];
    const h = host({
      balances: () => {
        asked.push('balances');
        return new Promise((r) => (answer = r));
      },
      coins: async () => {
        asked.push('coins');
        return [coin({ Coin: 'USDT', MinAmount: '10', MaxAmount: '100', QuantityPrecisionDisplay: 8 })];
      },
    });
    const p = new ThInternalTransferProvider(h);
    p.initData({});
    const load = p.onLoadPageData();
    // The balances are still pending here. Had the load waited for them before asking for the
    // coins, the list would hold 'balances' alone.
    await Promise.resolve();
    expect(asked).toEqual(['balances', 'coins']);
    answer(new Map([['USDT', '500']]));
    await load;
    expect([p.currencyName, p.availableAmount]).toEqual(['USDT', '500']);
  });

  it.each([
    ['the balances', 'the coins'],
    ['the coins', 'the balances'],
  ])('tells the page nothing until both replies are in, %s first, then all at once', async (first) => {
    // Keeps the resolver of each reply under its name, so the table row decides which one arrives
    // first.
    const answers: Record<string, () => void> = {};
    const h = host({
      balances: () => new Promise((r) => (answers['the balances'] = () => r(new Map([['USDT', '500']])))),
      coins: () =>
        new Promise(
          (r) => (answers['the coins'] = () => r([coin({ Coin: 'USDT', QuantityPrecisionDisplay: 8 })])),
        ),
    });
    const p = new ThInternalTransferProvider(h);
    p.initData({});
    // Each word to the page before both replies are in rebuilds its whole form once more.
    const told: { ticks: number; shown: string[] }[] = [];
    // Marks the phase of a notification: 0 while a reply is outstanding, 1 once the second is
    // released.
    let ticks = 0;
    p.addListener(() =>
      told.push({ ticks, shown: [p.currencyName, p.availableAmount, String(p.isAmountLoading)] }),
    );
    const load = p.onLoadPageData();
    // Several microtask turns let chained awaits run to their end, so an empty `told` does not
    // merely come from looking too early.
    const settle = async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    };
    await settle();
    answers[first]();
    await settle();
    expect(told).toEqual([]);
    ticks = 1;
    // Releases whichever reply the row did not name as the first.
    Object.entries(answers).forEach(([name, answer]) => name !== first && answer());
    await load;
    expect(told.length).toBeGreaterThan(0);
    // All in one run, with the balance, its coin and the refresh icon ready.
    expect(told.every((t) => t.ticks === 1)).toBe(true);
    expect(told.at(-1)?.shown).toEqual(['USDT', '500', 'false']);
  });
});

describe('the beneficiary rules', () => {
  // Seven characters are too few for an id and eight are enough. Under '+86' ten digits fail and
  // eleven pass, while under '+852' a single digit is accepted.
  it.each([
    [InternalAccountEnum.userId, '1234567', '', false],
    [InternalAccountEnum.userId, '12345678', '', true],
    [InternalAccountEnum.email, 'bob@varnok.test', '', true],
    [InternalAccountEnum.phone, '1380013800', '+86', false],
    [InternalAccountEnum.phone, '13800138000', '+86', true],
    [InternalAccountEnum.phone, '1', '+852', true],
  ])('%s "%s" (%s) well-formed: %s', (kind, text, area, ok) =>
    expect(isBenefitWellFormed(kind, text, area)).toBe(ok),
  );

  it('knows the own phone whether or not the area code carries its "+"', () => {
    const own = { id: 'c-1', email: 'a@b.c', phone: '7400123456', areaCode: '44' };
    // The stored code is '44' and the form's is '+44', which must count as equal. The same digits
    // under '+852' are not the user's own phone.
    expect(isOwnAccount(InternalAccountEnum.phone, '7400123456', '+44', own)).toBe(true);
    expect(isOwnAccount(InternalAccountEnum.phone, '7400123456', '+852', own)).toBe(false);
    expect(isOwnAccount(InternalAccountEnum.email, 'a@b.c', '', own)).toBe(true);
  });
});

describe('the beneficiary check', () => {
  // The last row shows the fallback: a code without a tip of its own gets the same one as 52013
  // and 51330, and the server's text 'Not you' is not shown.
  it.each([
    ['52012', { StatusCode: '52012' }, () => toastLang().toast00000032],
    ['52013', { StatusCode: '52013' }, () => toastLang().toast00000037],
    ['51330', { StatusCode: '51330' }, () => toastLang().toast00000037],
    ['another code with a text', { StatusCode: '52015', Msg: 'Not you' }, () => toastLang().toast00000037],
  ])('maps %s to its tip', async (_n, raw, tipOf) => {
    const tip = tipOf();
    // Faked before the form exists, so the delay that typing starts is already under the test's
    // control.
    jest.useFakeTimers();
    jest.spyOn(MVInternalAccountKycVerifyProtocol.prototype, 'request').mockResolvedValue(reply(false, raw));
    const p = await loaded();
    p.onBenefitTxtChange('59990000');
    // Long enough for the delay after the last edit to run out and for the mocked answer to be
    // handled.
    await jest.advanceTimersByTimeAsync(500);
    expect([p.accountTips, p.isBenefitPass]).toEqual([tip, false]);
  });

  it('drops the pass at every edit and a late answer for an older text', async () => {
    jest.useFakeTimers();
    // Resolvers in the order of the requests: index 0 belongs to 50010001, 1 to 50020002 and 2 to
    // 50030003, so the test can answer them late.
    const answers: ((r: MVResponseData<unknown>) => void)[] = [];
    const check = jest
      .spyOn(MVInternalAccountKycVerifyProtocol.prototype, 'request')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const p = await loaded();
    // A valid amount is entered first, so that from here on `isCanTouch` hangs on the beneficiary
    // alone.
    p.onAmountTxtChange('20');
    p.onBenefitTxtChange('50010001');
    await jest.advanceTimersByTimeAsync(500);
    answers[0](reply(true));
    // Advancing by 0 lets the promise callbacks run without bringing a later delay any nearer.
    await jest.advanceTimersByTimeAsync(0);
    expect(p.isCanTouch).toBe(true);
    // An edit to another well-formed id: no pass until its own check answers.
    p.onBenefitTxtChange('50020002');
    expect([p.isBenefitPass, p.isCanTouch]).toEqual([false, false]);
    await jest.advanceTimersByTimeAsync(500);
    p.onBenefitTxtChange('50030003');
    await jest.advanceTimersByTimeAsync(500);
    // The answer for 50020002 arrives after the text moved on: dropped.
    answers[1](reply(true));
    await jest.advanceTimersByTimeAsync(0);
    expect(p.isBenefitPass).toBe(false);
    // The answer for the current text does count: its refusal sets the tip, which shows that only
    // the outdated reply was ignored.
    answers[2](reply(false, { StatusCode: '52012' }));
    await jest.advanceTimersByTimeAsync(0);
    expect([p.isBenefitPass, p.accountTips]).toEqual([false, toastLang().toast00000032]);
    expect(check).toHaveBeenCalledTimes(3);
    p.dispose();
  });

  it('checks a picked contact once, at once', async () => {
    jest.useFakeTimers();
    const check = jest
      .spyOn(MVInternalAccountKycVerifyProtocol.prototype, 'request')
      .mockResolvedValue(reply(true));
    // Type 2 is the phone kind. The book holds the area code as '852', and the form is expected to
    // show it as '+852'.
    const entry = InternalAddressBean.fromJson({
      Id: 'ct-1',
      BeneficiaryAccount: '51234567',
      TransferType: 2,
      AreaCode: '852',
    });
    const p = await loaded(host({ pickContact: async () => entry }));
    await p.onJumpAddressListTap();
    // More than the typing delay, so a second, delayed check would show up in the count if picking
    // a contact had started one.
    await jest.advanceTimersByTimeAsync(1000);
    expect(check).toHaveBeenCalledTimes(1);
    expect([p.transferType, p.phoneInput.text, p.areaCode, p.isBenefitPass]).toEqual([
      InternalAccountEnum.phone,
      '51234567',
      '+852',
      true,
    ]);
  });

  it.each([
    ['a mainland number without its mobile prefix', '+86', '51234567', () => toastLang().toast00000004],
    ['a mainland mobile number', '+86', '13812345678', () => ''],
    ['a number of another area code', '+852', '51234567', () => ''],
    ['an empty number', '+86', '', () => ''],
  ])('a phone beneficiary: %s gets its tip at once', async (_n, areaCode, phone, tipOf) => {
    jest.useFakeTimers();
    const check = jest
      .spyOn(MVInternalAccountKycVerifyProtocol.prototype, 'request')
      .mockResolvedValue(reply(true));
    const p = await loaded(host({ chooseCountry: async () => country(areaCode) }));
    p.onChangeAccountType(InternalAccountEnum.phone);
    await p.onTapJumpSelectCountryPage();
    p.onBenefitTxtChange(phone);
    // Read before the clock moves, so the tip must come from the typed text itself and not from an
    // answer.
    expect(p.accountTips).toBe(tipOf());
    await jest.advanceTimersByTimeAsync(500);
    // Only a non-empty number without a tip is sent for checking. The empty number has no tip
    // either, yet makes no request.
    expect(check).toHaveBeenCalledTimes(tipOf() === '' && phone !== '' ? 1 : 0);
    p.dispose();
  });

  it('a new area code empties the phone and its pass', async () => {
    jest.useFakeTimers();
    jest.spyOn(MVInternalAccountKycVerifyProtocol.prototype, 'request').mockResolvedValue(reply(true));
    const p = await loaded(host({ chooseCountry: async () => country('+86') }));
    p.onChangeAccountType(InternalAccountEnum.phone);
    p.onBenefitTxtChange('51234567');
    await jest.advanceTimersByTimeAsync(500);
    expect(p.isBenefitPass).toBe(true);
    await p.onTapJumpSelectCountryPage();
    // The same digits under another area code name another account, so neither the number nor its
    // pass may be carried over.
    expect([p.phoneInput.text, p.isBenefitPass, p.areaCode]).toEqual(['', false, '+86']);
  });
});

describe('the order check', () => {
  // Prepares a form for the next button: a beneficiary that passed its check, an amount within
  // range, and a travel-rule answer that lets the order check follow. Fake timers are on before
  // the form is created.
  async function ready(h = host()) {
    jest.useFakeTimers();
    jest.spyOn(MVInternalAccountKycVerifyProtocol.prototype, 'request').mockResolvedValue(reply(true));
    jest.spyOn(MVCheckTravelRulesBenefitProtocol.prototype, 'request').mockResolvedValue(reply(true));
    const p = await loaded(h);
    p.onBenefitTxtChange('50010001');
    await jest.advanceTimersByTimeAsync(500);
    p.onAmountTxtChange('50');
    return p;
  }

  // 52010 and 52014 put the currency in front of their text, while 52012 shows the same text as in
  // the beneficiary check, without it.
  it.each([
    ['52010', () => `USDT${toastLang().toast00000035}`],
    ['52014', () => `USDT${toastLang().toast00000036}`],
    ['52012', () => toastLang().toast00000032],
  ])('code %s toasts its text', async (code, text) => {
    // Kept in a variable because the toasts are read from this host afterwards.
    const h = host();
    const p = await ready(h);
    jest
      .spyOn(MVInternalCheckOrderProtocol.prototype, 'request')
      .mockResolvedValue(reply(false, { StatusCode: code }));
    await p.onTapNextBtn();
    expect(h.toasts).toEqual([text()]);
  });

  it('62001 shows only the endpoint dialog', async () => {
    const h = host();
    const p = await ready(h);
    jest
      .spyOn(MVInternalCheckOrderProtocol.prototype, 'request')
      .mockResolvedValue(reply(false, { StatusCode: '62001' }));
    await p.onTapNextBtn();
    // The form must add no toast of its own for this code, or the user would be told twice.
    expect(h.toasts).toEqual([]);
  });

  it('hands the checked order to the sheet, with the travel-rule answer', async () => {
    let handed: unknown;
    // Stores the order and answers false, so the form takes the sheet as closed without a
    // transfer.
    const p = await ready(host({ confirm: async (o) => ((handed = o), false) }));
    jest
      .spyOn(MVInternalCheckOrderProtocol.prototype, 'request')
      .mockResolvedValue(reply(true, { Data: { BenefitName: 'B** Lee' } }));
    p.comeFrom = MVPropertyEnum.fiat;
    await p.onTapNextBtn();
    // The beneficiary is an id here, so the area code is handed over empty. The masked name comes
    // from the order check's reply, not from anything typed.
    expect(handed).toMatchObject({
      amount: '50',
      accountId: '50010001',
      benefitName: 'B** Lee',
      areaCode: '',
    });
  });
});

describe('the travel rule', () => {
  // With an id filed, one order check runs and the id reaches the sheet. With undefined the flow
  // ends at the form: no order check, and `confirm` is not called, so `handed` stays undefined.
  it.each([
    ['a filed counterparty goes to the sheet', 'cp-7', 1, 'cp-7'],
    ['going back from the form stops the transfer', undefined, 0, undefined],
  ])('%s', async (_n, filed, checks, handedId) => {
    jest.useFakeTimers();
    jest.spyOn(MVInternalAccountKycVerifyProtocol.prototype, 'request').mockResolvedValue(reply(true));
    // The account id in this answer differs from the typed '50020002', which lets the test see
    // that the form for the counterparty is opened with the answer's id.
    const bean = CheckTravelRulesBenefitBean.fromJson({
      IsActiveTravelRuleKYT: true,
      BenefitAccountID: 'u-5002',
    });
    jest
      .spyOn(MVCheckTravelRulesBenefitProtocol.prototype, 'request')
      .mockResolvedValue(Object.assign(reply<CheckTravelRulesBenefitBean>(true), { data: bean }));
    const check = jest
      .spyOn(MVInternalCheckOrderProtocol.prototype, 'request')
      .mockResolvedValue(reply(true));
    let handed: { counterpartyId: string | null; isActiveTravelRuleKYT: boolean } | undefined;
    const asked: string[] = [];
    const p = await loaded(
      host({
        fileCounterparty: async (id) => (asked.push(id), filed),
        confirm: async (o) => ((handed = o), false),
      }),
    );
    p.onBenefitTxtChange('50020002');
    await jest.advanceTimersByTimeAsync(500);
    p.onAmountTxtChange('20');
    await p.onTapNextBtn();
    expect(asked).toEqual(['u-5002']);
    expect(check).toHaveBeenCalledTimes(checks);
    // The order check itself carries no travel-rule answer; the sheet's confirmation does.
    if (checks > 0)
      expect(
        (check.mock.instances[0] as unknown as MVInternalCheckOrderProtocol).order.toJson(),
      ).toMatchObject({ IsActiveTravelRuleKYT: false, CounterpartyId: '' });
    // When the sheet was not reached, the optional access gives undefined, so one line serves both
    // rows.
    expect(handed?.counterpartyId).toBe(handedId);
  });
});

describe('the order bodies', () => {
  it('send the amount digit for digit, the area code without "+", and the verification only to confirm', () => {
    const o = new MVInternalOrderReqModel();
    o.comeFrom = MVPropertyEnum.fiat;
    o.coin = 'EUR';
    o.benefitAccount = '51234567';
    // Eighteen digits are more than a JavaScript number can hold exactly, so a conversion on the
    // way would change the last ones.
    o.amount = '123456789.123456789';
    o.areaCode = '+852';
    o.transferType = InternalAccountEnum.phone;
    expect(MVJsonParse.encode(o.toJson())).toContain('"Amount":123456789.123456789,');
    expect(o.toJson()).toMatchObject({ TransferSupportMethod: 3, TransferType: 2, AreaCode: '852' });
    expect(o.toJson()).not.toHaveProperty('TradePassword');
    // The kind is still phone, so it is the empty text and not the kind that removes the key.
    o.areaCode = '';
    expect(o.toJson()).not.toHaveProperty('AreaCode');
  });
});

describe('what was typed, after a reload or a way back', () => {
  // Only this host offers a form memory; the default one has none, so the tests above remember
  // nothing between forms.
  const remembering = () => host({ formMemory: (address) => new MVFormMemory(address) });
  const open = async (h: MVInternalTransferHost, args: { coinCode?: string } = {}) => {
    const p = new ThInternalTransferProvider(h);
    p.initData(args);
    await p.onLoadPageData();
    return p;
  };

  beforeEach(() => {
    jest.spyOn(MVInternalAccountKycVerifyProtocol.prototype, 'request').mockResolvedValue(reply(true));
    // What was typed outlives a form, and each form here gets a new `MVFormMemory` object, so a
    // logout is fired to empty what an earlier test left.
    appBus.fire(new MVLogoutEvent());
  });

  // The function in each row runs after the first form is disposed and before the second opens.
  // The arguments apply to the second form only, so a different `coinCode` makes it another
  // address.
  it.each<[string, (h: MVInternalTransferHost) => Promise<unknown>, { coinCode?: string }, string[]]>([
    [
      'the same address gets the payee, amount and remark back',
      async () => undefined,
      {},
      ['59990000', '25.5', 'rent'],
    ],
    ['another address starts empty', async () => undefined, { coinCode: 'EUR' }, ['', '', '']],
    ['a logout forgets them', async () => appBus.fire(new MVLogoutEvent()), {}, ['', '', '']],
    [
      'a transfer made forgets them',
      async (h) => {
        // The assignment also answers true, which tells the form that the transfer was made; a
        // false here would leave the inputs remembered.
        let made = false;
        // Nothing is typed into this form: payee and amount come from the memory the first one
        // left.
        const p = await open({ ...h, confirm: async () => (made = true) });
        // No travel rule outside the crypto wallet: the order goes straight to the sheet.
        p.comeFrom = MVPropertyEnum.fiat;
        await p.onTapNextBtn();
        expect(made).toBe(true);
      },
      {},
      ['', '', ''],
    ],
  ])('%s', async (_name, between, args, expected) => {
    jest
      .spyOn(MVInternalCheckOrderProtocol.prototype, 'request')
      .mockResolvedValue(reply(true, { Data: {} }));
    const h = remembering();
    const first = await open(h);
    first.onBenefitTxtChange('59990000');
    first.onAmountTxtChange('25.5');
    first.onRemarkChange('rent');
    // Disposed before the next one opens, as when the page is left or reloaded.
    first.dispose();
    await between(h);
    const again = await open(h, args);
    expect([again.benefitInput.text, again.amountInput.text, again.remarkInput.text]).toEqual(expected);
  });

  it('a recalled payee is checked again, so the form goes on where it was left', async () => {
    const h = remembering();
    const first = await open(h);
    first.onBenefitTxtChange('59990000');
    first.onAmountTxtChange('25.5');
    first.dispose();
    // Switched on only now, before the second form is created, because it is this form's check
    // that has to be carried past its delay.
    jest.useFakeTimers();
    const again = await open(h);
    await jest.advanceTimersByTimeAsync(500);
    // No text was typed into the second form, so the pass can only come from the check that
    // recalling the payee started, and the remembered amount completes the form.
    expect([again.isBenefitPass, again.isCanTouch]).toEqual([true, true]);
  });
});
