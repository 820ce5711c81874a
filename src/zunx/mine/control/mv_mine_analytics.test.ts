/*
 * Drives the personal centre and authenticator binding providers and compares the exact list of
 * analytics events that reaches the sink. catchAnalytics supplies both the captured list and a
 * clock that the rows move by hand, so the repeat-tap window is measured without waiting. Login,
 * the KYC launch and the frame callback are mocked, which leaves the content, order and number of
 * events as the thing judged.
 */
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { catchAnalytics } from '@/com/service/mv_app_analytics.testkit';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVBindGoogleProvider } from './mv_bind_google_provider';
import { MVMineProvider, type MVMinePorts } from './mv_mine_provider';

const ports: MVMinePorts = {
  switchLogin: async () => new MVResponseData(),
  hubs: () => [],
  showLoading: () => () => undefined,
  // The dialog stays open: only the tap itself is judged here.
  confirmLogout: () => undefined,
  afterSwitch: async () => undefined,
  addToolOverlay: () => false,
  toast: () => undefined,
};

afterEach(() => jest.restoreAllMocks());

const LOGOUT = ['logout_click', undefined];
const KYC = ['kyc_entry_click', { entry_position: 'verification_center' }];

describe('personal centre analytics at the sink', () => {
  it.each<[string, boolean, (p: MVMineProvider, clock: { now: number }) => Promise<void>, unknown[]]>([
    ['a logout tap', true, async (p) => p.onTapLogout(), [LOGOUT]],
    [
      'a second logout tap 799 ms later',
      true,
      async (p, c) => {
        p.onTapLogout();
        // One millisecond short of the window, so the second tap adds nothing; the row below moves
        // the clock by exactly 800 and expects two events, so the window excludes its own end.
        c.now += 799;
        p.onTapLogout();
      },
      [LOGOUT],
    ],
    [
      'logout taps 800 ms apart',
      true,
      async (p, c) => {
        p.onTapLogout();
        c.now += 800;
        p.onTapLogout();
      },
      [LOGOUT, LOGOUT],
    ],
    ['the identity check', true, (p) => p.onTapIdCheck(), [KYC]],
    [
      'a second identity check within 800 ms',
      true,
      async (p, c) => {
        await p.onTapIdCheck();
        c.now += 500;
        await p.onTapIdCheck();
      },
      [KYC],
    ],
    ['the identity check while logged out opens the login page only', false, (p) => p.onTapIdCheck(), []],
  ])('%s', async (_name, loggedIn, act, expected) => {
    const { sent, clock } = catchAnalytics();
    // True means the login page was opened instead, so the logged-out row must end there with an
    // empty event list.
    jest.spyOn(MVRouterCfg, 'doLogin').mockReturnValue(!loggedIn);
    jest.spyOn(MVAppCfg.ins.sumsubCfg, 'launchSDK').mockResolvedValue({});
    const p = new MVMineProvider(ports);
    await act(p, clock);
    expect(sent).toEqual(expected);
    p.dispose();
  });
});

describe('authenticator binding analytics at the sink', () => {
  it.each([
    ['opened and shown', false, [['twofa_bind_start', { twofa_method: 'authenticator_app' }]]],
    ['closed before its first frame', true, []],
  ])('%s', (_name, closedEarly, expected) => {
    const { sent } = catchAnalytics();
    const frame: (() => void)[] = [];
    // Holds each callback back instead of running it, so the provider can be disposed between
    // initData and its first frame.
    jest.spyOn(MVAppAnalytics, 'afterFrame').mockImplementation((run) => void frame.push(run));
    const p = new MVBindGoogleProvider(false);
    jest.spyOn(p, 'getGoogleTFA').mockResolvedValue();
    p.initData();
    // The repeated call must add no second event: one start is expected although every held
    // callback runs.
    p.initData();
    if (closedEarly) p.dispose();
    frame.forEach((run) => run());
    expect(sent).toEqual(expected);
    if (!closedEarly) p.dispose();
  });
});
