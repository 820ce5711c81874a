/*
 * Runs the cash-withdraw provider against sandbox routes, with a recording host in place of the
 * app's dialogs and pages. A typical test builds a filled-in form, breaks one condition, submits,
 * and compares the ordered list of what the host was asked to do. The sandbox, its clock and the
 * app's configuration singletons are shared by the whole file, so the hooks set a passing user
 * before each test and undo flags, spies and orders after it. Route wrappers can lose an answer,
 * fail it or hold it back. Later groups check time reading, polling, currency choice and coin
 * lists.
 */
import { mvServerClock } from '@/com/config/mv_server_clock';
import { utcText } from '@/com/utils/mv_day_range_wire';
import { useTimeZone } from '@/com/utils/mv_time_zone.testkit';
import { appActionLang } from '@/bean/language/mv_lang';
import { SumsubInfoModel } from '@/bean/model/mv_kyc_beans';
import {
  MVMoneyGramCoinConfigBean,
  MVMoneyGramCountryBean,
  MVMoneyGramOrderBean,
  MVOfflineWithdrawConfigBean,
} from '@/bean/model/transfer/mv_money_gram_beans';
import { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { sandboxForFile, signedInForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { MVMoneyGramCreateWithdrawOrderReqModel } from '@/com/network/interface/transfer/mv_money_gram_protocols';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import type { MVWireNumber } from '@/com/utils/mv_num_text';
import { secretCipher, setSecretCipher } from '@/com/utils/mv_secret_cipher';
import { until } from '@/com/utils/mv_until.testkit';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import {
  MONEY_GRAM_SANDBOX_PATHS as P,
  registerMoneyGramRoutes,
} from '../../../sandbox/src/remittance/money_gram_routes';
import { SandboxSpotExchange } from '../../../sandbox/src/main_road/spot_exchange';
import { createSessions, registerSecurityRoutes } from '../../../sandbox/src/security/security_routes';
import { ManualSandboxClock } from '../../../sandbox/src/server/sandbox_clock';
import { spotError } from '../../../sandbox/src/server/replies';
import { SandboxRaw, SandboxRoutes } from '../../../sandbox/src/server/server';
import type { MVOfflineWithdrawHost } from './control/mv_offline_withdraw_host_types';
import {
  amountOfText,
  fractionDigitsOf,
  isMoreInfoUrlAllowed,
  isTimeExceeded,
  moneyGramTimeOf,
  MVOfflineWithdrawProvider,
} from './mv_offline_withdraw_provider';

/** What the user is told of a lost answer the look-up found. */
const FOUND = `toast:${appActionLang().lostAnswerFound}`;

/**
 * Months count from zero here, so 5 is June. Sessions, exchange and order routes share this clock
 * and therefore agree on the time.
 */
const clock = new ManualSandboxClock(Date.UTC(2026, 5, 1));
const sessions = createSessions({ now: clock.now });
const exchange = new SandboxSpotExchange(clock.now);
const routes = registerMoneyGramRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions), {
  sessions,
  exchange,
  clock,
});
/** Each create's answer, when a test takes it away: the order is made, the caller sees a gateway time-out. */
let loseCreateAnswer = false;
/**
 * The original handler is fetched before the wrapper is registered under the same path; fetched
 * afterwards, the wrapper could find and call itself.
 */
const create = routes.find('POST', P.create)!;
routes.add('POST', P.create, async (req, body, raw) => {
  // The real handler runs first in either case, so the order is already made when its answer is
  // swapped for an empty 504.
  const reply = await create(req, body, raw);
  return loseCreateAnswer ? new SandboxRaw('', 'text/plain', 504) : reply;
});
/** The entry configuration's request fails while set. */
let failEntry = false;
/**
 * Unlike the create wrapper, this one answers the fault without running the original handler at
 * all.
 */
const entry = routes.find('GET', P.entry)!;
routes.add('GET', P.entry, (req, body, raw) =>
  failEntry ? spotError('500', 'sandbox fault') : entry(req, body, raw),
);
/** Holds order-list answers until released. */
let holdLists: (() => void)[] | undefined;
const list = routes.find('POST', P.list)!;
routes.add('POST', P.list, async (req, body, raw) => {
  // Each request parks its own resolver in the array and goes on once a test calls it. The orders
  // are read after the release, not when the request came in.
  if (holdLists !== undefined) await new Promise<void>((r) => holdLists!.push(r));
  return list(req, body, raw);
});
/**
 * Calls a POST handler directly, without a network request. The request object is empty, so this
 * suits only handlers that need nothing but the body.
 */
const control = (path: string, data: unknown) =>
  routes.find('POST', path)!({} as never, JSON.stringify(data), Buffer.from(''));
sandboxForFile(routes);
signedInForFile(sessions);

/**
 * A function and not a constant, so texts are read from the language in use when a test runs.
 */
const t = () => MVAppCfg.ins.languageCfg.curLanguageData;
/**
 * A fixed noon on 1 June 2026 that tests pass in as the provider's clock, which keeps the age
 * limits exact.
 */
const NOW = new Date(2026, 5, 1, 12).getTime();

/**
 * Builds a host that writes its calls into one list in the order they come, so a test can check
 * both what happened and the sequence. Overrides are spread last and replace a default entirely,
 * including its recording.
 */
function recordingHost(over: Partial<MVOfflineWithdrawHost> = {}) {
  const ends: string[] = [];
  const host: MVOfflineWithdrawHost = {
    loading: () => () => undefined,
    toast: (text) => void ends.push(`toast:${text}`),
    pendingNotice: () => void ends.push('pending'),
    login: () => void ends.push('login'),
    launchVerify: () => void ends.push('kyc'),
    regionBarred: (text) => void ends.push(`region:${text}`),
    setPin: async () => (ends.push('setPin'), false),
    // By default the dialog closes at once without handing back a result, so a submission that
    // gets this far ends with "verify" and creates no order.
    verify: () => (ends.push('verify'), { close: () => undefined, closed: Promise.resolve() }),
    choose: async () => undefined,
    openWeb: async (url) => void ends.push(`web:${url}`),
    openDetail: async (id) => (ends.push(`detail:${id}`), false),
    openOutside: async (url) => (ends.push(`outside:${url}`), true),
    offerSubmitAgain: async () => (ends.push('again?'), false),
    // Unlike its neighbour this records nothing, so an expected list does not show whether a
    // second look was offered.
    offerLookAgain: async () => false,
    refreshPayInfo: () => undefined,
    hideKeyboard: () => undefined,
    ...over,
  };
  return { host, ends };
}

/**
 * Makes a new bean on each call, so a test that alters its coin cannot affect another's.
 */
const usdt = () =>
  new MVMoneyGramCoinConfigBean().fromJson({
    CoinId: 'asset-USDT',
    Symbol: 'USDT',
    Withdraw: { Precision: 0.01, MinAmount: 10, MaxAmount: 5000, Enabled: true },
  });

/** A form that may go: USDT (10 to 5000) with a balance of 9000 and the given amount typed. */
async function form(host: MVOfflineWithdrawHost, amount = '1,250.5', balance = '9000') {
  // The fixed clock goes in at construction; the fields set below stand for what the configuration
  // requests would have loaded.
  const p = new MVOfflineWithdrawProvider({ host, now: () => NOW });
  p.offlineConfig = new MVOfflineWithdrawConfigBean().fromJson({ Status: 1 });
  p.coinConfigs = [usdt()];
  p.payCoin = p.coinConfigs[0];
  jest.spyOn(p, 'payCoinAvailableAmount', 'get').mockReturnValue(balance);
  // The configuration's reload answers the one the test set.
  jest.spyOn(p.entry, 'reloadEntryConfig').mockResolvedValue(true);
  // Refreshing the assets is emptied out, so a submission does not depend on the sandbox's
  // balances.
  jest.spyOn(p, '_refreshCoinAssets').mockResolvedValue();
  // The amount goes in once the coin, its limits and the balance are in place. The default
  // "1,250.5" reads as 1250.5, inside 10 to 5000 and below 9000.
  await p.amountCtr.onRefreshData({ inputValue: amount });
  return p;
}

/**
 * The result handed to the provider as if the user had filled in the verification dialog; the
 * tests share it and must not change it.
 */
const verified = new SafetyVerifyModel(176, 3, '', '123456', '', '112233');

/** Runs the chain to the verification and answers it. */
async function submitVerified(p: MVOfflineWithdrawProvider, host: MVOfflineWithdrawHost) {
  // Replaces the method on the host the provider already holds, which works because the provider
  // looks it up when it opens the dialog. It must happen before the submission.
  host.verify = (onResult) => {
    // Answered once the dialog is open, as a user would.
    void Promise.resolve().then(() => onResult(verified));
    // The closing promise never settles, so the chain can only go on through the result and not
    // through the dialog being closed.
    return { close: () => undefined, closed: new Promise(() => undefined) };
  };
  await p.onSubmit();
}

/**
 * Builds an identity record. In the tests below, active with state 2 passes, inactive with 0
 * launches the verification, and inactive with 3 ends on the pending notice.
 */
const record = (active: boolean, verifyState: number) =>
  SumsubInfoModel.fromJson({ LevelName: 1, IsActive: active, VerifyState: verifyState });

const u = MVAppCfg.ins.userCfg;
// Sets up a user whom the identity, PIN and region checks let through, so a test has to break only
// the one condition it is about.
beforeEach(() => {
  MVAppCfg.ins.sumsubCfg.currentRecord = record(true, 2);
  MVAppCfg.ins.sumsubCfg.recordsLoaded = true;
  jest.spyOn(u, 'isHasPin', 'get').mockReturnValue(true);
  // The stored region is 1. A configuration that allows only 2 and 3 therefore bars this user,
  // while one without a list lets the user pass.
  cacheUtil().saveInt(MVCacheKeys.KYC_ADSCRIPTION, 1);
});
// The spies sit on app-wide singletons and would otherwise leak into the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  loseCreateAnswer = false;
  failEntry = false;
  // Dropping the array does not release answers already held; a test that holds some must call
  // their resolvers itself.
  holdLists = undefined;
  // Resets the sandbox's orders as well. Later tests rely on it, such as the one that expects
  // exactly one sent amount.
  await control(P.state, {});
});

describe('the submit chain stops at the first check that fails', () => {
  const a = () => t().account;
  // A row gives a name, a change applied to a form that would pass, and the host calls expected in
  // order. The expectations are functions, so their texts are looked up when the test runs.
  it.each<[string, (p: MVOfflineWithdrawProvider) => void, () => string[]]>([
    ['logged out', () => jest.spyOn(u, 'isLogin', 'get').mockReturnValue(false), () => ['login']],
    [
      'under maintenance',
      (p) => (p.offlineConfig = new MVOfflineWithdrawConfigBean().fromJson({ Status: 2 })),
      () => [`toast:${a().account00040078}`],
    ],
    [
      'no amount',
      (p) => void p.amountCtr.onRefreshData({ inputValue: 'abc' }),
      () => [`toast:${a().account00040042}`],
    ],
    ['no pay coin', (p) => (p.payCoin = undefined), () => [`toast:${a().account00040084}`]],
    ['above the balance', (p) => void p.amountCtr.onRefreshData({ inputValue: '9000.01' }), () => []],
    ['above the limit', (p) => void p.amountCtr.onRefreshData({ inputValue: '5000.01' }), () => []],
    ['identity not verified', () => (MVAppCfg.ins.sumsubCfg.currentRecord = record(false, 0)), () => ['kyc']],
    [
      'identity under review',
      () => (MVAppCfg.ins.sumsubCfg.currentRecord = record(false, 3)),
      () => ['pending'],
    ],
    [
      'a barred region',
      (p) =>
        (p.offlineConfig = new MVOfflineWithdrawConfigBean().fromJson({
          Status: 1,
          AllowCertAuthoritys: [{ KYCCertAuthority: 2 }, '3'],
        })),
      () => [`region:${t().toast.dialog000070.replace('{name}', a().account00040086)}`],
    ],
    [
      'a barred region whose configuration failed to load again',
      (p) => {
        p.offlineConfig = new MVOfflineWithdrawConfigBean().fromJson({ Status: 1, AllowCertAuthoritys: [2] });
        // The list held from before would bar region 1, but the reload answers false. The chain
        // then goes on to the verification instead of barring the user by an old list.
        jest.spyOn(p.entry, 'reloadEntryConfig').mockResolvedValue(false);
      },
      () => ['verify'],
    ],
    [
      'no payment PIN, none set',
      () => {
        jest.spyOn(u, 'isHasPin', 'get').mockReturnValue(false);
        // The user's data is refreshed without effect, so the PIN stays missing: the user is told,
        // then setting a PIN is opened, and its false answer ends the chain.
        jest.spyOn(u, 'onHttpRefreshUerInfo').mockResolvedValue();
      },
      () => [`toast:${t().safety.safety00003026}`, 'setPin'],
    ],
    ['every check passed', () => undefined, () => ['verify']],
  ])('%s', async (_n, arrange, expected) => {
    const { host, ends } = recordingHost();
    const p = await form(host);
    // The change comes after the form is complete, so it overrides what the form set up.
    arrange(p);
    await p.onSubmit();
    expect(ends).toEqual(expected());
    // 9000.01 exceeds both the balance of 9000 and the limit of 5000, and the balance error, 1,
    // wins. 5000.01 exceeds only the limit and gives 2. Neither calls the host, since the error
    // shows on the form.
    if (_n === 'above the balance') expect(p.amountErrorType).toBe(1);
    if (_n === 'above the limit') expect([p.amountErrorType, p.minMaxText]).toEqual([2, '10 - 5,000 USDT']);
    p.dispose();
  });

  it('a verified user who taps before the identity records came goes on once they load, not into verification', async () => {
    const kyc = MVAppCfg.ins.sumsubCfg;
    kyc.currentRecord = record(false, 0);
    // The record reads as unverified only because nothing has loaded yet; judged as it stands, it
    // would launch the verification.
    kyc.recordsLoaded = false;
    // The refresh delivers the real record and marks the records as loaded, as a successful
    // request would.
    const refresh = jest.spyOn(kyc, 'onRefreshKYCState').mockImplementation(async () => {
      kyc.currentRecord = record(true, 2);
      kyc.recordsLoaded = true;
      return true;
    });
    const { host, ends } = recordingHost();
    const p = await form(host);
    await p.onSubmit();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(ends).toEqual(['verify']);
    p.dispose();
  });

  it('a completed verification whose record is still not active ends on the pending notice, never a relaunch', async () => {
    MVAppCfg.ins.sumsubCfg.currentRecord = record(false, 0);
    const launches: (() => void)[] = [];
    // Keeps each launch's completion callback, so the test decides when the user finishes
    // verifying.
    const { host, ends } = recordingHost({ launchVerify: (done) => void launches.push(done) });
    const refresh = jest.spyOn(MVAppCfg.ins.sumsubCfg, 'onRefreshKYCState').mockResolvedValue(true);
    const p = await form(host);
    await p.onSubmit();
    launches[0]();
    // The completion callback returns before the refresh it starts is done, so the outcome is
    // awaited by polling the record of calls.
    await until(() => ends.includes('pending'));
    expect(refresh).toHaveBeenCalled();
    expect(launches).toHaveLength(1);
    // Once the refreshed record is active the submission goes on by itself.
    refresh.mockImplementation(async () => {
      // The same spy now makes the record active, so the second round differs from the first only
      // in what the refresh finds.
      MVAppCfg.ins.sumsubCfg.currentRecord = record(true, 2);
      return true;
    });
    await p.onSubmit();
    launches[1]();
    // Reached without another submission: completing the verification resumes the chain by itself.
    await until(() => ends.includes('verify'));
    expect(launches).toHaveLength(2);
    p.dispose();
  });
});

describe('the entry configuration', () => {
  it('a failed reload keeps the entry that was offered; an answer without one withdraws it', async () => {
    const p = new MVOfflineWithdrawProvider({ host: recordingHost().host });
    // Uses the real reload through the sandbox, which the form helper replaces with a fixed
    // answer.
    expect(await p.loadEntryConfig()).toBe(true);
    failEntry = true;
    // The answer is whether the entry is offered, not whether the request succeeded, so it stays
    // true through the fault.
    expect(await p.loadEntryConfig()).toBe(true);
    failEntry = false;
    // Status 2 means maintenance: the entry is still shown, and only the submission is refused.
    // Status 0 below takes the entry away.
    await control(P.entryControl, { status: 2 });
    expect([await p.loadEntryConfig(), p.isMaintaining]).toEqual([true, true]);
    await control(P.entryControl, { status: 0 });
    expect(await p.loadEntryConfig()).toBe(false);
    p.dispose();
  });
});

describe('the order', () => {
  it('carries the keys in order, the amount as typed digits, the PIN only sealed and the sign data last', () => {
    const real = secretCipher();
    setSecretCipher({ ...real, encryptSecret: (s) => `sealed(${s.length})` });
    try {
      const json = new MVMoneyGramCreateWithdrawOrderReqModel({
        coinId: 'asset-USDT',
        quantity: '123456789.123456789',
        verifyType: 3,
        tradePassword: '112233',
        googleCode: '',
        phoneVerifyCode: '123456',
        emailVerifyCode: '',
        isWhatsApp: false,
        signData: { Sign: 's', IsWhatsApp: true },
        signHeaders: null,
      }).toJson();
      // The order of the keys is compared too. IsWhatsApp comes both as a field and in the sign
      // data; a JavaScript object keeps a key's first position when it is overwritten, so it stays
      // ahead of Sign.
      expect(Object.keys(json)).toEqual([
        'CoinId',
        'Quantity',
        'VerifyType',
        'BussinessType',
        'TradePassword',
        'GoogleCode',
        'PhoneVerifyCode',
        'EmailVerifyCode',
        'IsWhatsApp',
        'Sign',
      ]);
      // The quantity has 18 significant digits, more than a double can hold, so it must travel as
      // text and not pass through a number.
      expect((json.Quantity as MVWireNumber).text).toBe('123456789.123456789');
      // The sign data's true replaces the request's own false for IsWhatsApp.
      expect(json).toMatchObject({ BussinessType: 176, TradePassword: 'sealed(6)', IsWhatsApp: true });
      expect(JSON.stringify(json)).not.toContain('112233');
    } finally {
      // The cipher is global to the app, so the real one has to return even when an expectation
      // fails.
      setSecretCipher(real);
    }
  });

  it('is made for the typed amount without its commas; the booking page opens', async () => {
    const { host, ends } = recordingHost();
    const p = await form(host);
    await submitVerified(p, host);
    // Reads the sandbox's own record of orders for the signed-in user, independent of what the
    // provider believes it sent.
    const state = (
      routes.find('GET', P.state)!(
        { url: `${P.state}?userId=u-1001`, headers: {} } as never,
        '',
        Buffer.from(''),
      ) as { Data: { sent: string[]; orders: { Id: string }[] } }
    ).Data;
    expect(state.sent).toEqual(['1250.5']);
    expect(ends.filter((e) => e.startsWith('web:'))).toEqual([
      expect.stringMatching(new RegExp(`booking\\?id=${state.orders[0].Id}$`)),
    ]);
    // A successful order empties the amount, so another tap does not submit the same sum again.
    expect(p.amountCtr.txtValue).toBe('');
    expect(p.latestOrder?.id).toBe(state.orders[0].Id);
    p.dispose();
  });

  it('whose answer is lost is found in the orders and opened, never sent twice', async () => {
    loseCreateAnswer = true;
    const { host, ends } = recordingHost();
    const p = await form(host, '40');
    await submitVerified(p, host);
    // The user is told first and then taken to the found order's detail, with no offer to submit
    // again, which could create a second order.
    expect(ends).toEqual([FOUND, expect.stringMatching(/^detail:ct-/)]);
    expect(ends).not.toContain('again?');
    p.dispose();
  });

  it('whose answer is lost is not taken for an order of the same amount in another cash currency', async () => {
    loseCreateAnswer = true;
    const { host, ends } = recordingHost();
    const p = await form(host, '40');
    // The sandbox's desk pays out in HKD; this user asked for dollars.
    p.cashCurrency = 'USD';
    await submitVerified(p, host);
    // The order for 40 exists but is in HKD, so the look-up for USD must pass over it and treat
    // the submission as not found.
    expect(ends).toEqual(['again?']);
    p.dispose();
  });

  it('whose answer is lost and which the server never made is offered again', async () => {
    loseCreateAnswer = true;
    const { host, ends } = recordingHost();
    // ETH cannot pay: the sandbox refuses it, so no order exists to be found.
    const p = await form(host, '40');
    p.payCoin = new MVMoneyGramCoinConfigBean().fromJson({ CoinId: 'asset-ETH', Symbol: 'ETH' });
    // The wrapper replaces the refusal with the same 504, so the provider learns that no order was
    // made only when the look-up finds none.
    await submitVerified(p, host);
    expect(ends).toEqual(['again?']);
    p.dispose();
  });
});

// The zones span UTC-11 to UTC+14, with one at a quarter-hour offset, so a stamp read in the
// phone's zone would give a wrong time or even a wrong day.
describe.each(['UTC', 'Pacific/Pago_Pago', 'Pacific/Kiritimati', 'Asia/Kathmandu'])(
  'the latest order in %s',
  (zone) => {
    useTimeZone(zone);

    // The platform's stamps: a time of day without a zone is in its zone, UTC, wherever the phone is.
    it.each([
      ['2024-05-01 10:20:30', Date.UTC(2024, 4, 1, 10, 20, 30)],
      ['2024-05-0110:20:30', Date.UTC(2024, 4, 1, 10, 20, 30)],
      ['2024-05-01T10:20:30', Date.UTC(2024, 4, 1, 10, 20, 30)],
      ['2024-05-01T10:20:30Z', Date.UTC(2024, 4, 1, 10, 20, 30)],
      ['2024-05-01T15:50:30+05:30', Date.UTC(2024, 4, 1, 10, 20, 30)],
      ['2024-05-01', Date.UTC(2024, 4, 1)],
      ['  ', undefined],
      ['yesterday', undefined],
    ])('reads %j', (text, at) => {
      // Zoneless stamps count as UTC, even with the space before the hour missing. With an offset,
      // 15:50:30+05:30 becomes 10:20:30 UTC. Blank or unreadable text gives undefined and not an
      // invalid number.
      expect(moneyGramTimeOf(text)).toBe(at);
    });

    it.each([
      ['collected 23 hours ago', 4, NOW - 23 * 3600_000, true],
      ['collected 24 hours ago', 4, NOW - 24 * 3600_000, false],
      ['collected at a time that cannot be read', 4, undefined, true],
      ['under review since last year', 1, NOW - 400 * 24 * 3600_000, true],
    ])('%s is shown: %s', (_n, status, at, shown) => {
      const p = new MVOfflineWithdrawProvider({ host: recordingHost().host, now: () => NOW });
      // As the platform writes it: in UTC, without a zone.
      const text = at === undefined ? 'soon' : utcText(new Date(at));
      // The completion time is blank, so the order's age has to come from its creation time.
      const o = new MVMoneyGramOrderBean().fromJson({
        OrderAggregateStatus: status,
        CompleteTime: ' ',
        CreationTime: text,
      });
      // A collected order disappears at exactly 24 hours, while 23 hours still shows. An order
      // under review stays even after 400 days, and an unreadable time never hides one.
      expect(p._shouldShowLatestOrder(o)).toBe(shown);
      expect(isTimeExceeded('', NOW)).toBe(false);
      p.dispose();
    });

    it("ages an order on the platform's clock, whatever the phone's says", () => {
      const platform = jest.spyOn(mvServerClock, 'now').mockReturnValue(NOW);
      try {
        // The phone's clock 3 hours behind the platform's.
        jest.spyOn(Date, 'now').mockReturnValue(NOW - 3 * 3600_000);
        // No clock is passed in, so the provider falls back on its default, which must be the
        // platform's.
        const p = new MVOfflineWithdrawProvider({ host: recordingHost().host });
        const o = new MVMoneyGramOrderBean().fromJson({
          OrderAggregateStatus: 4,
          CreationTime: utcText(new Date(NOW - 24 * 3600_000 - 60_000)),
        });
        expect(p._shouldShowLatestOrder(o)).toBe(false);
        p.dispose();
      } finally {
        platform.mockRestore();
        jest.restoreAllMocks();
      }
    });
  },
);

describe('the latest order', () => {
  it.each([
    ['https://moneygram.example/order/1', true],
    ['http://moneygram.example/order/1', true],
    ['javascript:alert(1)', false],
    ['intent://order#Intent;scheme=mg;end', false],
    ['file:///etc/passwd', false],
    ['mailto:help@example.org', false],
  ])('the more-info address %s opens: %s', async (url, opens) => {
    expect(isMoreInfoUrlAllowed(url)).toBe(opens);
    const { host, ends } = recordingHost();
    const p = new MVOfflineWithdrawProvider({ host });
    // Checks the tap as well as the address test itself: an address other than http or https must
    // never reach the host.
    p.latestOrder = new MVMoneyGramOrderBean().fromJson({ MoreInfoUrl: url });
    await p.onTapLatestOrder();
    expect(ends).toEqual(opens ? [`outside:${url}`] : []);
    p.dispose();
  });

  it.each([
    ['the tab is left', (p: MVOfflineWithdrawProvider) => p.stopLatestOrderPolling()],
    ['the user logs out', (p: MVOfflineWithdrawProvider) => p.logoutClean()],
  ])('an answer that arrives after %s is dropped', async (_n, leave) => {
    const maker = recordingHost();
    const made = await form(maker.host);
    await submitVerified(made, maker.host);
    // Disposed once its order exists, so that only the provider made below asks for the list.
    made.dispose();
    // One order exists; its list answer is held back while the user leaves.
    const p = new MVOfflineWithdrawProvider({ host: recordingHost().host });
    // Holding starts after the order was made, so the look-ups of that earlier submission are not
    // caught.
    holdLists = [];
    p.startLatestOrderPolling();
    // Leaving counts only once the request has reached the route; any sooner and there might be no
    // late answer to drop.
    await until(() => holdLists!.length === 1);
    leave(p);
    for (const release of holdLists.splice(0)) release();
    holdLists = undefined;
    // Waits until the late answer has been worked through. Checking right after the release would
    // pass even if the answer were stored a moment later.
    await until(() => !(p as unknown as { _isLoadingLatestOrder: boolean })._isLoadingLatestOrder);
    expect(p.latestOrder).toBeUndefined();
    p.dispose();
  });
});

describe('choices and the amount', () => {
  it.each([
    ['0.01', 2],
    ['0.5', 1],
    ['1', 0],
    ['0', 0],
    ['0.123456789', 8],
    ['0.0000001', 7],
  ])('a precision of %s allows %i decimals', (precision, digits) => {
    // Trailing precision is capped at 8, so nine decimals give 8. The value 0.0000001 must give 7
    // although JavaScript prints that number as 1e-7.
    expect(fractionDigitsOf(precision)).toBe(digits);
  });

  it('reads typed commas away and anything else as 0', () => {
    // Commas and outer spaces go before reading, so "1,000" gives 1000; letters and empty text
    // give 0 and do not throw.
    expect(
      [amountOfText('1,000'), amountOfText(' 12.5 '), amountOfText('x'), amountOfText('')].map(String),
    ).toEqual(['1000', '12.5', '0', '0']);
  });

  it.each([
    [
      'USD, a blank and EUR with base eur: EUR',
      { ReceiveCurrencies: ['USD', ' ', 'EUR'], BaseCurrency: 'eur' },
      'HKD',
      ['USD', 'EUR'],
      'EUR',
    ],
    [
      'a held usd stays, upper-cased',
      { ReceiveCurrencies: ['USD', 'EUR'], BaseCurrency: 'EUR' },
      'usd',
      ['USD', 'EUR'],
      'USD',
    ],
    [
      'no base in the list: the first',
      { ReceiveCurrencies: ['GBP', 'EUR'], BaseCurrency: 'JPY' },
      'HKD',
      ['GBP', 'EUR'],
      'GBP',
    ],
  ])('a country with %s', (_n, country, held, list, chosen) => {
    const p = new MVOfflineWithdrawProvider({ host: recordingHost().host });
    // The currency held before matters: it is kept if the country pays it out, otherwise the
    // country's base is taken, and failing that the first in the list.
    p.cashCurrency = held;
    p._applyMoneyGramCountry(
      new MVMoneyGramCountryBean().fromJson({ Iso2Code: 'XX', ReceiveActive: true, ...country }),
    );
    // HKD is not in USD and EUR, so base "eur" selects EUR whatever its case. A held "usd" beats
    // base EUR, and with base JPY not listed, GBP comes first.
    expect([p.cashCurrencies, p.cashCurrency]).toEqual([list, chosen]);
    p.dispose();
  });

  it.each([
    ['a failing look-up', 'fail', ['HKD'], 'HKD'],
    ['the United States', 'US', ['USD'], 'USD'],
    ['Hong Kong', 'HK', ['HKD', 'USD'], 'HKD'],
  ])('the country of %s', async (_n, country, list, chosen) => {
    await control(P.countryControl, { country });
    const p = new MVOfflineWithdrawProvider({ host: recordingHost().host });
    await p._loadMoneyGramCountry();
    // A failed look-up leaves the provider on Hong Kong with HKD alone, whereas a successful one
    // for Hong Kong offers USD as well.
    expect([p.cashCurrencies, p.cashCurrency, p.moneyGramCountry?.iso3Code]).toEqual([
      list,
      chosen,
      country === 'US' ? 'USA' : 'HKG',
    ]);
    p.dispose();
  });

  it('lists only coins whose withdraw side is on and keeps the chosen coin across reloads', async () => {
    const p = new MVOfflineWithdrawProvider({ host: recordingHost().host });
    await p._loadMoneyGramConfig();
    expect(p.coinConfigs.map((c) => c.symbol)).toEqual(['USDT', 'BTC']);
    expect(p.payCoin?.symbol).toBe('USDT');
    // Choosing the second coin shows that a reload keeps the user's choice; a reload that went
    // back to the first would give USDT.
    p.payCoin = p.coinConfigs[1];
    await p._loadMoneyGramConfig();
    expect(p.payCoin?.symbol).toBe('BTC');
    // The code is trimmed and lower-cased to find its icon, and a currency without one, such as
    // JPY, gets the HKD icon.
    expect(MVOfflineWithdrawProvider.cashCurrencyIconOf(' gbp')).toMatch(/_gbp\.svg$/);
    expect(MVOfflineWithdrawProvider.cashCurrencyIconOf('JPY')).toMatch(/_hkd\.svg$/);
    p.dispose();
  });
});
