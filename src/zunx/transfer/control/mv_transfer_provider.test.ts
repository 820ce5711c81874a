/*
 * Exercises the remittance form's logic against sandbox routes that answer its network calls and a
 * host that records which dialog or page would have opened. A typical test fills a form, sets the
 * identity and PIN state, calls submit and compares the recorded host calls, and the order tests
 * also look at the body that reached the create route. Call counters, recorded bodies and the
 * app's singletons are shared by the whole file, so tests compare differences, empty the list
 * first or have the state put back afterwards. The closing tests build the form twice to see what
 * survives between the two.
 */
import { utcText } from '@/com/utils/mv_day_range_wire';
import { useTimeZone } from '@/com/utils/mv_time_zone.testkit';
import { mvServerClock } from '@/com/config/mv_server_clock';
import { MVLogoutEvent, MVTransferOrderListUpdatedEvent } from '@/bean/event/mv_app_events';
import { FiatWithdrawAddressBean } from '@/bean/model/assets/fiat/mv_fiat_withdraw_address_bean';
import { SumsubInfoModel } from '@/bean/model/mv_kyc_beans';
import {
  MVRemittanceRecordsBean,
  MVTransferItem,
  MVTransferWebSiteChannelInfoConfig,
  MVUserChannelFeeRateBean,
} from '@/bean/model/transfer/mv_transfer_beans';
import { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVFormMemory } from '@/com/config/mv_form_memory';
import { recordBodies, sandboxForFile, signedInForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { ApiCacheStateEnum } from '@/com/enums/mv_core_enums';
import { appCacheDataCfg } from '@/com/config/mv_app_cache_data_cfg';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { MVCoinAssets } from '@/bean/model/assets/mv_assets_beans';
import {
  transferOrderJson,
  type MVTransferOrderBody,
} from '@/com/network/interface/transfer/mv_transfer_protocols';
import { setSecretCipher, secretCipher, MVSecretEncryptError } from '@/com/utils/mv_secret_cipher';
import { appActionLangFor } from '@/bean/language/mv_app_action_lang';
import { catchAnalytics } from '@/com/service/mv_app_analytics.testkit';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import type { MVWireNumber } from '@/com/utils/mv_num_text';
import { until } from '@/com/utils/mv_until.testkit';
import {
  registerRemittanceRoutes,
  REMITTANCE_PATHS,
} from '../../../../sandbox/src/remittance/remittance_routes';
import { fiatStateOf } from '../../../../sandbox/src/assets/fiat_state';
import { registerFiatOrderRoutes } from '../../../../sandbox/src/assets/fiat_order_routes';
import { FEE_RATES, PAIRS } from '../../../../sandbox/src/remittance/remittance_seed';
import { SandboxSpotExchange } from '../../../../sandbox/src/main_road/spot_exchange';
import { createSessions, registerSecurityRoutes } from '../../../../sandbox/src/security/security_routes';
import { ManualSandboxClock } from '../../../../sandbox/src/server/sandbox_clock';
import { SandboxRoutes } from '../../../../sandbox/src/server/server';
import {
  isRemittanceRecordOf,
  LATEST_ORDER_MAX_AGE_MS,
  MVTransferProvider,
  ORDER_POLL_MS,
  verificationMethod,
  type MVRemittanceOrder,
  type MVRemittanceSummary,
  type MVTransferHost,
} from './mv_transfer_provider';

/**
 * The sandbox's clock is set to midnight and `NOW` below to noon of the same day. Both are fixed,
 * so the ages worked out in the banner tests do not drift with the day on which the tests run.
 */
const clock = new ManualSandboxClock(Date.UTC(2026, 5, 1));
const sessions = createSessions({ now: clock.now });
const routes = registerRemittanceRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions), {
  sessions,
  exchange: new SandboxSpotExchange(clock.now),
  clock,
});
// The receiving accounts the tab lists.
registerFiatOrderRoutes(routes, sessions);
let listCalls = 0;
/**
 * The original handler is taken before the route is added again. Looked up inside the new handler,
 * it would be the new handler itself, which would then call itself without end.
 */
const list = routes.find('POST', REMITTANCE_PATHS.list);
routes.add('POST', REMITTANCE_PATHS.list, (req, body, raw) => {
  listCalls++;
  return list!(req, body, raw);
});
/**
 * One array serves the whole file. The order tests empty it through its length, because the
 * recorder keeps writing to this same array.
 */
const created = recordBodies(routes, 'POST', REMITTANCE_PATHS.create);
/**
 * Counts every rate request of the file, including those made while a form is being prepared, so
 * only the difference between two readings means anything.
 */
let rateCalls = 0;
const rate = routes.find('GET', REMITTANCE_PATHS.rate);
routes.add('GET', REMITTANCE_PATHS.rate, (req, body, raw) => {
  rateCalls++;
  return rate!(req, body, raw);
});
sandboxForFile(routes);
signedInForFile(sessions);

const NOW = Date.UTC(2026, 5, 1, 12);

/**
 * By default the host declines: choices answer undefined and set-up pages answer false, so a
 * submit stops at the step it reached and `ends` names that step. Loading, verification, the two
 * lost-order offers, the pay-info refresh and the currency and account choices leave no entry.
 * Overrides are spread last and replace the recording as well, so an overridden `launchVerify` no
 * longer adds 'verify'.
 */
function recordingHost(over: Partial<MVTransferHost> = {}) {
  const ends: string[] = [];
  const host: MVTransferHost = {
    loading: () => () => undefined,
    toast: (t) => void ends.push(`toast:${t}`),
    notice: () => void ends.push('notice'),
    login: () => void ends.push('login'),
    chooseCurrency: async () => undefined,
    choosePaymentMethod: async () => void ends.push('method'),
    pickAccount: async () => undefined,
    // Joins the title and enabled flag of the rows into one string, so a single comparison covers
    // their order, their texts and whether they can be tapped.
    askReceivingSide: (_p, rows) =>
      void ends.push(`side:${rows.map((r) => `${r.title}/${r.enabled}`).join('|')}`),
    gateDialog: (outcome) => void ends.push(`gate:${outcome}`),
    launchVerify: () => void ends.push('verify'),
    openSupplement: () => void ends.push('supplement'),
    // The comma expression notes the call and still answers undefined, like a user who leaves the
    // page without saving.
    openAccountForm: async () => (ends.push('form'), undefined),
    bindPhone: async () => (ends.push('bindPhone'), false),
    bindEmail: async () => (ends.push('bindEmail'), false),
    setPin: async () => (ends.push('setPin'), false),
    confirmOrder: async () => (ends.push('confirm'), undefined),
    verify: () => ({ close: () => undefined, closed: Promise.resolve() }),
    offerSubmitAgain: async () => false,
    offerLookAgain: async () => false,
    openDetail: () => void ends.push('detail'),
    openRecords: () => void ends.push('records'),
    refreshPayInfo: () => undefined,
    now: () => NOW,
    ...over,
  };
  return { host, ends };
}

/**
 * A function, so the texts are looked up while a test runs and not once when the file loads.
 */
const t = () => MVAppCfg.ins.languageCfg.curLanguageData;

/** A form ready to send: a pair, an account of 10 to 5000 and both amounts. */
async function filledForm(host: MVTransferHost, o: { pay?: string; receive?: string } = {}) {
  const p = new MVTransferProvider(host);
  p.selectedPair = new MVTransferItem().fromJson({
    Id: 'pair-usdt-eur',
    PaymentCurrency: 'USDT',
    ReceiveCurrency: 'EUR',
    PaymentCoinType: 2,
  });
  p.payCoin = { coinName: 'USDT', coinIcon: '', isFiat: false, value: null };
  p.receiveCoin = { coinName: 'EUR', coinIcon: '', isFiat: true, value: null };
  p.selectedAccount = new FiatWithdrawAddressBean().fromJson({
    Id: 'a1',
    Coin: 'EUR',
    ChannelConfigId: 'ch-sepa',
    MinPayoutAmount: 10,
    MaxPayoutAmount: 5000,
  });
  // The figure and the flag go together: until the balances count as read, the form shows "--"
  // whatever the figure is.
  p.availableBalance = '1000';
  p.balanceRead = true;
  // The store's newest read of the balances came.
  jest.spyOn(assetsDataCfg(), 'isKnown').mockReturnValue(true);
  // The amounts go in through the input controllers, as typing does. `??` lets an explicit empty
  // string through, which the "both amounts empty" row needs; `||` would put 100 back.
  await p.payController.onRefreshData({ inputValue: o.pay ?? '100' });
  await p.receiveController.onRefreshData({ inputValue: o.receive ?? '91.2' });
  // The platform's fee rates read again at the sheet are the form's own.
  jest
    .spyOn(appCacheDataCfg(), 'getTransferChannelFeeRateList')
    .mockImplementation(async () => [ApiCacheStateEnum.SUCCESS, p.feeRateList]);
  return p;
}

/**
 * The pairs used below are active with state 2, which lets the form pass, inactive with 3, which
 * ends on the pending notice, and inactive with 0, which launches verification.
 */
const record = (active: boolean, verifyState: number) =>
  SumsubInfoModel.fromJson({ LevelName: 1, IsActive: active, VerifyState: verifyState });

// The identity settings belong to an app-wide singleton that restoring the spies does not touch.
// They are put back by hand, or a verified record would let the next test through the identity
// gate.
afterEach(() => {
  jest.restoreAllMocks();
  MVAppCfg.ins.sumsubCfg.currentRecord = new SumsubInfoModel();
  MVAppCfg.ins.sumsubCfg.recordsLoaded = false;
});

describe('a remittance tab built ahead', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the coin list the app holds', true, ['USDT', 'EUR']],
    ['no coin list yet', false, ['', '']],
  ])('shows its currencies before its start from %s', (_name, held, codes) => {
    const pair = new MVTransferItem().fromJson({
      Id: 'pair-usdt-eur',
      PaymentCurrency: 'USDT',
      ReceiveCurrency: 'EUR',
      PaymentCoinType: 2,
    });
    // The spy has to be in place before the provider is built, since the codes are read right
    // after construction with no start in between. Undefined plays the case where the app holds no
    // list, and both codes are then empty strings.
    jest.spyOn(appCacheDataCfg(), 'transferCurrencyListNow').mockReturnValue(held ? [pair] : undefined);
    const p = new MVTransferProvider(recordingHost().host);
    expect([p.payCode, p.receiveCode]).toEqual(codes);
    // Nothing was chosen for sending: the start chooses the pair.
    expect(p.selectedPair).toBeUndefined();
    p.dispose();
  });
});

describe('the balance beside the pay amount', () => {
  it('is not known ("--") until the balances have been read, then reads the figure', async () => {
    // Keeps the resolver of the pending read, so the test decides when the balances arrive and can
    // look at the text while the read is still open.
    let answer: () => void = () => undefined;
    const read = jest
      .spyOn(assetsDataCfg(), 'httpJustRefreshAssets')
      .mockImplementation(() => new Promise<void>((r) => (answer = r)));
    // The store already reports the coin as known and holds 250.5 for it, yet the text must stay
    // "--" until the form's own read has ended. With a precision of 2 the figure then reads
    // 250.50.
    jest.spyOn(assetsDataCfg(), 'isKnown').mockReturnValue(true);
    jest
      .spyOn(assetsDataCfg(), 'getCoinAssets')
      .mockReturnValue(
        new MVCoinAssets().fromJson({ Symbol: 'USDT', AvailableAmount: '250.5', Precision: 2 }),
      );
    const p = new MVTransferProvider(recordingHost().host);
    p.payCoin = { coinName: 'USDT', coinIcon: '', isFiat: false, value: null };
    const reading = p._getAllUserAssets();
    expect(read).toHaveBeenCalled();
    expect(p.balanceText).toBe('--');
    answer();
    await reading;
    expect(p.balanceText).toBe('250.50');
    // Logging out makes the balance unknown again, so the figure of one user is not left on screen
    // for the next.
    p.logoutClean();
    expect(p.balanceText).toBe('--');
    p.dispose();
  });
});

describe('the submit gates', () => {
  // With a PIN reported as set, the PIN gate cannot end a submit that is meant to show another
  // gate or to reach the sheet.
  const withPin = () => jest.spyOn(MVAppCfg.ins.userCfg, 'isHasPin', 'get').mockReturnValue(true);
  // The columns are the change to the form, whether the identity record is active, its state, and
  // the host calls expected. The amounts sit just past their limits: the balance is 1000, so
  // 1000.01 is 0.01 too much, and the account takes at least 10, so 9.99 is 0.01 too little. Both
  // end on the same text as empty amounts.
  it.each([
    ['both amounts empty', { pay: '', receive: '' }, true, 2, ['toast:account00040042']],
    ['no receive account', { noAccount: true }, true, 2, ['toast:account00040067']],
    ['more than the balance', { pay: '1000.01' }, true, 2, ['toast:account00040042']],
    ['below the account minimum', { receive: '9.99' }, true, 2, ['toast:account00040042']],
    ['identity verification waiting for review', {}, false, 3, ['gate:pendingNotice']],
    ['no identity verification yet', {}, false, 0, ['verify']],
    ['a form that may go', {}, true, 2, ['confirm']],
  ])('%s', async (_n, o: { pay?: string; receive?: string; noAccount?: boolean }, active, state, ends) => {
    withPin();
    MVAppCfg.ins.sumsubCfg.currentRecord = record(active, state);
    const { host, ends: got } = recordingHost();
    const p = await filledForm(host, o);
    // The account is taken away only after the form was filled, because `filledForm` sets one
    // itself.
    if ('noAccount' in o) p.selectedAccount = undefined;
    // Judges the amounts for the form as it stands now, after the account may have gone. The cast
    // is there because the method is not part of the public type.
    (p as unknown as { _judgeSendAmount(): void })._judgeSendAmount();
    await p.onSubmit();
    // Turns the two expected texts of the current language back into their keys, so the table does
    // not depend on the language. A toast with another text stays as it is and shows up in full
    // when the comparison fails.
    expect(
      got.map((e) =>
        e.replace(/^toast:.*$/, (x) =>
          x === `toast:${t().account.account00040042}`
            ? 'toast:account00040042'
            : x === `toast:${t().account.account00040067}`
              ? 'toast:account00040067'
              : x,
        ),
      ),
    ).toEqual(ends);
    p.dispose();
  });

  // The text on screen and the text filled in differ on purpose: 99000 with two places reads
  // 99,000.00 but is filled in as 99000.00. A separator in the field would make submit refuse the
  // amount, as a later test shows for 5,000.1.
  it.each([
    ['a whole balance', '99000', 2, 'Balance 99,000.00', '99000.00'],
    ['a balance of eight places', '1.5', 8, 'Balance 1.50000000', '1.50000000'],
  ])('shows %s in its places and fills them in with "All"', async (_n, balance, places, shown, filled) => {
    const { host } = recordingHost();
    const p = await filledForm(host);
    p.availableBalance = balance;
    p.availablePlaces = places;
    expect(`Balance ${p.balanceText}`).toBe(shown);
    p.onTapAll();
    expect(p.payText).toBe(filled);
    p.dispose();
  });

  it('logs the filled form and the quote once for the same form, amounts as figures with the fee currency', async () => {
    withPin();
    MVAppCfg.ins.sumsubCfg.currentRecord = record(true, 2);
    const { sent } = catchAnalytics();
    const { host } = recordingHost();
    const p = await filledForm(host);
    p.feeAmount = '1.5';
    // The default host declines the sheet, so the same unchanged form can be submitted twice. Each
    // of the two events must still appear once.
    for (let i = 0; i < 2; i++) await p.onSubmit();
    // Other events may be logged along the way; only these two are compared, in their order. The
    // amounts are held as text in the form and must arrive as numbers, such as the fee "1.5" as
    // 1.5.
    const funnel = sent.filter(([e]) => e === 'remittance_info_complete' || e === 'remittance_quote_view');
    expect(funnel).toEqual([
      ['remittance_info_complete', { send_currency: 'USDT', receive_currency: 'EUR', send_amount: 100 }],
      [
        'remittance_quote_view',
        {
          send_currency: 'USDT',
          receive_currency: 'EUR',
          send_amount: 100,
          receive_amount: 91.2,
          fee_amount: 1.5,
          fee_currency: 'USDT',
        },
      ],
    ]);
    p.dispose();
  });

  it('a completed verification whose record is still not active ends on the pending notice, never a relaunch', async () => {
    withPin();
    MVAppCfg.ins.sumsubCfg.currentRecord = record(false, 0);
    const launches: (() => void)[] = [];
    // Keeps the completion callback instead of calling it, so the test can finish the verification
    // itself and count how often it was launched.
    const { host, ends } = recordingHost({ launchVerify: (_w, done) => void launches.push(done) });
    // The refresh succeeds but leaves the record inactive with state 0, the same state that caused
    // the first launch. Judged afresh, it would launch verification again and the user would go
    // round in a circle.
    jest.spyOn(MVAppCfg.ins.sumsubCfg, 'onRefreshKYCState').mockResolvedValue(true);
    const p = await filledForm(host);
    await p.onSubmit();
    expect(launches).toHaveLength(1);
    launches[0]();
    // The callback gives back no promise to wait for, so a zero timeout lets the work it started
    // run to its end before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(launches).toHaveLength(1);
    expect(ends).toEqual(['gate:pendingNotice']);
    p.dispose();
  });

  it('a verified user who taps before the identity records came gets the sheet once they load, not verification', async () => {
    withPin();
    const kyc = MVAppCfg.ins.sumsubCfg;
    // The record is still the empty one when the user taps, and it turns into a verified one only
    // through this refresh. An empty record that was never loaded must therefore not be taken for
    // an unverified user.
    const refresh = jest.spyOn(kyc, 'onRefreshKYCState').mockImplementation(async () => {
      kyc.currentRecord = record(true, 2);
      kyc.recordsLoaded = true;
      return true;
    });
    const { host, ends } = recordingHost();
    const p = await filledForm(host);
    await p.onSubmit();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(ends).toEqual(['confirm']);
    p.dispose();
  });

  it.each([
    ['a phone the channel needs', { IsRequiredPhone: true }, 'bindPhone', 'safety00003022'],
    ['an e-mail the channel needs', { IsRequiredEmail: true }, 'bindEmail', 'safety00003023'],
    ['the payment PIN', {}, 'setPin', 'safety00003026'],
  ])('without %s the set-up page opens and nothing further happens', async (_n, flags, page, text) => {
    MVAppCfg.ins.sumsubCfg.currentRecord = record(true, 2);
    const u = MVAppCfg.ins.userCfg;
    // Each row lacks exactly one thing. The phone and e-mail count as present unless the channel
    // flags of the row name them, and the PIN is present except in the last row, so only the gate
    // under test can stop the submit.
    jest.spyOn(u, 'isHasPhone', 'get').mockReturnValue(!('IsRequiredPhone' in flags));
    jest.spyOn(u, 'isHasEmail', 'get').mockReturnValue(!('IsRequiredEmail' in flags));
    jest.spyOn(u, 'isHasPin', 'get').mockReturnValue(page !== 'setPin');
    jest.spyOn(u, 'onHttpRefreshUerInfo').mockResolvedValue();
    const { host, ends } = recordingHost();
    const p = await filledForm(host);
    p.paymentMethod = new MVTransferWebSiteChannelInfoConfig().fromJson(flags);
    await p.onSubmit();
    // The toast comes before the page. The recording host answers false from the page, as if
    // nothing was set up, so no sheet may follow.
    expect(ends).toEqual([`toast:${(t().safety as unknown as Record<string, string>)[text]}`, page]);
    p.dispose();
  });
});

describe('the order body', () => {
  // The payment amount has 18 significant digits, more than a JavaScript number can hold exactly,
  // so any detour through a number on its way to the order would show.
  const body: MVTransferOrderBody = {
    accountType: '1',
    coinPairConfigId: 'pair-usdt-eur',
    channelConfigId: 'ci-1',
    bankAccountId: 'a1',
    paymentCurrency: 'USDT',
    paymentAmount: '123456789.123456789',
    receiveCurrency: 'EUR',
    receiveAmount: '0.30',
    receiveCountry: 'DE',
    primary: 'payment',
    verifyType: 3,
    tradePassword: '112233',
    emailVerifyCode: '',
    phoneVerifyCode: '123456',
    googleCode: '',
    isWhatsApp: false,
    signData: null,
    signHeaders: { Type: 'bio', Key: 'k', Sign: '', Other: 'x' },
  };

  it('carries the typed digits as numbers, the PIN only encrypted and the key entries of the signature', () => {
    const real = secretCipher();
    // The replaced cipher gives back only the length of what it was handed. The six-digit PIN
    // becomes sealed(6), which shows that the field went through the cipher.
    setSecretCipher({ ...real, encryptSecret: (s) => `sealed(${s.length})` });
    try {
      const json = transferOrderJson(body);
      // The wire numbers are compared by their text, since reading them as plain numbers would
      // round the long amount. The trailing zero of 0.30 is dropped and 0.3 is sent.
      expect([json.PaymentAmount, json.ReceiveAmount].map((n) => (n as MVWireNumber).text)).toEqual([
        '123456789.123456789',
        '0.3',
      ]);
      expect(json).toMatchObject({
        BussinessType: 78,
        TradePassword: 'sealed(6)',
        Type: 'bio',
        Key: 'k',
        Primary: 'payment',
      });
      expect(json).not.toHaveProperty('Sign');
      // Searches the whole serialised order, so the plain PIN would also be found under another
      // field name or inside a nested value.
      expect(JSON.stringify(json)).not.toContain('112233');
    } finally {
      // The cipher is shared by the whole module. It is put back even when an expectation fails,
      // or the following tests would go on with the replaced one.
      setSecretCipher(real);
    }
  });

  it('fails before anything is sent when the PIN cannot be encrypted', () => {
    const real = secretCipher();
    setSecretCipher({
      ...real,
      encryptSecret: () => {
        throw new MVSecretEncryptError();
      },
    });
    try {
      // The error has to leave the function as it is. Swallowing it and building an order anyway
      // would mean sending one without a properly encrypted PIN.
      expect(() => transferOrderJson(body)).toThrow(MVSecretEncryptError);
    } finally {
      setSecretCipher(real);
    }
  });

  // The rows show an order of precedence. Going down, the factor that won in the row before is
  // left out, so the next one has to win: signature, PIN, Google, then the phone code, which
  // counts as WhatsApp or SMS by its flag, then e-mail. With nothing filled in, the answer is the
  // same as for a PIN.
  it.each([
    [
      'a signature first',
      new SafetyVerifyModel(78, 1, 'g', 'p', 'e', 'pin', true, { signHeaders: {}, signData: {} }),
      'biometric',
    ],
    ['then the PIN', new SafetyVerifyModel(78, 1, 'g', 'p', 'e', 'pin'), 'fund_password'],
    ['then Google', new SafetyVerifyModel(78, 1, 'g', 'p', 'e'), 'google'],
    ['WhatsApp with a phone code', new SafetyVerifyModel(78, 1, '', 'p', 'e', '', true), 'whatsapp'],
    ['a phone code', new SafetyVerifyModel(78, 1, '', 'p', 'e'), 'sms'],
    ['an e-mail code', new SafetyVerifyModel(78, 1, '', '', 'e'), 'email'],
    ['nothing', new SafetyVerifyModel(78, 1), 'fund_password'],
  ])('the verification method: %s', (_n, v, method) => {
    expect(verificationMethod(v)).toBe(method);
  });
});

// The zones lie at UTC-11, UTC+14 and UTC+5:45. A stamp without a zone that was read as local time
// would be off by that much, enough to move an order across the 24-hour limit in at least one of
// them.
describe.each(['Pacific/Pago_Pago', 'Pacific/Kiritimati', 'Asia/Kathmandu'])(
  'the latest-order banner in %s',
  (zone) => {
    useTimeZone(zone);
    beforeEach(() => jest.spyOn(mvServerClock, 'now').mockReturnValue(NOW));

    // A stamp as the platform writes it (UTC, no zone), aged on the platform's clock with the phone's 3 h ahead.
    it.each([
      ['23 h 59 min old', LATEST_ORDER_MAX_AGE_MS - 60_000, false],
      ['exactly 24 h old', LATEST_ORDER_MAX_AGE_MS, true],
    ])('an order %s hides: %s', (_n, age, hidden) => {
      // The host's clock runs three hours ahead of the mocked server clock. Measured on it, an
      // order of 23 h 59 min would be 26 h 59 min old and wrongly hidden. The limit itself already
      // hides: exactly 24 h is too old.
      const p = new MVTransferProvider(recordingHost({ now: () => NOW + 3 * 3600_000 }).host);
      expect(p.isTimeExceeded(utcText(new Date(NOW - age)))).toBe(hidden);
      p.dispose();
    });
  },
);

describe('the latest-order banner', () => {
  // The age is subtracted from `NOW`, so the negative age in the table below gives an order made
  // one hour in the future.
  const order = (Id: string, ageMs: number) =>
    new MVRemittanceRecordsBean().fromJson({ Id, CreationTime: new Date(NOW - ageMs).toISOString() });
  // The banner's window runs on the platform's clock.
  beforeEach(() => jest.spyOn(mvServerClock, 'now').mockReturnValue(NOW));

  it.each([
    ['23 h 59 min old', LATEST_ORDER_MAX_AGE_MS - 60_000, false],
    ['exactly 24 h old', LATEST_ORDER_MAX_AGE_MS, true],
    ['in the future', -3600_000, false],
  ])('an order %s hides: %s', (_n, age, hidden) => {
    const p = new MVTransferProvider(recordingHost().host);
    expect(p.isTimeExceeded(order('x', age).creationTime)).toBe(hidden);
    // A time that cannot be read does not hide the banner, just as a future one does not.
    expect(p.isTimeExceeded('not a time')).toBe(false);
    p.dispose();
  });

  it('a filtered page without the banner order leaves it; an unfiltered first page replaces it', () => {
    const p = new MVTransferProvider(recordingHost().host);
    // The second argument says whether the records are an unfiltered first page. Order b is newer
    // than a, but coming from a filtered page it must not replace a, since such a page does not
    // show what the latest order is. Only the third call may replace it.
    p._syncLatestOrderFromRecords([order('a', 1000)], true);
    p._syncLatestOrderFromRecords([order('b', 0)], false);
    expect(p.latestOrder?.id).toBe('a');
    p._syncLatestOrderFromRecords([order('b', 0)], true);
    expect(p.latestOrder?.id).toBe('b');
    p.dispose();
  });

  it('asks again only 180 s after the last fetch or the last records-list event', async () => {
    let now = NOW;
    const p = new MVTransferProvider(recordingHost({ now: () => now }).host);
    // Measures one step by the difference in list requests, since the counter runs through the
    // whole file. It waits until loading has ended, so that one step's request cannot block or be
    // counted in the next.
    const count = async (step: () => Promise<void>) => {
      const before = listCalls;
      await step();
      await until(() => !p.isOrderLoading);
      return listCalls - before;
    };
    try {
      expect(await count(() => p._getOrderList(true))).toBe(1);
      // One millisecond short of the interval asks nothing, and the next millisecond, exactly 180
      // s after the fetch, asks once.
      now += ORDER_POLL_MS - 1;
      expect(await count(() => p.pollLatestOrderIfNeeded())).toBe(0);
      now += 1;
      expect(await count(() => p.pollLatestOrderIfNeeded())).toBe(1);
      now += ORDER_POLL_MS;
      // Emptied so that a reload set off through the subscriptions cannot add list requests of its
      // own to the count.
      p.initData = async () => undefined;
      (p as unknown as { _subscribe(): void })._subscribe();
      MVAppData.ins.appBus.fire(new MVTransferOrderListUpdatedEvent([], true));
      // The event's own time counts as the last fetch.
      now = Date.now() + ORDER_POLL_MS - 1000;
      // The event is stamped with the real clock, so the test's time is moved there too, to 179 s
      // after it. That is still inside the interval, hence no request.
      expect(await count(() => p.pollLatestOrderIfNeeded())).toBe(0);
    } finally {
      p.dispose();
    }
  });
});

describe('the receiving-side question', () => {
  it.each([
    [false, true, '汇款给自己/true|汇款给他人/true'],
    [false, false, '汇款给自己/true|汇款给他人/false'],
    [true, true, '汇款给自己公司/true|汇款给他人公司/true'],
  ])('enterprise %s, remitting to others allowed %s', (enterprise, others, rows) => {
    jest.spyOn(MVAppCfg.ins.userCfg, 'isEnterpriseUser', 'get').mockReturnValue(enterprise);
    const { host, ends } = recordingHost();
    const p = new MVTransferProvider(host);
    // The first flag makes the question appear. The second does not remove the row for others when
    // it is false; the row stays in the list, disabled.
    p.paymentMethod = new MVTransferWebSiteChannelInfoConfig().fromJson({
      ShowRemitToSelfOrOthers: true,
      AllowRemitToOthers: others,
    });
    p.onSelectSelfOrOther();
    const a = t().account;
    // The company texts are replaced first because the shorter texts are the beginning of them.
    // The other way round, the short form would match inside the long one and leave its last two
    // characters behind.
    expect(ends).toEqual([
      `side:${rows
        .replace('汇款给自己公司', a.account00060062)
        .replace('汇款给他人公司', a.account00060064)
        .replace('汇款给自己', a.account00040058)
        .replace('汇款给他人', a.account00040060)}`,
    ]);
    p.dispose();
  });
});

describe('the rate line', () => {
  // 0.92135 has to go up to 0.9214 and not be cut to 0.9213, while 0.92134 goes down. Without a
  // rate the line is built with 1 and still shows four decimals.
  it.each([
    ['a rate whose fifth decimal rounds up', '0.92135', '1 USDT ≈ 0.9214 EUR'],
    ['a rate below the fourth decimal', '0.92134', '1 USDT ≈ 0.9213 EUR'],
    ['no rate yet', undefined, '1 USDT ≈ 1.0000 EUR'],
  ])('before any line was built, %s is rounded to four decimals', async (_n, r, line) => {
    const p = await filledForm(recordingHost().host);
    p.rate = r;
    expect(p.rateText).toBe(line);
    p.dispose();
  });
});

describe('the look-up of a lost order', () => {
  // The account is known under its full number and under its masked form, because a record may
  // carry either of the two.
  const sent: MVRemittanceOrder = {
    pairId: 'pair-usdt-eur',
    payCode: 'USDT',
    receiveCode: 'EUR',
    payAmount: '100',
    receiveAmount: '89.83',
    accountId: 'a1',
    accountNumbers: ['DE02120300000000202051', '****2051'],
    channelInfoConfigId: 'ci-eur-sepa',
    receiveCountry: 'DE',
    isCrypto: true,
    primary: 'payment',
  };
  // The record carries its amounts as numbers while the order has text, so the match has to go by
  // value: 100 equals "100".
  const made = {
    PaymentCurrency: 'USDT',
    PaymentAmount: 100.0,
    ReceiveCurrency: 'EUR',
    ReceiveAmount: 89.83,
    RecipientAccountNumber: 'DE02120300000000202051',
  };
  // Each refused row changes one field of a record that would otherwise match, so that field alone
  // must be enough to refuse it. Even 89.84 against 89.83 is another order; accepting it would
  // present somebody's different remittance as the lost one.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the order sent', {}, true],
    ['the order as lists show its account', { RecipientAccountNumber: '****2051' }, true],
    ['to another receiving account', { RecipientAccountNumber: 'FR7630006000011234567890189' }, false],
    ['in another receive currency', { ReceiveCurrency: 'USD' }, false],
    ['of another receive amount', { ReceiveAmount: 89.84 }, false],
    ['of another pay amount', { PaymentAmount: 100.1 }, false],
    ['in another pay currency', { PaymentCurrency: 'EUR' }, false],
  ])('%s: %s', (_n, over, found) => {
    const r = new MVRemittanceRecordsBean().fromJson({ ...made, ...over });
    expect(isRemittanceRecordOf(r, sent)).toBe(found);
  });
});

describe('an order through the confirmation sheet', () => {
  const verified = new SafetyVerifyModel(78, 3, '', '123456', '', '112233');
  const verify: MVTransferHost['verify'] = (onResult) => {
    // Answered once the dialog is open, as a user would.
    void Promise.resolve().then(() => onResult(verified));
    // `closed` never settles here, so the order can move on only through the answer and not
    // through the dialog going away.
    return { close: () => undefined, closed: new Promise(() => undefined) };
  };

  /** Alice's SEPA account, the sandbox's pair and fee rates, and the first quote. */
  async function quotedForm(host: MVTransferHost) {
    const p = new MVTransferProvider(host);
    const pair = PAIRS[0];
    p.selectedPair = new MVTransferItem().fromJson({ ...pair });
    p.payCoin = { coinName: 'USDT', coinIcon: '', isFiat: false, value: null };
    p.receiveCoin = { coinName: 'EUR', coinIcon: '', isFiat: true, value: null };
    const acc = fiatStateOf(sessions).userOf('u-1001').accounts[0];
    p.selectedAccount = new FiatWithdrawAddressBean().fromJson({
      ...acc,
      MinPayoutAmount: 10,
      MaxPayoutAmount: 50000,
    });
    p.feeRateState = ApiCacheStateEnum.SUCCESS;
    p.feeRateList = FEE_RATES.map((f) => new MVUserChannelFeeRateBean().fromJson({ ...f }));
    p.availableBalance = '1000';
    p.balanceRead = true;
    jest.spyOn(assetsDataCfg(), 'isKnown').mockReturnValue(true);
    // The order matters: the rate has to be in hand and the pay amount typed before the receive
    // amount is worked out from the two.
    await p._getRate();
    await p.payController.onRefreshData({ inputValue: '100' });
    p.updateReceiveAmount();
    return p;
  }

  beforeEach(() => {
    jest.spyOn(MVAppCfg.ins.userCfg, 'isHasPin', 'get').mockReturnValue(true);
    MVAppCfg.ins.sumsubCfg.currentRecord = record(true, 2);
    created.length = 0;
  });
  afterEach(() => routes.find('POST', REMITTANCE_PATHS.state)!({} as never, '', Buffer.from('')));

  it("names the account's payout channel, and the amounts the sheet showed after a new rate are the ones placed", async () => {
    const shown: { opened: MVRemittanceSummary; live?: MVRemittanceSummary; changed: boolean }[] = [];
    const { host, ends } = recordingHost({
      verify,
      // This host agrees to whatever the sheet shows at the end, after a second rate has come in.
      // The receive amount at opening, at the tap and in the order sent can then be compared.
      confirmOrder: async (p, opened) => {
        // The rate is asked again while the sheet is open: its amounts follow and it says so.
        await p._getRate();
        shown.push({ opened, live: p.confirmSummary, changed: p.isConfirmQuoteChanged });
        return p.confirmSummary;
      },
    });
    const p = await quotedForm(host);
    const first = p.receiveText;
    await p.onSubmit();
    expect(shown).toHaveLength(1);
    // The summary handed over at opening matches the form and does not follow the new rate, while
    // `confirmSummary` on the provider does. The sandbox gives a different rate on the second
    // request, which the next check relies on.
    expect(shown[0].opened.receiveAmount).toBe(first);
    expect(shown[0].live?.receiveAmount).not.toBe(first);
    expect(shown[0].changed).toBe(true);
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ ChannelConfigId: 'ci-eur-sepa', BankAccountId: 'pa-u-1001-eur-1' });
    // The order carries the amount last shown in the sheet, not the one it was opened with, so the
    // user gets what was on screen at the tap.
    expect(String(created[0].ReceiveAmount)).toBe(shown[0].live?.receiveAmount);
    expect(ends).toContain('detail');
    p.dispose();
  });

  it('a tap on figures a newer rate has replaced opens the sheet again with a word, and sends nothing until then', async () => {
    const opened: MVRemittanceSummary[] = [];
    const { host, ends } = recordingHost({
      verify,
      confirmOrder: async (p, summary) => {
        opened.push(summary);
        if (opened.length > 1) return p.confirmSummary;
        // The new rate lands between the sheet's last figures and the tap.
        const before = p.confirmSummary;
        // The figures are read before this new rate and returned after it, so the host agrees to
        // an amount the provider has already replaced. On the second opening it agrees to the
        // current figures and the order can go.
        await p._getRate();
        return before;
      },
    });
    const p = await quotedForm(host);
    await p.onSubmit();
    expect(opened).toHaveLength(2);
    expect(ends.filter((e) => e.startsWith('toast:'))[0]).toBe(
      `toast:${appActionLangFor(t().language).remitRateChanged}`,
    );
    // One order for two openings: the outdated agreement sent nothing.
    expect(created).toHaveLength(1);
    expect(ends).toContain('detail');
    p.dispose();
  });

  it('a sheet left open over a sleep: the tap asks the rate again and opens the sheet with the new figures before anything is sent', async () => {
    const opened: MVRemittanceSummary[] = [];
    const { host, ends } = recordingHost({
      verify,
      confirmOrder: async (p) => {
        opened.push(p.confirmSummary!);
        // Thirty minutes pass with the sheet open: the rate in hand is far past its period.
        if (opened.length === 1) jest.spyOn(mvServerClock, 'now').mockReturnValue(Date.now() + 30 * 60_000);
        return p.confirmSummary;
      },
    });
    const p = await quotedForm(host);
    // Read after the form was prepared, since that has already asked for a rate once.
    const asked = rateCalls;
    await p.onSubmit();
    // Exactly one new rate for two taps. The mocked clock jumps 30 minutes once and then stands
    // still, so the rate fetched at the first tap is still good at the second.
    expect(rateCalls).toBe(asked + 1);
    expect(opened).toHaveLength(2);
    expect(opened[1].receiveAmount).not.toBe(opened[0].receiveAmount);
    expect(ends.filter((e) => e.startsWith('toast:'))[0]).toBe(
      `toast:${appActionLangFor(t().language).remitRateChanged}`,
    );
    expect(created).toHaveLength(1);
    expect(String(created[0].ReceiveAmount)).toBe(opened[1].receiveAmount);
    p.dispose();
  });

  it('asks no new rate from the tap until the order is placed, though the count-down is due', async () => {
    let p: MVTransferProvider | undefined;
    // A start value the counter can never have, so the comparison at the end fails if the
    // verification was not reached at all.
    let before = -1;
    const { host } = recordingHost({
      confirmOrder: async (q) => q.confirmSummary,
      verify: (onResult) => {
        // Read when the verification opens, so that only a rate asked for from here until the
        // order is placed would make a difference.
        before = rateCalls;
        // The rate's period ends while the verification is open.
        void (p as unknown as { _rateQuote: { _onEnd(): Promise<void> } })._rateQuote._onEnd();
        void Promise.resolve().then(() => onResult(verified));
        return { close: () => undefined, closed: new Promise(() => undefined) };
      },
    });
    p = await quotedForm(host);
    // The page is reported as being shown, so a hidden page cannot be the reason why no rate is
    // asked for.
    jest.spyOn(p, 'isTransferPage', 'get').mockReturnValue(true);
    await p.onSubmit();
    expect(rateCalls).toBe(before);
    expect(created).toHaveLength(1);
    p.dispose();
  });

  it.each([
    ['group separators', '5,000.1', () => t().common.amountNotNumber],
    ['a sign', '-5', () => t().account.account00040042],
    ['zero', '0', () => t().account.account00040042],
  ])(
    'an amount with %s is refused with its reason; no sheet opens and nothing is sent',
    async (_n, typed, reason) => {
      const { host, ends } = recordingHost();
      const p = await quotedForm(host);
      // Both sides get the same text, so the refusal cannot come from a leftover good or empty
      // amount on the other side.
      await p.payController.onRefreshData({ inputValue: typed });
      await p.receiveController.onRefreshData({ inputValue: typed });
      // A refused submit resolves to true as well and does not throw. What tells it apart from one
      // that went through is the toast and the empty list of orders.
      await expect(p.onSubmit()).resolves.toBe(true);
      expect(ends).toEqual([`toast:${reason()}`]);
      expect(created).toHaveLength(0);
      p.dispose();
    },
  );
});

describe('what was typed, after a reload or a way back', () => {
  // The user's second EUR account. A fresh form ends up with the first one, so finding this one
  // again proves that the choice was remembered.
  const EUR_2 = 'pa-u-1001-eur-2';
  const remembering = () =>
    recordingHost({
      formMemory: (address) => new MVFormMemory(address),
      chooseCurrency: async (options) => options.find((o) => o.coinName === 'USD'),
      pickAccount: async (p) => {
        const account = p.recipientAccounts.find((a) => a.id === EUR_2);
        return account === undefined ? undefined : { kind: 'picked', account };
      },
    }).host;
  /** The tab opened, with the rate of its pair and its accounts loaded. */
  const opened = async (host: MVTransferHost) => {
    // The start can resolve before the rate and the accounts are in, so the helper waits for both.
    // Typing earlier could leave the other amount without a rate to work from.
    const p = new MVTransferProvider(host);
    await p.initData();
    await until(() => !p.isRateLoading && p.selectedAccount !== undefined);
    return p;
  };
  // Reads the pair, the side last typed on, the amount of that side and the account. The amount on
  // the other side is left out because it depends on the rate of the moment.
  const typedOf = (p: MVTransferProvider) => [
    p.selectedPair?.id,
    p.isPayEdited ? 'pay' : 'receive',
    p.isPayEdited ? p.payText : p.receiveText,
    p.selectedAccount?.id,
  ];

  // What was typed outlives the form, so it would also reach the next test. The logout event
  // clears it, which one of the rows below checks by itself.
  beforeEach(() => MVAppData.ins.appBus.fire(new MVLogoutEvent()));

  type Row = [string, (p: MVTransferProvider) => Promise<unknown>, unknown[]];
  it.each<Row>([
    [
      'the tab gets the pair, account and amount to pay back',
      async (p) => {
        await p.onSelectAccount();
        await p.payController.onRefreshData({ inputValue: '100' });
        p.updateReceiveAmount();
      },
      ['pair-usdt-eur', 'pay', '100', EUR_2],
    ],
    [
      'an amount typed to receive comes back on the receive side of its pair',
      async (p) => {
        // The host answers with USD, so the form moves to another pair before the amount is typed,
        // and both have to come back together.
        await p.onSelectCurrency(true);
        await p.receiveController.onRefreshData({ inputValue: '50' });
        p.updateSendAmount();
      },
      ['pair-usdt-usd', 'receive', '50', 'pa-u-1001-usd-1'],
    ],
    [
      'a logout forgets them',
      async (p) => {
        await p.payController.onRefreshData({ inputValue: '100' });
        p.updateReceiveAmount();
        MVAppData.ins.appBus.fire(new MVLogoutEvent());
      },
      ['pair-usdt-eur', 'pay', '', 'pa-u-1001-eur-1'],
    ],
    [
      'an order made forgets them',
      async (p) => {
        await p.payController.onRefreshData({ inputValue: '100' });
        p.updateReceiveAmount();
        // Calls the step that follows a placed order directly, so the row needs no sheet or
        // verification. Bracket access gets past the method's visibility.
        p['_afterOrder'](new MVRemittanceRecordsBean());
      },
      ['pair-usdt-eur', 'pay', '', 'pa-u-1001-eur-1'],
    ],
  ])('%s', async (_name, type, expected) => {
    // The same host serves two forms, one after the other. The first is disposed before the second
    // opens, so anything that comes back was kept outside the form itself.
    const host = remembering();
    const first = await opened(host);
    await type(first);
    first.dispose();
    const again = await opened(host);
    expect(typedOf(again)).toEqual(expected);
    // The other side is worked out again from the rate.
    expect(again.payText !== '' && again.receiveText !== '').toBe(expected[2] !== '');
    again.dispose();
  });

  it('an amount typed for a pair no longer offered does not come back against another', async () => {
    // Writes the memory directly under the address the tab uses, with a pair the sandbox does not
    // offer. Brought back regardless, the 70 would stand against pair-usdt-eur, for which it was
    // never typed.
    new MVFormMemory('transferTab').keep({ amount: '70', side: 'pay', pair: 'pair-gone', account: '' });
    const p = await opened(remembering());
    expect(typedOf(p)).toEqual(['pair-usdt-eur', 'pay', '', 'pa-u-1001-eur-1']);
    p.dispose();
  });
});
