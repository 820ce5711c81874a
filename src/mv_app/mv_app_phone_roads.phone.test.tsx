import { BackHandler, DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native/pure';
import type { ReactTestInstance } from 'react-test-renderer';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Commands as webViewCommands } from 'react-native-webview/lib/RNCWebViewNativeComponent';
import { findSeedUser } from '../../sandbox/src/users/seed_users';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { curLanguageData } from '@/bean/language/mv_lang';
import { nativeMocks } from '@/com/platform/mv_native_mocks.testkit';
import { appContext } from '@/com/router/mv_navigation';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVRouterCore } from '@/com/router/mv_router_core';
import { backSwipe } from '@/com/router/mv_route_screen';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { DialogUtil } from '@/com/utils/mv_dialog_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVPromptConfirmDialog } from '@/view/dialog/mv_prompt_confirm_dialog';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import { MVResultStateController } from '@/zunx/common/mv_result_state_controller';
import { shown, startFromEntry, stepUntil, watchStart } from './mv_app_start.testkit';

// Gesture-handler's test kit fires through the library's entry, which would clean the app up after each
// test; the app stays drawn across this file's tests.
jest.mock('@testing-library/react-native', () => jest.requireActual('@testing-library/react-native/pure'));

// The further-certificates form stands for a page of the toolkit's page route that holds against going back;
// its own guard (a question while the form is half filled) is the same one guard, tested with the form.
let mockFormHolds = false;
const mockFormHeld = jest.fn();
jest.mock('@/zunx/mine/kyc/integration/mv_integration_kyc_supplement_cert_info_page', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useLeaveGuard } = jest.requireActual<typeof import('@/com/router/mv_leave_guard')>(
    '@/com/router/mv_leave_guard',
  );
  return {
    MVIntegrationKycSupplementCertInfoPage: function FormStandIn() {
      useLeaveGuard({ holds: () => mockFormHolds, onHeld: mockFormHeld });
      return createElement(View, { testID: 'supplement-form', style: { flex: 1 } });
    },
  };
});

// The phone's own roads, signed in: the system Back and the back swipe, the pages that hold against them,
// and the phone's font size, in each language the app ships.
const seen = watchStart();

const keychain = new Map<string, string>();
const secureStore = nativeMocks('ExpoSecureStore', ['setValueWithKeyAsync', 'getValueWithKeyAsync']);
secureStore.setValueWithKeyAsync.mockImplementation(async (value: string, key: string) => {
  keychain.set(key, value);
});
secureStore.getValueWithKeyAsync.mockImplementation(async (key: string) => keychain.get(key) ?? null);

let exitApp: jest.SpyInstance;
const toasts: string[] = [];

beforeAll(async () => {
  await MVCacheUtil.init();
  const seed = findSeedUser('alice@varnok.test');
  if (!seed) throw new Error('no seeded user');
  const user = MVAppCfg.ins.userCfg;
  user.userInfo = MVUserInfoBean.fromJson(seed.info);
  user.setNewToken('t'.repeat(40), 'r'.repeat(40));
  jest.spyOn(MVAppCfg.ins.spotQuoteCfg, 'connectSignalR').mockResolvedValue(undefined as never);
  jest.spyOn(MVAppCfg.ins.contractQuoteCfg, 'connectSignalR').mockResolvedValue(undefined as never);
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  MVToastUtil.shown$.subscribe((t) => toasts.push(t));
  await startFromEntry();
  // As a phone has it by the time the user opens a page: the start fetches it once the main page is up.
  await act(async () => void (await backSwipe.load()));
});

const topRoute = () => {
  const state = appContext()?.getRootState();
  return state?.routes[state.index];
};
const settle = (ms = 600) => act(async () => void jest.advanceTimersByTime(ms));

/** The system Back, as Android's back key and edge swipe send it. */
async function pressBack(): Promise<void> {
  await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
  await settle();
}

/** The finger from the leading edge across most of the page; nothing on a page without the swipe. */
async function swipeBack(): Promise<void> {
  const top = topRoute();
  if (top?.name === 'main') {
    // The main page has no swipe to leave by.
    expect(screen.queryByTestId(`back-swipe-page-${top.key}`)).toBeNull();
    return;
  }
  const key = top?.key;
  await act(async () =>
    fireEvent(screen.getByTestId(`back-swipe-page-${key}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } },
    }),
  );
  await act(async () =>
    fireGestureHandler(getByGestureTestId(`back-swipe-${key}`), [
      { translationX: 0, velocityX: 0 },
      { translationX: 150, velocityX: 600 },
      { translationX: 300, velocityX: 900 },
    ]),
  );
  await settle();
}

// Android has the back key and the swipe; iOS the swipe alone.
const WAYS: [string, () => Promise<void>][] =
  Platform.OS === 'android'
    ? [
        ['Back', pressBack],
        ['the back swipe', swipeBack],
      ]
    : [['the back swipe', swipeBack]];

/** The provider's page in the cashier's web view starts loading, as the web view tells the app. */
async function providerShows(url: string, canGoBack: boolean): Promise<void> {
  const [view] = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && 'source' in n.props);
  await act(async () =>
    (view.props as { onLoadingStart: (e: object) => void }).onLoadingStart({
      nativeEvent: { url, canGoBack, loading: true, title: '' },
    }),
  );
}

/** How far the page has moved aside. */
function offsetOf(page: ReactTestInstance): number {
  const style = StyleSheet.flatten(page.props.style) as { transform?: { translateX?: number }[] };
  return style.transform?.[0]?.translateX ?? 0;
}

async function openOverMain(name: string, param: unknown = {}): Promise<void> {
  await act(async () => void MVRouterCore.pushNamedAndRemoveUntil(name, { param, retainName: 'main' }));
  await stepUntil(name, () => topRoute()?.name === name);
  await settle();
}

/** The host views that draw a text, as the platform's Jest set-up names them. */
const TEXT_HOSTS: readonly unknown[] = ['Text', 'TextInput'];

/** Every text and text field on screen that the phone's font size would scale. */
function scaledTexts(): string[] {
  const scaled = (n: ReactTestInstance) => TEXT_HOSTS.includes(n.type) && n.props.allowFontScaling !== false;
  return screen.UNSAFE_root.findAll(scaled).map((n) => `${String(n.type)} "${textOf(n)}"`);
}
const textOf = (n: ReactTestInstance): string =>
  n.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');

const PACKS = {
  en: { home: 'Home', backAgain: 'Press back again to exit' },
  zh: { home: '首页', backAgain: '再次点击返回退出程序' },
};

describe.each(Object.entries(PACKS))('in the %s pack', (code, texts) => {
  beforeAll(async () => {
    await act(async () => MVAppCfg.ins.languageCfg._changeLocale(code));
    await settle(1000);
  });

  it('draws its texts', () => {
    expect(curLanguageData().toast.toast00000001).toBe(texts.backAgain);
    expect(screen.getByTestId('main-tab-home').props.accessibilityLabel).toBe(texts.home);
    expect(screen.queryByText(texts.home)).not.toBeNull();
  });

  describe.each(WAYS)('%s', (_, goBack) => {
    it.each([
      ['the personal centre', 'minePage', 1],
      ['the personal centre', 'minePage', 2],
      ['funds transfer', 'fundsTransferPage', 1],
      ['funds transfer', 'fundsTransferPage', 2],
      ['the security centre', 'safetyCenterPage', 1],
      ['the security centre', 'safetyCenterPage', 2],
      ['the language setting', 'MVLanguageSettingPage', 1],
      ['the language setting', 'MVLanguageSettingPage', 2],
    ])('on %s, %p times, goes back to the main page and stays in the app', async (_, name, times) => {
      await openOverMain(name);
      MVToastUtil.clear();
      toasts.length = 0;
      for (let i = 0; i < times; i++) await goBack();
      expect(topRoute()?.name).toBe('main');
      // Only Back on the main page itself warns, and only that once.
      const warned = goBack === pressBack && times === 2;
      expect(toasts.filter((t) => t === texts.backAgain)).toHaveLength(warned ? 1 : 0);
      expect(exitApp).not.toHaveBeenCalled();
      await settle(1500);
    });

    it.each([
      ['may not be popped', false],
      ['may be popped', true],
    ])('on a result page that %s, runs its back action in place of leaving', async (_, isCanPop) => {
      const onBack = jest.fn();
      const controller = MVResultStateController.buildSuccess(false, 'Withdraw', 'Done', {
        isCanPop,
        isShowConfirm: false,
      });
      controller.setTap(onBack);
      await act(async () => void MVRouterCfg.onJumpResultStatePage(controller));
      await stepUntil('the result page', shown('result-state-page'));
      await settle();
      await goBack();
      if (isCanPop) {
        expect(onBack).not.toHaveBeenCalled();
        expect(topRoute()?.name).toBe('main');
        return;
      }
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(topRoute()?.name).toBe('resultStatePage');
      expect(screen.queryByTestId('result-state-page')).not.toBeNull();
      // The flow's own way out passes.
      await act(async () => MVRouterCfg.onPop());
      await settle();
      expect(topRoute()?.name).toBe('main');
    });

    it('on the security guide, stays, and only its own way out closes it and marks it seen', async () => {
      const closed = jest.fn();
      await act(async () => void MVRouterCfg.onJumpGuidePage(closed));
      await stepUntil('the guide', shown('guide-page'));
      await settle();
      await goBack();
      expect(topRoute()?.name).toBe('MV_guide');
      expect(closed).not.toHaveBeenCalled();
      await act(async () => fireEvent.press(screen.getByTestId('guide-later')));
      await settle();
      expect(topRoute()?.name).toBe('main');
      expect(closed).toHaveBeenCalledTimes(1);
    });

    it("on the outside cashier, steps back through the provider's steps and leaves only when none is left", async () => {
      await act(
        async () =>
          void MVRouterCfg.onJumpThreePayWebViewPage({ path: 'https://pay.varnok.test/c', orderId: 'FX-1' }),
      );
      await stepUntil('the cashier', shown('three-pay-web-view-frame'));
      await settle();
      const stepBack = jest.spyOn(webViewCommands, 'goBack').mockImplementation(() => undefined);
      // The card provider's 3-D Secure step, with the cashier's page behind it.
      await providerShows('https://acs.bank.test/3ds/challenge', true);
      await goBack();
      expect(topRoute()?.name).toBe('threePayWebViewPage');
      expect(stepBack).toHaveBeenCalledTimes(1);
      // Nothing left to step back to: the page closes.
      await providerShows('https://acs.bank.test/3ds/done', false);
      await goBack();
      expect(topRoute()?.name).toBe('main');
      expect(stepBack).toHaveBeenCalledTimes(1);
      stepBack.mockRestore();
    });
  });

  describe('a swipe released on a page that may not be left', () => {
    it('settles back from where the finger left it and runs the page back action once', async () => {
      const onBack = jest.fn();
      const controller = MVResultStateController.buildSuccess(false, 'Withdraw', 'Done', {
        isCanPop: false,
        isShowConfirm: false,
      });
      controller.setTap(onBack);
      await act(async () => void MVRouterCfg.onJumpResultStatePage(controller));
      await stepUntil('the result page', shown('result-state-page'));
      await settle();
      const key = topRoute()?.key;
      const page = () => screen.getByTestId(`back-swipe-page-${key}`);
      await act(async () =>
        fireEvent(page(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } } }),
      );
      // Slowly, to 300 of 375 points: a release that would let a page go.
      await act(async () =>
        fireGestureHandler(getByGestureTestId(`back-swipe-${key}`), [
          { translationX: 0, velocityX: 0 },
          { translationX: 150, velocityX: 100 },
          { translationX: 300, velocityX: 100 },
        ]),
      );
      const offsets: number[] = [];
      for (let frame = 0; frame < 40; frame++) {
        await act(async () => void jest.advanceTimersByTime(16));
        offsets.push(offsetOf(page()));
      }
      expect(Math.max(...offsets)).toBeLessThanOrEqual(300);
      expect(offsets.at(-1)).toBe(0);
      // Back from the finger, frame by frame, not in one jump.
      expect(offsets.filter((x) => x > 0 && x < 300).length).toBeGreaterThan(5);
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(topRoute()?.name).toBe('resultStatePage');
      await act(async () => MVRouterCfg.onPop());
      await settle();
      expect(topRoute()?.name).toBe('main');
    });
  });

  describe("the phone's font size scales no text", () => {
    afterEach(async () => {
      await settle(3000);
      expect(DialogUtil.dialogs$.value).toHaveLength(0);
    });

    it('on the main page', async () => {
      await stepUntil('the tab bar', shown('main-tab-home'));
      expect(scaledTexts()).toEqual([]);
    });

    it.each([
      ['a toast', () => void MVToastUtil.showMsg('Saved'), 'Saved'],
      [
        'the prompt dialog',
        () => void new PromptDialog({ title: 'Leave?', hint: 'Your answers are kept' }).show(),
        'Leave?',
      ],
      [
        'the prompt-confirm dialog',
        () => void new MVPromptConfirmDialog({ title: 'Notice', content: 'Read me' }).show(),
        'Read me',
      ],
    ])('in %s', async (_, open, text) => {
      await act(async () => open());
      await stepUntil(text, () => screen.queryByText(text) !== null);
      expect(scaledTexts()).toEqual([]);
      await act(async () => MVRouterCore.onPop());
    });

    it('in the waiting dialog', async () => {
      await act(async () => void DialogUtil.showWaitDialog());
      await stepUntil('the waiting dialog', shown('mv-wait-dialog'));
      expect(scaledTexts()).toEqual([]);
      await act(async () => DialogUtil.dismissWaitDialog());
    });

    it('on a result page', async () => {
      const controller = MVResultStateController.buildSuccess(false, 'Withdraw', 'Done', {
        subTitle: 'On its way',
      });
      await act(async () => void MVRouterCfg.onJumpResultStatePage(controller));
      await stepUntil('the result page', shown('result-state-subtitle'));
      expect(scaledTexts()).toEqual([]);
      await act(async () => MVRouterCfg.onPop());
    });
  });
});

// The toolkit's page route (the `cupertino` kind) takes the platform's own page transition: on iOS the edge
// swipe, on Android the back key alone.
describe("a page of the toolkit's page route", () => {
  const goBack = Platform.OS === 'ios' ? swipeBack : pressBack;

  it.each([
    ['the further certificates', 'mvKycSupplementCertInfoPage'],
    ['their confirmation', 'mvKycSupplementCertSubmitSuccessPage'],
  ])(`on %s, ${Platform.OS === 'ios' ? 'is swiped' : 'goes'} back to the main page`, async (_, name) => {
    await openOverMain(name);
    const key = topRoute()?.key;
    expect(screen.queryByTestId(`back-swipe-page-${key}`) !== null).toBe(Platform.OS === 'ios');
    await goBack();
    expect(topRoute()?.name).toBe('main');
    await settle(1500);
  });

  it('that holds against going back holds against the swipe, and runs its back action once', async () => {
    mockFormHolds = true;
    mockFormHeld.mockClear();
    try {
      await openOverMain('mvKycSupplementCertInfoPage');
      await goBack();
      expect(topRoute()?.name).toBe('mvKycSupplementCertInfoPage');
      expect(mockFormHeld).toHaveBeenCalledTimes(1);
      if (Platform.OS === 'ios') {
        const page = screen.getByTestId(`back-swipe-page-${topRoute()?.key}`);
        expect(offsetOf(page)).toBe(0);
      }
    } finally {
      mockFormHolds = false;
    }
    await goBack();
    expect(topRoute()?.name).toBe('main');
    expect(mockFormHeld).toHaveBeenCalledTimes(1);
    await settle(1500);
  });
});

describe('Back on the main page', () => {
  it('warns on the first press and leaves the app on a second within a second', async () => {
    expect(topRoute()?.name).toBe('main');
    MVToastUtil.clear();
    toasts.length = 0;
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    await act(async () => void jest.advanceTimersByTime(300));
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    if (Platform.OS === 'android') {
      expect(toasts).toEqual([curLanguageData().toast.toast00000001]);
      expect(exitApp).toHaveBeenCalledTimes(1);
    } else {
      // iOS has no back key.
      expect(exitApp).not.toHaveBeenCalled();
    }
  });
});

it('logged no console error and left no rejection unhandled', () => {
  expect(seen).toEqual({ errors: [], rejections: [] });
});
