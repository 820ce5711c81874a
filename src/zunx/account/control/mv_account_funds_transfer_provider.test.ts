/*
 * Drives MVAccountFundsTransferProvider through fake hosts and mocked protocol requests, so no
 * network, screen or real cipher takes part. Most cases follow one path: serve a coin list, build
 * the provider, call initData and then onLoadPageData, type an amount, and read the provider's
 * fields or the host's log. That log keeps toasts, notices and page openings in order, so one
 * equality check proves both what happened and that no other logged call did. The confirmation
 * cases leave the sheet pending and complete the verification by hand, which lets them act while
 * an order is being sent. Spies and the replaced cipher are undone after each test, and the form
 * memory is emptied by a logout event.
 */
import { typeKeys } from '@/view/input/mv_type_keys.testkit';
import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import { appActionLang, toastLang } from '@/bean/language/mv_lang';
import { MVFormMemory } from '@/com/config/mv_form_memory';
import { appBus } from '@/com/utils/mv_app_buses';
import { InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import { InternalRecord } from '@/bean/model/assets/internal/mv_internal_record';
import { MVMultipleAccountSettingBean } from '@/bean/model/mv_account_hub_bean';
import { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { CrossEntityTransferDirection } from '@/com/enums/mv_account_enums';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  crossEntityConfirmBody,
  MVInternalCoinList2Protocol,
  MVInternalConfirmOrder2Protocol,
  MVInternalTransferOrder2Protocol,
} from '@/com/network/interface/assets/mv_cross_entity_protocols';
import { InternalTransferSupportMethod } from '@/com/router/mv_jump_enums';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { secretCipher, setSecretCipher } from '@/com/utils/mv_secret_cipher';
import {
  MVAccountFundsTransferProvider,
  type MVAccountFundsTransferHost,
  type MVCrossEntitySheet,
} from './mv_account_funds_transfer_provider';

/** What the user is told of a lost answer the look-up found. */
const FOUND = `toast:${appActionLang().lostAnswerFound}`;

/**
 * Data defaults to null, which the provider's coin list read treats as a failed read even when
 * isSuccess is true, so a successful list needs its data passed. The lost-answer cases pass status
 * 0, while a refusal that did arrive keeps 200.
 */
function reply<T>(isSuccess: boolean, data: T | null = null, status: number | null = 200): MVResponseData<T> {
  const r = new MVResponseData<T>();
  r.isSuccess = isSuccess;
  r.data = data;
  r.httpStatusCode = status;
  return r;
}

const hub = (type: string, id: string, account: string) =>
  MVMultipleAccountSettingBean.fromJson({
    Type: type,
    Id: id,
    Account: account,
    IsCreate: true,
    IsActive: true,
  });

/**
 * This account matches the default loginAccount of host(), so unless a case overrides the login,
 * PL sends and AE receives.
 */
const PL = hub('PLSumsub', 'h-pl', 'me@varnok.test');
const AE = hub('AESumsub', 'h-ae', 'me.uae@varnok.test');

/**
 * The zero defaults mean no fee and no range, so a case names only the rule it is about. Two
 * display decimals are also the default, which is why a third typed decimal is cut.
 */
const coin = (json: Record<string, unknown>) =>
  InternalCoinBean.fromJson({
    SupportMethod: 3,
    FixedRate: '0',
    FixedFee: '0',
    MinAmount: '0',
    MaxAmount: '0',
    QuantityPrecisionDisplay: 2,
    ...json,
  });

const record = (id: string, amount: string, c = 'EUR') =>
  InternalRecord.fromJson({ Id: id, Coin: c, Amount: amount, TransferDirection: 1 });

/**
 * The overrides are spread last, so they replace the defaults. Those defaults end a transfer
 * early: openSheet answers false, which the provider reads as nothing made. The sheets array stays
 * empty unless an override pushes into it, as flow() does.
 */
function host(over: Partial<MVAccountFundsTransferHost> = {}) {
  const did: string[] = [];
  const sheets: MVCrossEntitySheet[] = [];
  const h: MVAccountFundsTransferHost = {
    accountHubList: () => [PL, AE],
    loginAccount: () => 'me@varnok.test',
    loading: () => () => undefined,
    toast: (t) => void did.push(`toast:${t}`),
    hideKeyboard: () => undefined,
    // The thousands separator is deliberate input: the provider strips it and normalises the
    // figure, so this balance is held as 1000.5.
    balances: async () => new Map([['EUR', '1,000.50']]),
    sortOf: () => 0,
    chooseCoin: async () => undefined,
    regionLimited: (t) => void did.push(`region:${t}`),
    needSetPin: async () => false,
    openSheet: async () => false,
    // This closed promise stays pending, so the default verification does not count as dismissed.
    verify: () => ({ close: () => undefined, closed: new Promise(() => undefined) }),
    // The comma expression logs the offer and then answers false, so the user declines and no
    // second order follows.
    offerSendAgain: async () => (did.push('offerSendAgain'), false),
    offerLookAgain: async () => false,
    assetsChanged: () => void did.push('assets'),
    openRecords: () => void did.push('records'),
    openDetail: (r) => void did.push(`detail:${r.id}`),
    ...over,
  };
  return { h, did, sheets };
}

/**
 * The spy sits on the prototype because the provider builds a new protocol object for each read.
 * The same list therefore also answers the second read of fees and limits made just before the
 * sheet opens.
 */
function serveCoins(coins: InternalCoinBean[]) {
  jest.spyOn(MVInternalCoinList2Protocol.prototype, 'request').mockResolvedValue(reply(true, coins));
}

/**
 * The order matters: the coins must be served before the load asks for them, and initData must run
 * first because it sets the account kind and the pair of accounts that the load relies on.
 */
async function loaded(h: MVAccountFundsTransferHost, coins = [coin({ Coin: 'EUR', FixedRate: '0.5' })]) {
  serveCoins(coins);
  const p = new MVAccountFundsTransferProvider(h);
  p.initData(InternalTransferSupportMethod.FiatCurrencyAccount);
  await p.onLoadPageData();
  return p;
}

/**
 * In the expected body below, 123456 comes out as the email code, and the six characters of 112233
 * come out as sealed(6).
 */
const verification = () => new SafetyVerifyModel(139, 1, '', '', '123456', '112233');

/**
 * Taken once, before any replacement, so that afterEach has the real cipher to put back. The
 * substitute shows only the length of its input, which makes the sealed PIN predictable in an
 * exact comparison.
 */
const real = secretCipher();
beforeEach(() => setSecretCipher({ ...real, encryptSecret: (t) => `sealed(${t.length})` }));
afterEach(() => {
  setSecretCipher(real);
  jest.restoreAllMocks();
});

describe('pairing the accounts', () => {
  it.each([
    [
      'the logged-in account first',
      [PL, AE],
      'me@varnok.test',
      'h-pl',
      'h-ae',
      CrossEntityTransferDirection.PlToUae,
    ],
    [
      'the logged-in account second',
      [PL, AE],
      'me.uae@varnok.test',
      'h-ae',
      'h-pl',
      CrossEntityTransferDirection.UaeToPl,
    ],
    [
      'no entry logged in with',
      [AE, PL],
      'other@varnok.test',
      'h-ae',
      'h-pl',
      CrossEntityTransferDirection.UaeToPl,
    ],
  ])('%s', (_n, list, login, source, target, direction) => {
    // With no matching login the first entry becomes the source, so the list [AE, PL] gives h-ae
    // to h-pl. The direction follows from the source's type, not from its place in the list.
    const { h, did } = host({ accountHubList: () => list, loginAccount: () => login });
    const p = new MVAccountFundsTransferProvider(h);
    p.initData(InternalTransferSupportMethod.FiatCurrencyAccount);
    expect([p.sourceAccount?.id, p.targetAccount?.id, p.direction]).toEqual([source, target, direction]);
    expect(did).toEqual([]);
  });

  it('with one account asks to create the other and never opens the sheet', async () => {
    const opened = jest.fn(async () => true);
    const { h, did } = host({ accountHubList: () => [PL], openSheet: opened });
    const p = await loaded(h);
    expect(did).toEqual([`toast:${appActionLang().createAccountFirst}`]);
    // An amount of 10 passes the local checks: the fee is 0.05 and the balance 1000.5. The tap is
    // therefore stopped by the missing pair of accounts, and no second toast appears in the log.
    p.onAmountTxtChange('10');
    await p.onTapNextBtn();
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('amounts and checks', () => {
  const limited = coin({ Coin: 'EUR', MinAmount: '10', MaxAmount: '5000' });
  // With a range set, the cap is the maximum and not the balance: 6000 becomes 5000.0 although
  // only 100 is available, and the button stays on. A balance that is too small is refused later,
  // when Next is tapped.
  it.each([
    // typed, balance, shown in the field, range hint, button on
    ['above the maximum: cut to it', '6000', '100', '5000.0', '', true],
    ['below the minimum: the range', '5', '100', '5', '10.0 ~ 5000.0', false],
    ['too many decimals: cut', '20.129', '100', '20.12', '', true],
    ['before the balance loaded', '20', undefined, '20', '', true],
  ])('%s', async (_n, typed, balance, shown, tip, on) => {
    // An undefined map is how the host reports a balance it could not give. The provider then has
    // no known balance and applies no cap from it.
    const balances = async () => (balance === undefined ? undefined : new Map([['EUR', balance]]));
    const p = await loaded(host({ balances }).h, [limited]);
    // The handler compares the new text with what the field already holds, and it cuts keys but
    // not pastes. The helper is therefore given both the handler and the field's current text.
    typeKeys(
      (t) => p.onAmountTxtChange(t),
      () => p.amountInput.text,
      typed,
    );
    expect([p.amountInput.text, p.amountTips, p.isCanTouch]).toEqual([shown, tip, on]);
  });

  it('without a range caps the field at the balance', async () => {
    const p = await loaded(host().h, [coin({ Coin: 'EUR' })]);
    typeKeys(
      (t) => p.onAmountTxtChange(t),
      () => p.amountInput.text,
      '2000',
    );
    // 2, 20 and 200 fit under the balance; the last key makes 2000, which is cut to 1000.5. The
    // final zero of 1,000.50 was dropped when the balance was stored.
    expect(p.amountInput.text).toBe('1000.5');
  });

  // The rate is a percentage: 0.1 on 100 gives 0.10, plus the fixed 1 makes 1.10, leaving 98.9. A
  // rate of 0.123 gives 0.123, rounded up to 0.13. An empty amount counts as 0 for the fee, and
  // the arriving sum stops at 0.00 instead of going negative.
  it.each([
    ['fee rate and fixed fee in a fiat wallet', { FixedRate: '0.1', FixedFee: '1' }, '100', '1.10', '98.9'],
    ['a fee part of a cent rounds up', { FixedRate: '0.123' }, '100', '0.13', '99.87'],
    ['no fee', {}, '100', '0.00', '100'],
    ['a fixed fee while the amount is empty', { FixedFee: '2' }, '', '2.00', '0.00'],
  ])('fee: %s', async (_n, rates, amount, fee, expected) => {
    const p = await loaded(host().h, [coin({ Coin: 'EUR', ...rates })]);
    p.onAmountTxtChange(amount);
    expect([p.feeAmount, p.expectedAmount]).toEqual([fee, expected]);
  });

  // The summary drops a trailing zero from a real fee, so 2.00 reads 2.0, but a currency without
  // fees shows the fixed text 0.00. The fee is shown even where it exceeds the amount, as in the
  // last row.
  it.each([
    ['a fiat fee', { FixedRate: '0.1', FixedFee: '1' }, '100', '1.1 EUR'],
    ['no fee, before an amount', {}, '', '0.00 EUR'],
    ['a fixed fee, before an amount', { FixedFee: '2' }, '', '2.0 EUR'],
    ['a fee in the thousands', { FixedFee: '1234.5' }, '1', '1,234.5 EUR'],
  ])('the summary fee: %s', async (_n, rates, amount, shown) => {
    const p = await loaded(host().h, [coin({ Coin: 'EUR', MaxAmount: '0', ...rates })]);
    p.onAmountTxtChange(amount);
    expect(p.inputFee).toBe(shown);
  });

  // Built by hand because loaded() fixes the fiat account kind. Here the fee keeps the currency's
  // eight places, and only the summary shortens it.
  it('the summary fee of a crypto wallet keeps two decimals at most', async () => {
    serveCoins([coin({ Coin: 'BTC', FixedRate: '0.1', FixedFee: '1', QuantityPrecisionDisplay: 8 })]);
    const p = new MVAccountFundsTransferProvider(host({ balances: async () => new Map([['BTC', '500']]) }).h);
    p.initData(InternalTransferSupportMethod.NumberAccount);
    await p.onLoadPageData();
    p.onAmountTxtChange('100');
    expect([p.feeAmount, p.inputFee]).toEqual(['1.10000000', '1.1 BTC']);
  });

  // The rows follow the order of the provider's checks: a positive amount, something left after
  // the fee, then the balance. The last row needs its range, since without one the field would cut
  // 1500 to the balance and the check would have nothing to refuse.
  it.each([
    ['no amount', '', { FixedFee: '0' }, toastLang().toast00000030],
    ['the amount equal to the fee', '2', { FixedFee: '2' }, toastLang().toast00000031],
    ['over the balance', '1500', { MinAmount: '1', MaxAmount: '5000' }, toastLang().toast00000034],
  ])('refuses %s before the sheet', async (_n, amount, rules, text) => {
    const opened = jest.fn(async () => true);
    const { h, did } = host({ openSheet: opened });
    const p = await loaded(h, [coin({ Coin: 'EUR', ...rules })]);
    p.onAmountTxtChange(amount);
    await p.onTapNextBtn();
    expect(did).toEqual([`toast:${text}`]);
    expect(opened).not.toHaveBeenCalled();
  });

  it('a restricted currency is never chosen: the notice shows, the choice stays', async () => {
    const coins = [coin({ Coin: 'EUR' }), coin({ Coin: 'USD', IsRestrictedShow: true })];
    // Index 1 is USD because sortOf gives both currencies the same rank and the stable sort keeps
    // the served order.
    const { h, did } = host({ chooseCoin: async () => 1 });
    const p = await loaded(h, coins);
    await p.onTapSelectCoin();
    expect(p.coinCode).toBe('EUR');
    expect(did).toEqual([expect.stringMatching(/^region:.*USD/)]);
  });

  // The first currency is selected even when restricted, and the load ends by checking it, so the
  // notice comes without a tap. Typing afterwards adds no second one.
  it('a restricted first currency shows the notice on load and keeps the button off', async () => {
    const { h, did } = host();
    const p = await loaded(h, [coin({ Coin: 'USD', IsRestrictedShow: true })]);
    p.onAmountTxtChange('10');
    expect(p.isRestrictedShow).toBe(true);
    expect(did).toEqual([expect.stringMatching(/^region:.*USD/)]);
  });
});

describe('the balance, read by read', () => {
  // Each read's answer in turn: an amount of EUR, an empty answer (no such asset: 0) or a failed read.
  type Read = string | 'empty' | 'fail';
  // Each call consumes one entry, and an exhausted list answers as a failed read. That is why All,
  // which reads again when the balance is unknown, fails once more in the rows ending with a
  // failure.
  const answers = (reads: Read[]) => async () => {
    const r = reads.shift() ?? 'fail';
    return r === 'fail' ? undefined : new Map(r === 'empty' ? [] : [['EUR', r]]);
  };
  it.each<[string, Read[], string, string]>([
    // reads before All, the balance line, what All puts in (All re-reads a balance not known)
    ['an empty answer is 0', ['empty'], '0', '0'],
    ['an empty answer after a figure is 0, not the figure', ['5', 'empty'], '0', '0'],
    ['a failed read is not known', ['fail'], '--', ''],
    ['a failed read after a figure is not known, not the figure', ['5', 'fail'], '--', ''],
    ['a failed read then one that came', ['fail', '7'], '7', '7'],
  ])('%s', async (_n, reads, line, all) => {
    // A copy is passed because answers() shifts entries out, while the loop below still needs the
    // original length.
    const { h, did } = host({ balances: answers([...reads]) });
    const p = await loaded(h, [coin({ Coin: 'EUR' })]);
    // Starts at 1 because loading the page has already made the first read.
    for (let i = 1; i < reads.length; i++) await p.onGetAccountAmountData();
    expect(p.availableText).toMatch(line === '--' ? /^--$/ : new RegExp(`^${line}(\\.0+)?$`));
    // With a known balance this fills the field without another read. With an unknown one it reads
    // once more, and a further failure leaves the field empty and gives one toast.
    await p.onSetAllAmount();
    const told = did.filter((d) => d === `toast:${appActionLang().balanceNotRead}`);
    expect([p.amountInput.text, told.length]).toEqual([all, all === '' ? 1 : 0]);
  });

  it('Next on a balance still not read tells it as not read, not as too small', async () => {
    const { h, did } = host({ balances: answers(['fail']) });
    const p = await loaded(h, [coin({ Coin: 'EUR' })]);
    p.onAmountTxtChange('10');
    await p.onTapNextBtn();
    // The unread balance counts as 0 in the balance check, so reaching that check would report 10
    // as too large. The read comes first and ends the tap there.
    expect(did).toEqual([`toast:${appActionLang().balanceNotRead}`]);
  });
});

describe('the confirmation', () => {
  // The whole encoded string is compared, so key order counts as well as values. The amount goes
  // in as the text 100.10 and must come out as the bare number 100.1, without quotes.
  it('its body carries the amount as an exact number and the PIN sealed; only sign headers go along', () => {
    const order = {
      supportMethod: 3,
      coin: 'EUR',
      sourceUserId: 'h-pl',
      targetUserId: 'h-ae',
      amount: '100.10',
    };
    const body = MVJsonParse.encode(crossEntityConfirmBody(order, verification()));
    expect(body).toBe(
      '{"TransferSupportMethod":3,"Coin":"EUR","SourceUserId":"h-pl","TargetUserId":"h-ae","Amount":100.1,' +
        '"TransferType":0,"Remark":"","TradePassword":"sealed(6)","VerifyType":1,"GoogleCode":"",' +
        '"PhoneVerifyCode":"","EmailVerifyCode":"123456","IsWhatsApp":false}',
    );
  });

  /** A sheet that confirms at once, and a verification the test completes by hand. */
  function flow(over: Partial<MVAccountFundsTransferHost> = {}) {
    // Holds the callback of each verification opened. A test calls one to play the user finishing
    // it, and the array's length tells how many were opened.
    const results: ((v: SafetyVerifyModel) => Promise<void>)[] = [];
    const closes: boolean[] = [];
    let closeDialog = () => undefined as void;
    const base = host({
      async openSheet(sheet, onConfirm) {
        base.sheets.push(sheet);
        // The sheet's promise settles only when the close callback is called. A test must
        // therefore not await onTapNextBtn before it has completed the verification, or it would
        // wait forever.
        return new Promise<boolean>((settle) => {
          void onConfirm((made) => {
            closes.push(made);
            settle(made);
          });
        });
      },
      verify(onResult) {
        results.push(onResult);
        // Unlike the default host, this closed promise settles once close is called, so code that
        // waits for the dialog to go away can continue.
        let closed = () => undefined as void;
        const done = new Promise<void>((r) => (closed = r));
        closeDialog = closed;
        return { close: () => closeDialog(), closed: done };
      },
      ...over,
    });
    return { ...base, results, closes };
  }

  // setImmediate fires after the queued promise callbacks have run, so one flush carries the flow
  // through its chain of resolved mocks up to the next thing that is really pending.
  const flush = () => new Promise((r) => setImmediate(r));

  it('sends once for a double confirmation, then clears the amount and reloads the balance', async () => {
    const f = flow();
    let answer = (_r: MVResponseData<unknown>) => undefined as void;
    // The request stays pending until the test calls answer, which keeps the first order in flight
    // while the second verification arrives.
    const sent = jest
      .spyOn(MVInternalConfirmOrder2Protocol.prototype, 'request')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    jest.spyOn(MVInternalTransferOrder2Protocol.prototype, 'request').mockResolvedValue(reply(true, []));
    const p = await loaded(f.h);
    p.onAmountTxtChange('100.10');
    const next = p.onTapNextBtn();
    await flush();
    // The fee is 0.5 percent of 100.10, which is 0.5005, rounded up to 0.51; 99.59 is left to
    // arrive.
    expect(f.sheets[0]).toMatchObject({
      amount: '100.10',
      fee: '0.51',
      estimatedAmount: '99.59',
      receiveAccount: 'me.uae@varnok.test',
    });
    void f.results[0](verification());
    void f.results[0](verification());
    await flush();
    expect(sent).toHaveBeenCalledTimes(1);
    // The mock's context is the protocol object the request was called on, which gives access to
    // the order it carried.
    expect(String((sent.mock.contexts[0] as MVInternalConfirmOrder2Protocol).order.amount)).toBe('100.1');
    answer(reply(true));
    await next;
    expect(f.closes).toEqual([true]);
    expect(f.did).toEqual([`toast:${toastLang().toast00000038}`, 'assets', 'records']);
    expect(p.amountInput.text).toBe('');
  });

  // The first reply is a refusal that did arrive, with status 200, so the records are not searched
  // and no sheet is closed. The same callback is then used again, and the single entry in results
  // shows that no second verification was opened.
  it('a wrong PIN keeps the verification open for another try', async () => {
    const f = flow();
    const sent = jest
      .spyOn(MVInternalConfirmOrder2Protocol.prototype, 'request')
      .mockResolvedValueOnce(Object.assign(reply(false, null, 200), { code: '42079' }))
      .mockResolvedValueOnce(reply(true));
    jest.spyOn(MVInternalTransferOrder2Protocol.prototype, 'request').mockResolvedValue(reply(true, []));
    const p = await loaded(f.h);
    p.onAmountTxtChange('50');
    const next = p.onTapNextBtn();
    await flush();
    await f.results[0](verification());
    expect(f.closes).toEqual([]);
    await f.results[0](verification());
    await next;
    expect(sent).toHaveBeenCalledTimes(2);
    expect(f.results).toHaveLength(1);
    expect(f.closes).toEqual([true]);
  });

  // The first list is what the records hold before the order goes out, the second what they hold
  // afterwards. A match needs the same currency and amount and an id not there before: new with 50
  // counts, old with 50 does not, and x is new but holds 5.
  it.each([
    [
      'the new record found: its detail, nothing sent again',
      [record('old', '50')],
      [record('new', '50'), record('old', '50')],
      [FOUND, 'assets', 'detail:new'],
      [true],
    ],
    [
      'an older record of that amount is no proof: sending again is offered',
      [record('old', '50')],
      [record('old', '50')],
      ['offerSendAgain'],
      [false],
    ],
    ['another amount is not it', [], [record('x', '5')], ['offerSendAgain'], [false]],
  ])('a lost answer is looked up in the records: %s', async (_n, before, after, did, closes) => {
    const f = flow();
    const sent = jest
      .spyOn(MVInternalConfirmOrder2Protocol.prototype, 'request')
      .mockResolvedValue(reply(false, null, 0));
    // The first read gets the earlier list and each later read the newer one, so the number of
    // look-ups does not matter.
    jest
      .spyOn(MVInternalTransferOrder2Protocol.prototype, 'request')
      .mockResolvedValueOnce(reply(true, before))
      .mockResolvedValue(reply(true, after));
    const p = await loaded(f.h);
    p.onAmountTxtChange('50');
    const next = p.onTapNextBtn();
    await flush();
    await f.results[0](verification());
    await next;
    expect(sent).toHaveBeenCalledTimes(1);
    expect(f.did).toEqual(did);
    expect(f.closes).toEqual(closes);
  });
});

describe('what was typed, after a reload or a way back', () => {
  const COINS = [coin({ Coin: 'EUR' }), coin({ Coin: 'USD' })];
  const balances = async () =>
    new Map([
      ['EUR', '1,000.50'],
      ['USD', '800'],
    ]);
  // Each call builds a new MVFormMemory for the address, so whatever comes back must have been
  // kept outside the provider and the host.
  const remembering = (over: Partial<MVAccountFundsTransferHost> = {}) =>
    host({
      formMemory: (address) => new MVFormMemory(address),
      balances,
      // The choice is made by code from the list the provider passes in, so it does not depend on
      // how the list was sorted.
      chooseCoin: async (options) => options.findIndex((o) => o.coin === 'USD'),
      ...over,
    }).h;
  // Stands for a fresh visit to the page. The method is part of the form's address, so changing it
  // selects a different memory, while changing the coins alters only what is offered.
  const open = async (
    h: MVAccountFundsTransferHost,
    method = InternalTransferSupportMethod.FiatCurrencyAccount,
    coins = COINS,
  ) => {
    serveCoins(coins);
    const p = new MVAccountFundsTransferProvider(h);
    p.initData(method);
    await p.onLoadPageData();
    return p;
  };
  const typedOf = (p: MVAccountFundsTransferProvider) => [p.coinCode, p.amountInput.text, p.isCanTouch];

  // Kept fields outlive a provider, so without this logout the amount from one row could reappear
  // in the next.
  beforeEach(() => appBus.fire(new MVLogoutEvent()));

  type Row = [
    string,
    (p: MVAccountFundsTransferProvider) => Promise<unknown>,
    (h: MVAccountFundsTransferHost) => Promise<MVAccountFundsTransferProvider>,
    unknown[],
  ];
  // Currency and amount come back separately. With the accounts swapped, USD is still chosen but
  // the amount stays empty, because its source and target no longer match. When USD is not
  // offered, the choice falls back to EUR and the amount is dropped.
  it.each<Row>([
    [
      'the same address gets the currency and amount back',
      async () => undefined,
      (h) => open(h),
      ['USD', '120.5', true],
    ],
    [
      'another address starts empty',
      async () => undefined,
      (h) => open(h, InternalTransferSupportMethod.GlobalAccount),
      ['EUR', '', false],
    ],
    [
      'an amount typed from the other account does not come back',
      async () => undefined,
      () => open(remembering({ loginAccount: () => 'me.uae@varnok.test' })),
      ['USD', '', false],
    ],
    [
      'an amount whose currency is no longer offered does not come back against another',
      async () => undefined,
      (h) => open(h, InternalTransferSupportMethod.FiatCurrencyAccount, [coin({ Coin: 'EUR' })]),
      ['EUR', '', false],
    ],
    [
      'a logout forgets them',
      async () => appBus.fire(new MVLogoutEvent()),
      (h) => open(h),
      ['EUR', '', false],
    ],
    [
      'a transfer made forgets them',
      async (p) => {
        // Answers that a transfer was made without running the confirmation. That alone makes the
        // provider clear the field, and an empty field overwrites the memory with nothing.
        jest.spyOn(p.host, 'openSheet').mockResolvedValue(true);
        await p.onTapNextBtn();
        expect(p.amountInput.text).toBe('');
      },
      (h) => open(h),
      ['EUR', '', false],
    ],
  ])('%s', async (_name, between, reopen, expected) => {
    const h = remembering();
    const first = await open(h);
    // The currency has to be chosen before typing, because a change of currency empties the
    // amount.
    await first.onTapSelectCoin();
    first.onAmountTxtChange('120.5');
    expect(typedOf(first)).toEqual(['USD', '120.5', true]);
    await between(first);
    first.dispose();
    const again = await reopen(h);
    expect(typedOf(again)).toEqual(expected);
  });
});
