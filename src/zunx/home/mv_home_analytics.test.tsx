/*
 * Presses the home identity banner at chosen times on a fake clock and compares the analytics
 * events that reach the sink with the number of times the identity SDK is launched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { catchAnalytics } from '@/com/service/mv_app_analytics.testkit';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVHomeKycBanner } from './mv_home_kyc_banner';

const cfg = MVAppCfg.ins;

beforeEach(() => {
  // A token, a finished state load and the page permission are set up before each case, and the
  // SDK launch is stubbed so that no tap opens it.
  cfg.userCfg.token = 't'.repeat(20);
  cfg.sumsubCfg.stateLoadCount = 1;
  jest.spyOn(cfg.userCfg, 'hasPagePermissionSync').mockReturnValue(true);
  jest.spyOn(cfg.sumsubCfg, 'launchSDK').mockResolvedValue({});
});
afterEach(() => {
  cfg.userCfg.token = '';
  cfg.sumsubCfg.stateLoadCount = 0;
  jest.restoreAllMocks();
});

const KYC = ['kyc_entry_click', { entry_position: 'home' }];

describe('the home identity prompt at the sink', () => {
  // The limit is exclusive: a second tap at 799 ms adds no event, one at exactly 800 ms does.
  it.each<[string, number[], unknown[]]>([
    ['one tap', [0], [KYC]],
    ['a double tap within 800 ms', [0, 799], [KYC]],
    ['two taps 800 ms apart', [0, 800], [KYC, KYC]],
  ])('%s', async (_name, times, expected) => {
    const { sent, clock } = catchAnalytics();
    // The tap guard of the banner itself reads the same clock.
    jest.spyOn(Date, 'now').mockImplementation(() => clock.now);
    render(<MVHomeKycBanner />);
    const start = clock.now;
    for (const t of times) {
      clock.now = start + t;
      // Each tap's handler finishes before the next, as a person's taps are apart.
      await act(async () => fireEvent.press(screen.getByTestId('home-kyc-banner')));
    }
    expect(sent).toEqual(expected);
    // Only the event is held back. The launch follows each tap, so the pair 799 ms apart gives one
    // event but two launches.
    expect(cfg.sumsubCfg.launchSDK).toHaveBeenCalledTimes(times.length);
  });
});
