import { act, render } from '@testing-library/react-native';
import { MVAppInitEvent } from '@/bean/event/mv_app_events';
import { MVAppCfg } from '@/com/config/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { biometricsFake } from '@/com/platform/mv_biometrics.jest';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { LAUNCH_DELAY_MS, MVLaunchPage } from './mv_launch_page';
import { leaveToPasswordLogin, lockAccountText, unlockWithBiometrics } from './mv_local_lock_page';

const cfg = MVAppCfg.ins;
let calls: string[];

beforeEach(() => {
  calls = [];
  jest.spyOn(MVRouterCfg, 'onJumpMainPage').mockImplementation(async (o) => {
    calls.push(o?.isNeedCleanData ? 'main+clean' : 'main');
    return null;
  });
  jest.spyOn(MVRouterCfg, 'onJumpLocalLockPage').mockImplementation(async () => {
    calls.push('lock');
    return null;
  });
  jest.spyOn(MVRouterCfg, 'onJumpLoginPage').mockImplementation(async () => {
    calls.push('login');
    return null;
  });
  cfg.userCfg.token = '';
  cfg.localAuthSer.isAppLockOn = false;
});
afterEach(() => jest.restoreAllMocks());

describe('launch page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['start-up before 500 ms waits for the timer', 100],
    ['start-up after 500 ms leaves at the event', 800],
  ])('%s', (_n, eventAt) => {
    const page = render(<MVLaunchPage />);
    act(() => jest.advanceTimersByTime(eventAt));
    expect(calls).toEqual([]);
    act(() => MVAppData.ins.appBus.fire(new MVAppInitEvent()));
    if (eventAt < LAUNCH_DELAY_MS) {
      act(() => jest.advanceTimersByTime(LAUNCH_DELAY_MS - eventAt - 1));
      expect(calls).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
    }
    expect(calls).toEqual(['main']);
    // A second event does not open a second page.
    act(() => MVAppData.ins.appBus.fire(new MVAppInitEvent()));
    expect(calls).toEqual(['main']);
    page.unmount();
  });

  it.each([
    ['lock on and logged in', true, 'a'.repeat(17), 'lock'],
    ['lock on but logged out', true, '', 'main'],
    ['lock on with a short token', true, 'a'.repeat(16), 'main'],
    ['lock off', false, 'a'.repeat(17), 'main'],
  ])('%s opens %#', (_n, lockOn, token, page) => {
    cfg.localAuthSer.isAppLockOn = lockOn;
    cfg.userCfg.token = token;
    const view = render(<MVLaunchPage />);
    act(() => MVAppData.ins.appBus.fire(new MVAppInitEvent()));
    act(() => jest.advanceTimersByTime(LAUNCH_DELAY_MS));
    expect(calls).toEqual([page]);
    view.unmount();
  });
});

describe('lock page', () => {
  it.each([
    ['a phone', '61234567', 'a@b.com', false],
    ['an e-mail only', undefined, 'ann@example.com', false],
    ['neither', undefined, undefined, true],
  ])('shows %s masked', (_n, phone, email, dashes) => {
    const text = lockAccountText(phone, email);
    if (dashes) expect(text).toBe('--');
    else expect([text === (phone ?? email), text.includes('*')]).toEqual([false, true]);
  });

  it.each([
    [true, ['main']],
    [false, []],
  ])('a biometric check that answers %s opens %j', async (answer, opened) => {
    biometricsFake.answer = answer;
    expect(await unlockWithBiometrics()).toBe(answer);
    expect(calls).toEqual(opened);
  });

  it('the way out logs out with the clean-up, drops the biometric switches and opens the login', async () => {
    cfg.localAuthSer.isAppLockOn = true;
    cfg.localAuthSer.isLoginAuthOn = true;
    await leaveToPasswordLogin();
    expect(calls).toEqual(['main+clean', 'login']);
    expect([cfg.localAuthSer.isAppLockOn, cfg.localAuthSer.isLoginAuthOn]).toEqual([false, false]);
  });
});
