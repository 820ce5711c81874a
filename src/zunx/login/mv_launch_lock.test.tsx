/*
 * Checks where the launch page and the lock page send the user, and in what order. The router's
 * jumps are replaced by recorders that push a short word into `calls`, while the settings behind
 * each decision are written straight to the app's shared configuration. The launch cases drive
 * fake timers and the start-up event; the lock cases run on real promises, with `biometricsFake`
 * giving the device's answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MVAppInitEvent } from '@/bean/event/mv_app_events';
import { hexColor } from '@/bean/view_model/theme_color_model';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { biometricsFake } from '@/com/platform/mv_biometrics.jest';
import { GooglePushNavigatorCfg } from '@/com/router/mv_push_navigator';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVRouterCore } from '@/com/router/mv_router_core';
import { MVThemeType } from '@/com/enums/mv_theme_type';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { LAUNCH_DELAY_MS, MVLaunchPage } from './mv_launch_page';
import {
  leaveToPasswordLogin,
  lockAccountText,
  MVLocalLockPage,
  unlockWithBiometrics,
} from './mv_local_lock_page';

const cfg = MVAppCfg.ins;
let calls: string[];

beforeEach(() => {
  calls = [];
  // The lock page jumps through MVRouterCfg, so its main-page entries depend on that call reaching
  // this MVRouterCore method. The suffix tells a jump that also clears the user's data from a
  // plain one.
  jest.spyOn(MVRouterCore, 'onJumpMainPage').mockImplementation(async (o) => {
    calls.push(o?.isNeedCleanData ? 'main+clean' : 'main');
    return null;
  });
  jest.spyOn(MVRouterCore, 'onJumpLocalLockPage').mockImplementation(async () => {
    calls.push('lock');
    return null;
  });
  jest.spyOn(MVRouterCfg, 'onJumpLoginPage').mockImplementation(async () => {
    calls.push('login');
    return null;
  });
  // Restoring mocks does not undo plain assignments, so the shared state is set back by hand to
  // logged out, lock off and face as the offered kind.
  cfg.userCfg.token = '';
  cfg.localAuthSer.isAppLockOn = false;
  cfg.localAuthSer.isFaceAvailable = true;
  cfg.localAuthSer.isFingerprintAvailable = false;
  biometricsFake.failure = undefined;
  biometricsFake.answer = false;
});
afterEach(() => jest.restoreAllMocks());

describe('launch page', () => {
  // The timers must be faked before the page renders, because its effect sets the timeout at once.
  // Nothing here marks the launch look as shown, so the full 500 ms apply.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['start-up before 500 ms waits for the timer', 100],
    ['start-up after 500 ms leaves at the event', 800],
  ])('%s', (_n, eventAt) => {
    const page = render(<MVLaunchPage />);
    act(() => jest.advanceTimersByTime(eventAt));
    // In the 800 ms case the timer has already gone off at 500, yet without the event the page
    // stays.
    expect(calls).toEqual([]);
    act(() => MVAppData.ins.appBus.fire(new MVAppInitEvent()));
    if (eventAt < LAUNCH_DELAY_MS) {
      // With the event at 100 this moves 399 ms on to 499, one short of the limit; the next
      // millisecond opens the page.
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

  // Both conditions must hold for the lock page. The token rows sit on the boundary: 17 characters
  // count as logged in, 16 do not.
  it.each([
    ['lock on and logged in', true, 'a'.repeat(17), 'lock'],
    ['lock on but logged out', true, '', 'main'],
    ['lock on with a short token', true, 'a'.repeat(16), 'main'],
    ['lock off', false, 'a'.repeat(17), 'main'],
  ])('%s opens %s', (_n, lockOn, token, page) => {
    cfg.localAuthSer.isAppLockOn = lockOn;
    cfg.userCfg.token = token;
    const view = render(<MVLaunchPage />);
    act(() => MVAppData.ins.appBus.fire(new MVAppInitEvent()));
    act(() => jest.advanceTimersByTime(LAUNCH_DELAY_MS));
    expect(calls).toEqual([page]);
    view.unmount();
  });

  it("draws on the black theme's page colour, not white", async () => {
    const theme = cfg.themeCfg;
    await theme.beforeApp();
    theme.setTheme(MVThemeType.black, { isRefresh: false, isNeedUpStyle: false });
    const view = render(<MVLaunchPage />);
    const bg = StyleSheet.flatten(screen.getByTestId('launch-page').props.style).backgroundColor;
    // White goes back before the assertion, so a failure there does not leave the black theme to
    // later tests.
    theme.setTheme(MVThemeType.white, { isRefresh: false, isNeedUpStyle: false });
    expect(bg).toBe(hexColor('#141414'));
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

  it.each([
    [true, 'onLockPassed'],
    [false, 'onLockLeft'],
  ])('passing the check (%s) or leaving tells the push navigation the lock is %s', async (pass, told) => {
    // These spies have no replacement, so the real navigation hooks still run; counting both shows
    // that one outcome does not report the other as well.
    const passed = jest.spyOn(GooglePushNavigatorCfg, 'onLockPassed');
    const left = jest.spyOn(GooglePushNavigatorCfg, 'onLockLeft');
    biometricsFake.answer = true;
    if (pass) await unlockWithBiometrics();
    else await leaveToPasswordLogin();
    expect({ onLockPassed: passed.mock.calls.length, onLockLeft: left.mock.calls.length }).toEqual({
      onLockPassed: told === 'onLockPassed' ? 1 : 0,
      onLockLeft: told === 'onLockLeft' ? 1 : 0,
    });
  });

  it.each([
    ['face', true, '面容解锁'],
    ['fingerprint only', false, '指纹解锁'],
  ])('the system prompt for %s carries the reason and the settings text', async (_n, face, title) => {
    cfg.localAuthSer.isFaceAvailable = face;
    cfg.localAuthSer.isFingerprintAvailable = !face;
    await unlockWithBiometrics();
    expect(biometricsFake.lastPrompt).toEqual({
      title,
      cancel: '取消',
      reason: '认证',
      settings: '去设置',
      biometricsOnly: true,
    });
  });

  it('a tap while a check is showing joins it instead of starting a second prompt', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    // The prompt stays open until the test calls `answer`, which is set as soon as checkAuth is
    // called. The second tap thus finds the first check pending.
    const ask = jest
      .spyOn(cfg.localAuthSer, 'checkAuth')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    const first = unlockWithBiometrics();
    const second = unlockWithBiometrics();
    answer(true);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect([ask.mock.calls.length, calls]).toEqual([1, ['main']]);
    // Once answered, the next tap asks again.
    const third = unlockWithBiometrics();
    answer(false);
    // Waiting here lets the check clear its module-level pending promise; left unsettled, it would
    // be joined by later tests.
    await third;
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('shows the icon and hint of the kind, and redraws when the device turns out to offer another', async () => {
    jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
    biometricsFake.failure = 'NotAvailable';
    biometricsFake.capability = { supported: true, kinds: ['fingerprint'] };
    const view = render(<MVLocalLockPage />);
    expect(screen.getByTestId('lock-icon-face')).toBeTruthy();
    expect(screen.getByLabelText('轻触以使用Face ID解锁')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('lock-biometric'));
      // One turn of the event loop lets the failed check, the new reading of the device and the
      // redraw finish inside act.
      await new Promise((r) => setImmediate(r));
    });
    expect(screen.getByTestId('lock-icon-touch')).toBeTruthy();
    expect(screen.getByLabelText('轻触以使用触控ID解锁')).toBeTruthy();
    expect(calls).toEqual([]);
    // The set-up before each test does not reset the capability, so it is put back here.
    biometricsFake.capability = { supported: false, kinds: [] };
    view.unmount();
  });

  it('the way out logs out with the clean-up, drops the biometric switches and opens the login', async () => {
    cfg.localAuthSer.isAppLockOn = true;
    cfg.localAuthSer.isLoginAuthOn = true;
    await leaveToPasswordLogin();
    expect(calls).toEqual(['main+clean', 'login']);
    // The main-page jump is only a recorder here, so it is cleanAuthState that turns the switches
    // off.
    expect([cfg.localAuthSer.isAppLockOn, cfg.localAuthSer.isLoginAuthOn]).toEqual([false, false]);
  });
});
