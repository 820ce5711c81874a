/*
 * Starts the app once with a stored login and walks through its tabs, its pages and several calls
 * to the phone's native modules. The native side is mocked, with a map standing in for the
 * keychain, so each test can check both what the app asks of the phone and what it makes of the
 * answer. The tests share one drawn app and run in order, each going on from the screen the last
 * one left. Errors are gathered throughout and judged at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native/pure';
import { findSeedUser } from '../../sandbox/src/users/seed_users';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { nativeMocks } from '@/com/platform/mv_native_mocks.testkit';
import { requestPermission } from '@/com/platform/mv_permissions';
import { MVRouterCore } from '@/com/router/mv_router_core';
import { navigatorObserverCfg } from '@/com/router/mv_route_observers';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { loadStoreKey } from '@/com/utils/mv_store_key';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { shown, startFromEntry, stepUntil, watchStart } from './mv_app_start.testkit';

/**
 * Registers its hooks first, so the fake clock and the unanswered requests are in place before the
 * `beforeAll` below starts the app.
 */
const seen = watchStart();

// The phone's keychain, as the secure store's native side keeps it between a write and a read.
const keychain = new Map<string, string>();
const secureStore = nativeMocks('ExpoSecureStore', ['setValueWithKeyAsync', 'getValueWithKeyAsync']);
secureStore.setValueWithKeyAsync.mockImplementation(async (value: string, key: string) => {
  keychain.set(key, value);
});
// A key never written reads as null, not undefined.
secureStore.getValueWithKeyAsync.mockImplementation(async (key: string) => keychain.get(key) ?? null);

beforeAll(async () => {
  // The login a phone keeps from its last session.
  await MVCacheUtil.init();
  const seed = findSeedUser('alice@varnok.test');
  if (!seed) throw new Error('no seeded user');
  const user = MVAppCfg.ins.userCfg;
  user.userInfo = MVUserInfoBean.fromJson(seed.info);
  user.setNewToken('t'.repeat(40), 'r'.repeat(40));
  // No hub answers here either.
  jest.spyOn(MVAppCfg.ins.spotQuoteCfg, 'connectSignalR').mockResolvedValue(undefined as never);
  jest.spyOn(MVAppCfg.ins.contractQuoteCfg, 'connectSignalR').mockResolvedValue(undefined as never);
  // Comes after the login and the stubs, so the start finds the user signed in and opens no quote
  // connection.
  await startFromEntry();
});

const topRoute = () => navigatorObserverCfg().routes.at(-1);

describe('signed in, the app started from its entry', () => {
  it('shows the main page to the stored login', () => {
    expect(MVAppCfg.ins.userCfg.isLogin).toBe(true);
    expect(screen.getByTestId('main-page')).toBeTruthy();
    expect(screen.queryByTestId('home-login-button')).toBeNull();
  });

  it.each([
    ['spot', 'main-tab-spot', 'tab-page-spot'],
    ['futures', 'trade-tab-futures', 'trade-page-futures'],
    ['exchange', 'trade-tab-exchange', 'exchange-switch'],
    ['transfer and remittance', 'main-tab-transfer', 'tab-page-transfer'],
    ['card', 'main-tab-card', 'tab-page-card'],
    ['earn', 'main-tab-financial', 'tab-page-financial'],
  ])('opens the %s tab', async (_, tab, page) => {
    // The app stays drawn between rows, so a row begins on the tab the row before opened. The wait
    // returns at once when the button is already there.
    await stepUntil(tab, shown(tab));
    fireEvent.press(screen.getByTestId(tab));
    await stepUntil(page, shown(page));
  });

  it.each([
    ['deposit', 'coinRechargePage', { coinCode: 'USDT' }],
    ['withdraw', 'coinWithdrawPage', { coinCode: 'USDT' }],
    ['funds transfer', 'fundsTransferPage', {}],
    ['KYC', 'userKycCertificationPage', {}],
    ['security centre', 'safetyCenterPage', {}],
    ['personal centre and its settings', 'minePage', {}],
    ['language setting', 'MVLanguageSettingPage', {}],
  ])('opens the %s page', async (_, name, param) => {
    // Each page in place of the one before, over the main page.
    await act(async () => void MVRouterCore.pushNamedAndRemoveUntil(name, { param, retainName: 'main' }));
    await stepUntil(name, () => topRoute() === name);
    // Lets 500 ms more pass on the page, so an error from its early timers is still caught by
    // `seen`.
    await act(async () => jest.advanceTimersByTime(500));
  });

  it('confirms with a strong biometric through the phone prompt', async () => {
    const la = nativeMocks('ExpoLocalAuthentication', ['authenticateAsync']);
    la.authenticateAsync.mockResolvedValue({ success: true });
    await expect(MVAppCfg.ins.localAuthSer.checkAuth({ title: 'Confirm', cancel: 'Cancel' })).resolves.toBe(
      true,
    );
    // The device passcode must not stand in for the biometric, so both options are checked; others
    // may be passed beside them.
    expect(la.authenticateAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ biometricsSecurityLevel: 'strong', disableDeviceFallback: true }),
    );
  });

  it('keeps the store key in the keychain and reads back the same key', async () => {
    const written = await loadStoreKey();
    // Looks in the map itself, which shows that the key reached the keychain and was not merely
    // returned.
    expect(keychain.get('mv_store_key')).toBe(written);
    await expect(loadStoreKey()).resolves.toBe(written);
  });

  it('tells a refused camera permission, one the system will not ask again', async () => {
    const picker = nativeMocks('ExponentImagePicker', ['requestCameraPermissionsAsync']);
    picker.requestCameraPermissionsAsync.mockResolvedValue({
      granted: false,
      canAskAgain: false,
      status: 'denied',
      expires: 'never',
    });
    // The native answer's `expires` is left out of the result: `toEqual` would fail on the extra
    // field.
    await expect(requestPermission('camera')).resolves.toEqual({
      granted: false,
      canAskAgain: false,
      status: 'denied',
    });
  });

  it("saves a picture a platform page sends over the bridge to the phone's gallery", async () => {
    const library = nativeMocks('ExpoMediaLibrary', ['requestPermissionsAsync', 'saveToLibraryAsync']);
    library.requestPermissionsAsync.mockResolvedValue({
      granted: true,
      canAskAgain: true,
      status: 'granted',
    });
    library.saveToLibraryAsync.mockResolvedValue(undefined);
    // The notices the pages before left waiting (requests no server answered) go first.
    MVToastUtil.clear();
    const toasts: string[] = [];
    // Subscribed before the message is sent, so the notice cannot pass unheard.
    const sub = MVToastUtil.shown$.subscribe((t) => toasts.push(t));
    // Built from the app's configured base address; the message event below names this same page
    // as its sender.
    const page = `${MVDomainCfg.ins.baseUrl}/activity`;
    await act(
      async () =>
        void MVRouterCore.pushNamedAndRemoveUntil('baseWebViewPage', {
          param: { url: page, title: 'Activity' },
          retainName: 'main',
        }),
    );
    await stepUntil('the web page', shown('base-web-view-frame'));
    // The bridge takes one JSON string: a channel name, and the picture as a data URL in
    // `message`.
    const message = JSON.stringify({ channel: 'SavePhoto', message: 'data:image/png;base64,iVBORw0KGgo=' });
    await act(async () =>
      fireEvent(screen.getByTestId('base-web-view-frame'), 'message', {
        nativeEvent: { data: message, url: page },
      }),
    );
    // Saving runs on after the event handler returns, so the test polls the mock for its first
    // call instead of checking at once.
    await stepUntil('the picture saved', () => library.saveToLibraryAsync.mock.calls.length > 0);
    await stepUntil('the saved notice', () => toasts.includes('Saved'));
    sub.unsubscribe();
    // The gallery receives the path of a local PNG file, not the data URL the page sent.
    expect(library.saveToLibraryAsync).toHaveBeenCalledWith(expect.stringMatching(/^file:.*\.png$/));
  });

  // Has to stay last, since it covers the start and all the tests before it.
  it('logged no console error and left no rejection unhandled', () => {
    expect(seen).toEqual({ errors: [], rejections: [] });
  });
});
