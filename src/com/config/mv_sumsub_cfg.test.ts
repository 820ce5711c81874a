/*
 * Drives MVSumsubCfg through its verification gate, region notice, state refresh and application
 * refresh, with dialogs, toasts, the launch call and server replies replaced by recorders and
 * canned values. Records built by rec reach the object by direct assignment when only the gate's
 * decision matters, or wrapped by reply and returned from spied request methods when loading is
 * under test. Session, cache and protocol prototypes are shared between tests, so the hooks below
 * undo spies, timers and login after each one. Tests with overlapping requests hold the replies
 * back and release them in a chosen order.
 */
import { MVContractQuoteBean } from '@/bean/model/contract/mv_contract_beans';
import { SingleWebSiteAuthMethodBean, SumsubInfoModel } from '@/bean/model/mv_kyc_beans';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { setHttpSession } from '@/com/network/base/mv_http_session';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVGetApplyCertInfoV4Protocol,
  MVKycSingleByWebSiteProtocol,
  MVUserKycInfoProtocol,
} from '@/com/network/interface/customer/mv_kyc_protocols';
import { cacheUtil, MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { REGION_CHECK_DELAY_MS, MVSumsubCfg, type MVKycUi } from './mv_sumsub_cfg';

/**
 * The gate passes on IsActive, not on VerifyState, so a record in state 2 counts as verified only
 * when the third argument is true.
 */
const rec = (LevelName: number, VerifyState: number, IsActive = false, more: Record<string, unknown> = {}) =>
  SumsubInfoModel.fromJson({ LevelName, VerifyState, IsActive, ...more });

/**
 * The refresh code needs both isSuccess and non-null data, so a failure is built as reply(null,
 * false).
 */
function reply<T>(data: T | null, isSuccess = true): MVResponseData<T> {
  const r = new MVResponseData<T>();
  r.data = data;
  r.isSuccess = isSuccess;
  return r;
}

interface Shown {
  kind: string;
  text: string;
  button?: () => void;
}

/**
 * Each call gives a fresh object whose UI only records. Confirm entries join title and content
 * with a bar, so one text comparison covers both.
 */
function cfgWithUi(): { cfg: MVSumsubCfg; shown: Shown[]; launched: number[]; toasts: string[] } {
  const cfg = new MVSumsubCfg();
  const shown: Shown[] = [];
  const launched: number[] = [];
  const toasts: string[] = [];
  const ui: MVKycUi = {
    showVerifyDialog: () => shown.push({ kind: 'verify', text: '' }),
    showPrompt: (title, _b, onButton) => shown.push({ kind: 'prompt', text: title, button: onButton }),
    showConfirm: (content, title) =>
      shown.push({ kind: 'confirm', text: title ? `${title}|${content}` : content }),
    showLoading: () => () => undefined,
  };
  cfg.setUi(ui);
  // The comma expression records the level and then yields the empty object launchSDK promises.
  // The spy sits on this instance, so a pressed prompt button never loads the real launch module.
  jest.spyOn(cfg, 'launchSDK').mockImplementation(async (level = 1) => (launched.push(level), {}));
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
  return { cfg, shown, launched, toasts };
}

const loggedIn = () => setHttpSession({ isLogin: true, token: 't'.repeat(32), userInfo: undefined });

beforeAll(() => MVCacheUtil.init());
// Prototype spies and the session outlive a single test. Fake timers left on would also stall the
// later tests that wait on setImmediate.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setHttpSession({ isLogin: false, token: '', userInfo: undefined });
});

describe('KYC gate', () => {
  // For type 1 either active record passes, and review is tested before failure: basic 1 with
  // advanced 3 gives underReview at 16, not failed at 1. The level is 16 whenever the advanced
  // record is the one in that state. Type 2 looks at the advanced record alone, and a type other
  // than 1 or 2 ends as notVerified even with both records active.
  it.each([
    { basic: rec(1, 2, true), adv: rec(16, 3), type: 1, outcome: 'passed', level: 1 },
    { basic: rec(1, 3), adv: rec(16, 1), type: 1, outcome: 'underReview', level: 1 },
    { basic: rec(1, 1), adv: rec(16, 3), type: 1, outcome: 'underReview', level: 16 },
    { basic: rec(1, 1), adv: rec(16, 0), type: 1, outcome: 'failed', level: 1 },
    { basic: rec(1, 0), adv: rec(16, 1), type: 1, outcome: 'failed', level: 16 },
    { basic: rec(1, 0), adv: rec(16, 0), type: 1, outcome: 'notVerified', level: 1 },
    { basic: rec(1, 2, true), adv: rec(16, 0), type: 2, outcome: 'notVerified', level: 16 },
    { basic: rec(1, 0), adv: rec(16, 2, true), type: 2, outcome: 'passed', level: 16 },
    { basic: rec(1, 0), adv: rec(16, 3), type: 2, outcome: 'underReview', level: 16 },
    { basic: rec(1, 0), adv: rec(16, 1), type: 2, outcome: 'failed', level: 16 },
    { basic: rec(1, 2, true), adv: rec(16, 2, true), type: 3, outcome: 'notVerified', level: 1 },
  ])('check type $type, basic $basic.verifyState, advanced $adv.verifyState: $outcome at $level', (c) => {
    const cfg = new MVSumsubCfg();
    cfg.currentRecord = c.basic;
    cfg.secondRecord = c.adv;
    expect(cfg.kycOutcome(c.type)).toEqual({ outcome: c.outcome, level: c.level });
  });

  it.each([
    { state: [0, 0], kind: 'verify', text: '' },
    { state: [1, 0], kind: 'prompt', text: '您的实名认证未通过，请重新认证' },
    { state: [3, 0], kind: 'confirm', text: '您的实名认证正在审核中，请耐心等待' },
  ])(
    'with dialogs, basic state $state.0 shows the $kind and closes the loading dialog',
    ({ state, kind, text }) => {
      const { cfg, shown, toasts } = cfgWithUi();
      cfg.currentRecord = rec(1, state[0]);
      const closeLoading = jest.fn();
      // The loading dialog is closed before the prompt opens, and this branch returns before the
      // toast code. A passed check returns earlier still, leaving the caller's loading dialog open
      // for the caller to close.
      expect(cfg.checkKycState({ needDialog: true, loadDialog: closeLoading })).toBe(false);
      expect(shown.map((s) => [s.kind, s.text])).toEqual([[kind, text]]);
      expect([closeLoading.mock.calls.length, toasts]).toEqual([1, []]);
    },
  );

  it('starts verification at the offered level from the failed prompt', () => {
    const { cfg, shown, launched } = cfgWithUi();
    // Only the advanced record has failed, so kycOutcome offers level 16 and the prompt's button
    // keeps that level.
    cfg.secondRecord = rec(16, 1);
    cfg.checkKycState({ needDialog: true });
    // Nothing launches until the button is pressed. If no prompt was shown, the optional calls do
    // nothing and the expectation below fails.
    shown[0]?.button?.();
    expect(launched).toEqual([16]);
  });

  // isShowError decides only whether the toast appears; the answer is false either way.
  it.each([
    { show: true, toasts: ['请先完成实名认证'] },
    { show: false, toasts: [] },
  ])('without dialogs toasts only when asked ($show)', ({ show, toasts: expected }) => {
    const { cfg, shown, toasts } = cfgWithUi();
    expect(cfg.checkKycState({ checkType: 2, isShowError: show })).toBe(false);
    expect([shown, toasts]).toEqual([[], expected]);
  });

  it('forbids with the action text whatever the state, and restricts transfers with its own texts', async () => {
    const { cfg, shown } = cfgWithUi();
    cfg.currentRecord = rec(1, 2, true);
    // With isKycVerify false the records are neither loaded nor checked, so even a verified user
    // is stopped by isForbid.
    await expect(cfg.verifyKycNoBody({ isKycVerify: false, isForbid: true, action: 'no' })).rejects.toThrow();
    // Here the state check does run and passes on the active basic record, then isContrast stops
    // the call. No refresh is attempted, because the session is logged out.
    await expect(cfg.verifyKycNoBody({ isContrast: true })).rejects.toThrow();
    await expect(cfg.verifyKycNoBody()).resolves.toBeUndefined();
    // Two entries for three calls: the gate shows its dialog before it throws, and a call that
    // completes shows none.
    expect(shown.map((s) => s.text)).toEqual(['no', '转账受限|为确保安全与合规，当前无法向该账户进行转账。']);
  });
});

describe('a region notice asked before the records came', () => {
  it.each([
    ['a verified user gets the notice', rec(1, 2, true), ['confirm:barred']],
    ['an unverified user the identity prompt', rec(1, 0, false), ['verify:']],
  ])('%s', async (_n, record, seen) => {
    // Being logged in with no records loaded makes verifyKycNoBody await a refresh before it
    // judges the state.
    loggedIn();
    const { cfg, shown } = cfgWithUi();
    jest
      .spyOn(MVKycSingleByWebSiteProtocol.prototype, 'request')
      .mockResolvedValue(reply(SingleWebSiteAuthMethodBean.fromJson({ KYCType: 1 })));
    jest.spyOn(MVUserKycInfoProtocol.prototype, 'request').mockResolvedValue(reply([record]));
    // Both users are rejected, but the identity check comes before isForbid, so the unverified one
    // sees the verify dialog and never the barred text.
    await expect(cfg.verifyKycNoBody({ isForbid: true, action: 'barred' })).rejects.toThrow();
    expect(shown.map((s) => `${s.kind}:${s.text}`)).toEqual(seen);
  });
});

describe('region check', () => {
  // A real bean is needed because the region check picks its branch with instanceof and reads the
  // restriction from the bean itself.
  const spot = (restricted: boolean) =>
    MVTradeVarietyItemBean.fromJson({ Symbol: 'BTC/USDT', IsRestrictedShow: restricted });
  // The quote carries only a symbol; whether a contract is restricted comes from the
  // isContractLimited hook.
  const futures = () => {
    const q = new MVContractQuoteBean();
    q.symbol = 'ETHUSDT';
    return q;
  };

  it('shows the spot prompt at once without the wait flag, and nothing for a free pair', () => {
    const { cfg, shown } = cfgWithUi();
    cfg.verifyKycLoadCompliance(false, spot(false));
    cfg.verifyKycLoadCompliance(false, spot(true));
    cfg.verifyKycLoadCompliance(false, { symbol: 'x' });
    // No await is needed: with isKycVerify false, verifyKycNoBody reaches its dialog before any
    // await. The plain object matches neither bean class and is ignored.
    expect(shown.map((s) => s.text)).toEqual(['您所在的地区暂不支持 BTC/USDT 现货交易。']);
  });

  it.each([
    { canNotify: true, expected: ['您所在的地区暂不支持 ETHUSDT 合约交易。'] },
    { canNotify: false, expected: [] },
  ])(
    'with the wait flag checks once a second later (page can notify: $canNotify)',
    ({ canNotify, expected }) => {
      // Must come before the region check, or its setTimeout would be scheduled on the real clock.
      jest.useFakeTimers();
      const { cfg, shown } = cfgWithUi();
      cfg.setHooks({ isContractLimited: () => true, tradePageCanNotify: () => canNotify });
      cfg.verifyKycLoadCompliance(true, futures());
      // Flipping the answer after the call proves that the page's permission is read at the call
      // and not when the timer fires. setHooks merges, so isContractLimited stays in place.
      cfg.setHooks({ tradePageCanNotify: () => !canNotify });
      jest.advanceTimersByTime(REGION_CHECK_DELAY_MS - 1);
      expect(shown).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(shown.map((s) => s.text)).toEqual(expected);
    },
  );
});

describe('state refresh', () => {
  const site = (KYCType: number) => reply(SingleWebSiteAuthMethodBean.fromJson({ KYCType }));

  it('answers false and asks nothing while logged out', async () => {
    const list = jest.spyOn(MVUserKycInfoProtocol.prototype, 'request');
    expect(await new MVSumsubCfg().onRefreshKYCState()).toBe(false);
    expect(list).not.toHaveBeenCalled();
  });

  it('sorts the records by level, the later one winning, and on a manual site fills the applications too', async () => {
    loggedIn();
    const { cfg } = cfgWithUi();
    const heard: string[] = [];
    // Listeners are keyed by object identity, so the array serves as both key and log.
    cfg.addCallBackListener(heard, () => heard.push('called'));
    jest.spyOn(MVKycSingleByWebSiteProtocol.prototype, 'request').mockResolvedValue(site(30));
    jest
      .spyOn(MVUserKycInfoProtocol.prototype, 'request')
      .mockResolvedValue(
        reply([
          rec(1, 1, false, { KYCArea: 'EU', CertAuthority: '7' }),
          rec(1, 2, true, { Token: 'tok', FullName: 'Ann' }),
          rec(32, 3, false, { CountryCode: 'FR' }),
          rec(128, 2, true),
          rec(8, 2, true),
        ]),
      );
    expect(await cfg.onRefreshKYCState()).toBe(true);
    // The second level 1 record replaces the first, level 32 fills the advanced slot, 128 the
    // extra one, and level 8 is dropped.
    expect([cfg.currentRecord.verifyState, cfg.secondRecord.verifyState, cfg.extraRecord?.levelName]).toEqual(
      [2, 3, 128],
    );
    // Records are replaced whole, not merged: the area EU went with the first record, while the
    // country falls back to the advanced record's FR.
    expect([cfg.basicAccessToken, cfg.fullName, cfg.kycArea, cfg.countryCode]).toEqual([
      'tok',
      'Ann',
      '',
      'FR',
    ]);
    // On a manual site a successful refresh raises the count and calls the listeners unasked. The
    // stored 7 comes from the first list entry, although a later record took its place.
    expect([cfg.stateLoadCount, heard, cacheUtil().getInt(MVCacheKeys.KYC_ADSCRIPTION)]).toEqual([
      1,
      ['called'],
      7,
    ]);
    // Dropping the site settings makes the next login ask for its site again. Registered listeners
    // are kept.
    cfg.onLogoutClean();
    expect([cfg.kycArea, cfg.countryCode, cfg.fullName, cfg.isManualKycSite, cfg.recordsLoaded]).toEqual([
      '',
      '',
      '',
      false,
      false,
    ]);
  });

  it.each([['x7'], [''], ['3.5']])(
    'keeps the stored authority when the first record has %p',
    async (authority) => {
      loggedIn();
      // A known value is stored first because the cache is not cleared between tests.
      // Number.parseInt alone would turn 3.5 into 3, so the whole text must match an integer
      // before it is saved.
      cacheUtil().saveInt(MVCacheKeys.KYC_ADSCRIPTION, 4);
      const cfg = new MVSumsubCfg();
      jest.spyOn(MVKycSingleByWebSiteProtocol.prototype, 'request').mockResolvedValue(site(1));
      jest
        .spyOn(MVUserKycInfoProtocol.prototype, 'request')
        .mockResolvedValue(reply([rec(1, 2, true, { CertAuthority: authority })]));
      await cfg.onRefreshKYCState();
      expect(cacheUtil().getInt(MVCacheKeys.KYC_ADSCRIPTION)).toBe(4);
    },
  );

  it('on an SDK site calls the listeners only when asked, and a cached refresh answers at once once loaded', async () => {
    loggedIn();
    const cfg = new MVSumsubCfg();
    const heard: number[] = [];
    cfg.addCallBackListener(heard, () => heard.push(1));
    jest.spyOn(MVKycSingleByWebSiteProtocol.prototype, 'request').mockResolvedValue(site(1));
    const list = jest.spyOn(MVUserKycInfoProtocol.prototype, 'request').mockResolvedValue(reply([rec(1, 3)]));
    // With nothing loaded yet, the cached call falls back to an awaited refresh, and needCallBack
    // is recorded only on the cached path, so no listener is called.
    await cfg.onRefreshKYCState({ isGetCache: true, needCallBack: true });
    expect([heard, cfg.stateLoadCount]).toEqual([[], 0]);
    let finish: (r: MVResponseData<SumsubInfoModel[]>) => void = () => undefined;
    list.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    expect(await cfg.onRefreshKYCState({ isGetCache: true, needCallBack: true })).toBe(true);
    finish(reply([rec(1, 2, true)]));
    // The cached call does not hand out its background refresh, so there is no promise to await.
    // setImmediate runs after the pending promise callbacks, by which time the reply is applied.
    await new Promise((r) => setImmediate(r));
    expect([heard, cfg.currentRecord.isActive]).toEqual([[1], true]);
  });

  it('applies only the newest list reply when an older one finishes last', async () => {
    loggedIn();
    const cfg = new MVSumsubCfg();
    jest.spyOn(MVKycSingleByWebSiteProtocol.prototype, 'request').mockResolvedValue(site(1));
    // Resolvers are collected in request order, so index 0 belongs to the older refresh and index
    // 1 to the newer.
    const finishers: ((r: MVResponseData<SumsubInfoModel[]>) => void)[] = [];
    jest
      .spyOn(MVUserKycInfoProtocol.prototype, 'request')
      .mockImplementation(() => new Promise((resolve) => finishers.push(resolve)));
    const older = cfg.onRefreshKYCState();
    // Lets the older refresh send its list request and take ticket 1 before the newer one starts.
    await new Promise((r) => setImmediate(r));
    const newer = cfg.onRefreshKYCState();
    await new Promise((r) => setImmediate(r));
    finishers[1](reply([rec(1, 2, true)]));
    await newer;
    // The sequence now stands at 2, so the reply for ticket 1 is discarded instead of putting
    // state 3 over the verified record.
    finishers[0](reply([rec(1, 3)]));
    await older;
    expect([cfg.currentRecord.verifyState, cfg.currentRecord.isActive]).toEqual([2, true]);
  });

  it('an overtaken refresh answers only once the newest reply is applied, so its caller reads that state', async () => {
    loggedIn();
    const cfg = new MVSumsubCfg();
    jest.spyOn(MVKycSingleByWebSiteProtocol.prototype, 'request').mockResolvedValue(site(1));
    const finishers: ((r: MVResponseData<SumsubInfoModel[]>) => void)[] = [];
    jest
      .spyOn(MVUserKycInfoProtocol.prototype, 'request')
      .mockImplementation(() => new Promise((resolve) => finishers.push(resolve)));
    const seen: boolean[] = [];
    const older = cfg.onRefreshKYCState().then((ok) => seen.push(ok, cfg.currentRecord.isActive));
    await new Promise((r) => setImmediate(r));
    const newer = cfg.onRefreshKYCState();
    await new Promise((r) => setImmediate(r));
    // The overtaken reply arrives first this time. Its caller then waits for the newest request's
    // outcome, so nothing has been answered yet.
    finishers[0](reply([rec(1, 3)]));
    await new Promise((r) => setImmediate(r));
    expect(seen).toEqual([]);
    finishers[1](reply([rec(1, 2, true)]));
    await Promise.all([older, newer]);
    expect(seen).toEqual([true, true]);
  });

  it('keeps the records when the list fails', async () => {
    loggedIn();
    const cfg = new MVSumsubCfg();
    cfg.currentRecord = rec(1, 2, true);
    jest
      .spyOn(MVKycSingleByWebSiteProtocol.prototype, 'request')
      .mockResolvedValue(reply<never>(null, false));
    jest.spyOn(MVUserKycInfoProtocol.prototype, 'request').mockResolvedValue(reply<never>(null, false));
    expect(await cfg.onRefreshKYCState()).toBe(false);
    // A failed list returns before the records are reset. The failed site request leaves the
    // settings unset, which reads as not manual.
    expect([cfg.currentRecord.isActive, cfg.isManualKycSite]).toEqual([true, false]);
  });
});

describe('application refresh', () => {
  it('fills the tokens, shares a running refresh and clears the tokens when the list fails', async () => {
    const cfg = new MVSumsubCfg();
    const spy = jest
      .spyOn(MVGetApplyCertInfoV4Protocol.prototype, 'request')
      .mockResolvedValueOnce(reply([rec(2, 6, false, { Token: 'b' }), rec(16, 0, false, { Token: 'a' })]))
      .mockResolvedValueOnce(reply<SumsubInfoModel[]>(null, false));
    // The second call gets the promise of the first, hence a single request.
    await Promise.all([cfg.refreshAdvFormCertified(), cfg.refreshAdvFormCertified()]);
    // State 6 counts as bound only because the advanced record carries a token; state 3 would need
    // none.
    expect([
      spy.mock.calls.length,
      cfg.basicAccessToken,
      cfg.advancedAccessToken,
      cfg.isKycApplyCardBindUser,
    ]).toEqual([1, 'b', 'a', true]);
    expect([cfg.stateLoadCount, cfg.isApplyRefreshing]).toEqual([1, false]);
    // The failed reply empties both tokens but leaves the application records, so the basic state
    // is still 6.
    await cfg.refreshAdvFormCertified();
    expect([cfg.basicAccessToken, cfg.advancedAccessToken, cfg.basicApplyRecord.verifyState]).toEqual([
      '',
      '',
      6,
    ]);
  });

  it('does nothing on a manual site', async () => {
    const cfg = new MVSumsubCfg();
    // Manual sites fill the application records from onRefreshKYCState, so this refresh resolves
    // without a request.
    cfg.siteSettings = SingleWebSiteAuthMethodBean.fromJson({ KYCType: 0 });
    const spy = jest.spyOn(MVGetApplyCertInfoV4Protocol.prototype, 'request');
    await cfg.refreshAdvFormCertified();
    expect(spy).not.toHaveBeenCalled();
  });
});
