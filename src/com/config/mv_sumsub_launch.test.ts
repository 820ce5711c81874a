import { SingleWebSiteAuthMethodBean, SumsubInfoModel } from '@/bean/model/mv_kyc_beans';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVGetApplyCertInfoV4Protocol } from '@/com/network/interface/customer/mv_kyc_protocols';
import { resetKycSdkStandIn, scriptKycSdk, type MVKycScript } from '@/com/platform/mv_kyc_sdk_standin';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVSumsubCfg } from './mv_sumsub_cfg';
import type { MVKycLaunchOptions, MVKycNavigator } from './mv_sumsub_launch';

const rec = (LevelName: number, VerifyState: number, Token = '') =>
  SumsubInfoModel.fromJson({ LevelName, VerifyState, Token });

/**
 * An empty list with success means nothing was applied for yet, while null with `isSuccess` false
 * is a failed request; the launch treats the two differently.
 */
function reply(data: SumsubInfoModel[] | null, isSuccess = true): MVResponseData<SumsubInfoModel[]> {
  const r = new MVResponseData<SumsubInfoModel[]>();
  r.data = data;
  r.isSuccess = isSuccess;
  return r;
}

interface Setup {
  kycType?: number;
  hubEmpty?: boolean;
  business?: boolean;
  basicCert?: number;
  apply?: SumsubInfoModel[] | null;
  chosen?: number;
}

/**
 * The defaults give a personal user with a filled account hub and an empty application list.
 * Defaults replace undefined only, so an explicit `apply: null` stays null and becomes the failed
 * request.
 */
function setup({
  kycType = 1,
  hubEmpty = false,
  business = false,
  basicCert = 0,
  apply = [],
  chosen,
}: Setup) {
  const cfg = new MVSumsubCfg();
  cfg.siteSettings = SingleWebSiteAuthMethodBean.fromJson({ KYCType: kycType });
  // This state counts when the list fails: 0 still leads to the info page, 2 opens nothing.
  cfg.currentRecord = rec(1, basicCert);
  const calls: string[] = [];
  const navigator: MVKycNavigator = {
    openGlobalUserAsync: async (p) => void calls.push(`sync index ${String(p.index)}`),
    // The comma expression records the call and then answers the chosen level; undefined stands
    // for leaving the page without a choice.
    openSelectUser: async () => (calls.push('select'), chosen),
    openReview: async () => void calls.push('review'),
    // The stack handling goes into the recorded text, as in "vrkLlKycInfoMergePage above home", so
    // one string comparison covers both the route and what happens to the pages below it.
    push: async (route, _p, how) =>
      void calls.push(
        `${route}${how?.replace ? ' replacing' : ''}${how?.retainName ? ` above ${how.retainName}` : ''}`,
      ),
  };
  const events: string[] = [];
  cfg.setLaunchPorts({
    navigator,
    isAccountHubEmpty: () => hubEmpty,
    isBusinessUser: () => business,
    // The duration depends on the clock, so only its type is recorded, which is why the expected
    // events end in "number".
    analytics: (e, p) => void events.push(p ? `${e} ${typeof p.duration_ms}` : e),
  });
  // The launch builds its own protocol object, so the spy has to sit on the prototype to catch the
  // request.
  const apply$ = jest
    .spyOn(MVGetApplyCertInfoV4Protocol.prototype, 'request')
    .mockResolvedValue(reply(apply, apply !== null));
  return { cfg, calls, events, apply$ };
}

afterEach(() => {
  jest.restoreAllMocks();
  resetKycSdkStandIn();
});

describe('where a verification starts', () => {
  it.each<{ name: string; setup: Setup; level?: number; opts?: MVKycLaunchOptions; calls: string[] }>([
    { name: 'manual site, level 16', setup: { kycType: 30 }, level: 16, calls: ['sync index 1'] },
    { name: 'manual site, level 1', setup: { kycType: 0 }, calls: ['sync index 0'] },
    {
      name: 'empty account hub, business chosen, no application',
      setup: { hubEmpty: true, chosen: 2 },
      calls: ['select', 'vrkLlKycInfoPage'],
    },
    { name: 'empty account hub, nothing chosen', setup: { hubEmpty: true }, calls: ['select'] },
    {
      name: 'enterprise user with a pending application',
      setup: { business: true, apply: [rec(2, 3)] },
      calls: ['review'],
    },
    {
      name: 'personal with a token even while pending',
      setup: { apply: [rec(1, 3, 'tok')] },
      calls: ['vrkLlKycLivenessDetectionPage'],
    },
    {
      name: 'personal pending, opened from the liveness page',
      setup: { apply: [rec(1, 3)] },
      opts: { routeName: 'vrkLlKycLivenessDetectionPage' },
      calls: ['vrkLlKycRevewPage replacing'],
    },
    { name: 'personal pending, no route', setup: { apply: [rec(1, 3)] }, calls: ['review'] },
    {
      name: 'personal new, dialog transition',
      setup: { apply: [] },
      opts: { routerAnimate: 'dialog', routeName: 'home' },
      calls: ['vrkLlKycInfoMergePage above home'],
    },
    { name: 'list fails, verified basic record', setup: { apply: null, basicCert: 2 }, calls: [] },
    { name: 'list fails, not verified', setup: { apply: null, basicCert: 0 }, calls: ['vrkLlKycInfoPage'] },
  ])('$name', async ({ setup: s, level = 1, opts, calls: expected }) => {
    const { cfg, calls } = setup(s);
    // The answer is an empty object whichever page opens, so the recorded calls are what tells the
    // cases apart.
    expect(await cfg.launchSDK(level, opts)).toEqual({});
    expect(calls).toEqual(expected);
  });

  it('asks for the merged document type and skips the subject page once a level is given', async () => {
    // The hub is empty here, yet no subject page opens, because the dialog flag is off and a level
    // is given. Either one alone would not be enough.
    const { cfg, apply$, calls } = setup({ hubEmpty: true, apply: [rec(1, 0)] });
    await cfg.launchSDK(1, { isNeedSelectUserdialog: false, sumsubLevel: 1, mergedType: 1 });
    expect(calls).toEqual(['vrkLlKycInfoPage']);
    // Jest keeps the `this` of each spied call, which here is the protocol object the launch
    // created.
    expect((apply$.mock.instances[0] as unknown as MVGetApplyCertInfoV4Protocol).mergedType).toBe(1);
  });
});

describe('the identity SDK', () => {
  it.each<{ script: MVKycScript; events: string[]; status: string }>([
    {
      script: 'Approved',
      events: ['kyc_face_scan_start', 'kyc_face_scan_success number'],
      status: 'Approved',
    },
    { script: 'Pending', events: ['kyc_face_scan_start', 'kyc_face_scan_success number'], status: 'Pending' },
    {
      script: 'Green',
      events: ['kyc_face_scan_start', 'kyc_face_scan_success number'],
      status: 'ActionCompleted',
    },
    {
      script: 'Red',
      events: ['kyc_face_scan_start', 'kyc_face_scan_fail number'],
      status: 'ActionCompleted',
    },
    { script: 'Failed', events: ['kyc_face_scan_start'], status: 'Failed' },
  ])(
    'reports $script and refreshes the state with the listeners',
    async ({ script, events: expected, status }) => {
      // Fake timers hold back the delayed close of the SDK, so no real timer outlives the test.
      jest.useFakeTimers();
      const { cfg, events } = setup({});
      // Replaced so that the refresh is only counted and sends no requests.
      const refresh = jest.spyOn(cfg, 'onRefreshKYCState').mockResolvedValue(true);
      scriptKycSdk(script);
      const { result } = await cfg.launchSDKAccessToken('tok');
      expect([result.status, events]).toEqual([status, expected]);
      // The refresh is expected once for every script, including Failed, which reports no end
      // event.
      expect([cfg.needCallBack, refresh.mock.calls.length]).toEqual([true, 1]);
      // Has to run before the real timers return, because the pending close exists only in the
      // fake clock.
      jest.runOnlyPendingTimers();
      jest.useRealTimers();
    },
  );

  it('asks the application list again when the token expires', async () => {
    jest.useFakeTimers();
    // The expiry callback reloads the list and then reads the basic token, so 'fresh' can only
    // come from this record. The single request shows that starting with a token does not ask for
    // the list by itself.
    const { cfg, apply$ } = setup({ apply: [rec(1, 6, 'fresh')] });
    jest.spyOn(cfg, 'onRefreshKYCState').mockResolvedValue(true);
    scriptKycSdk('TokenExpired');
    const { result } = await cfg.launchSDKAccessToken('old');
    expect([result.status, cfg.basicAccessToken, apply$.mock.calls.length]).toEqual(['Approved', 'fresh', 1]);
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  // An empty token falls back to the basic token of the state, which is empty in a new
  // configuration; '-1' is the launch's own mark for no token. Both end before the start event,
  // hence the empty event list.
  it.each([[''], ['-1']])('without a token (%p) toasts the network error and fails', async (token) => {
    const { cfg, events } = setup({});
    const toast = jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
    const { result } = await cfg.launchSDKAccessToken(token);
    expect([result.success, result.status, result.errorMsg, events]).toEqual([false, 'Failed', 'null', []]);
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试');
  });
});
