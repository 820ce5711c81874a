/*
 * Runs the liveness flow against ports that only record what they are asked to do, so no SDK,
 * router or timer is touched. The fake ports and the test's own callbacks push strings into one
 * array, and comparing that array checks the effects and their order together. The flow arguments
 * live in a shared holder that outlasts a single join, which is why a clean follows each test.
 */
import { globalProviders } from '@/com/config/mv_global_providers';
import type { MVKycSdkStatus } from '@/com/platform/mv_kyc_sdk_types';
import { RouterAnimate } from '@/com/router/mv_router';
import {
  joinLivenessFlow,
  reviewAfterMergedSupplement,
  startDetection,
  type MVLivenessPorts,
} from './mv_kyc_liveness_flow';

/**
 * A status is reported as the SDK's final result, while an Error makes the launch itself fail. The
 * array is handed back with the ports, so a test can add its own marks, such as 'passed', to the
 * same sequence.
 */
function fakePorts(status: MVKycSdkStatus | Error) {
  const calls: string[] = [];
  const ports: MVLivenessPorts = {
    launch: async () => {
      if (status instanceof Error) throw status;
      return { result: { status } };
    },
    // JSON.stringify keeps key order and drops undefined values, so the expected strings depend on
    // the order in which startDetection builds its options.
    restart: async (level, opts) => void calls.push(`restart ${level} ${JSON.stringify(opts)}`),
    // Resolves at once, so the 3000 ms pause is checked by its number and costs no waiting.
    pause: async (ms) => void calls.push(`pause ${ms}`),
    // The comma expression records the opening and returns the closer, so 'loaded' appears only
    // when the flow calls that closer.
    loading: () => (calls.push('loading'), () => calls.push('loaded')),
    refresh: async () => void calls.push('refresh'),
    openReview: async (merged) => void calls.push(`review ${merged ? 'sheet' : 'page'}`),
    toast: (t) => void calls.push(`toast ${t}`),
  };
  return { calls, ports };
}

afterEach(() => globalProviders().onLogoutClean());

describe('liveness result', () => {
  // The four success statuses must give the same sequence: the page is marked passed before the
  // pause, and the dialog closes before the records are fetched. The empty lists show that the
  // other statuses end without a refresh, a review or a toast.
  it.each<[MVKycSdkStatus, string[]]>([
    ['Approved', ['passed', 'loading', 'pause 3000', 'loaded', 'refresh', 'review page']],
    ['Pending', ['passed', 'loading', 'pause 3000', 'loaded', 'refresh', 'review page']],
    ['TemporarilyDeclined', ['passed', 'loading', 'pause 3000', 'loaded', 'refresh', 'review page']],
    ['ActionCompleted', ['passed', 'loading', 'pause 3000', 'loaded', 'refresh', 'review page']],
    ['FinallyRejected', ['restart 1 {"routeName":"vrkLlKycLivenessDetectionPage"}']],
    ['Incomplete', []],
    ['Failed', []],
    ['Ready', []],
  ])('%s on the page', async (status, want) => {
    const p = joinLivenessFlow({}, false);
    const { calls, ports } = fakePorts(status);
    await startDetection(p, false, () => calls.push('passed'), ports);
    expect(calls).toEqual(want);
  });

  it('the sheet restarts with the flow type and animation, and a fade flow with a callback stays', async () => {
    const p = joinLivenessFlow({ mergedType: '1', routerAnimate: RouterAnimate.fade, routeName: 'x' }, true);
    // The string '1' has become the number 1, and the route name 'x' was dropped because the sheet
    // joins with routeName undefined.
    expect([p.mergedType, p.routeName]).toEqual([1, '']);
    const rejected = fakePorts('FinallyRejected');
    await startDetection(p, true, () => undefined, rejected.ports);
    expect(rejected.calls).toEqual([
      'restart 1 {"routeName":"vrkLlKycLivenessDetectionPage","mergedType":1,"routerAnimate":"fade"}',
    ]);
    let called = 0;
    // Set after the join. With the fade animation and the merged form, this callback takes the
    // place of opening the review.
    p.onCallBack = () => called++;
    const ok = fakePorts('Approved');
    await startDetection(p, true, () => undefined, ok.ports);
    expect([called, ok.calls.includes('review sheet')]).toEqual([1, false]);
  });

  it('an exception while launching shows the failure toast and leaves the page as it was', async () => {
    const p = joinLivenessFlow({}, false);
    const { calls, ports } = fakePorts(new Error('sdk'));
    let passed = false;
    // The launch throws before onPassed is reached, so the catch shows the toast and passed stays
    // false.
    await startDetection(p, false, () => (passed = true), ports);
    expect([calls, passed]).toEqual([['toast 检测失败，请重试'], false]);
  });

  it('keeps the flow fields an earlier page set, always taking the merged type', () => {
    const first = joinLivenessFlow(
      { routerAnimate: RouterAnimate.dialog, routeName: 'MVAccountHubPage' },
      false,
    );
    // The second join brings a different animation and route name, yet the holder keeps 'dialog'
    // and 'MVAccountHubPage' from the first. Only mergedType, unset until now, is taken.
    const again = joinLivenessFlow(
      { routerAnimate: RouterAnimate.fade, routeName: 'other', mergedType: 1 },
      false,
    );
    expect(again).toBe(first);
    expect([again.routerAnimate, again.routeName, again.mergedType, again.currentStep]).toEqual([
      RouterAnimate.dialog,
      'MVAccountHubPage',
      1,
      1,
    ]);
  });
});

describe('the merged flow after further certificates', () => {
  it.each<[string, () => Promise<void>, string[]]>([
    ['records fetched', async () => undefined, ['loading', 'refresh', 'loaded', 'review sheet']],
    [
      'the fetch failed',
      async () => Promise.reject(new Error('offline')),
      ['loading', 'refresh', 'loaded', 'review sheet'],
    ],
  ])('opens the review as soon as the %s, under the loading dialog', async (_n, answer, want) => {
    // With the clock frozen, a setTimeout wait added to this path would never finish and the test
    // would time out.
    jest.useFakeTimers();
    const { calls, ports } = fakePorts('Approved');
    const p = joinLivenessFlow({}, true);
    // Settles without any timer moving: the review waits for the records, not for a time.
    await reviewAfterMergedSupplement(p, {
      ...ports,
      // The call is recorded before the answer runs, so 'refresh' is listed even when the fetch
      // rejects.
      refresh: () => (calls.push('refresh'), answer()),
    });
    expect(calls).toEqual(want);
    jest.useRealTimers();
  });
});
