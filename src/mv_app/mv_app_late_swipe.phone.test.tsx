/*
 * Opens a page while the back swipe's code is still held back, then lets the code come and checks
 * that the same page can be swiped away. A promise the test resolves stands between the loader and
 * the real module. The set-up stores a login and starts the app once; the later steps go on from
 * that one drawn app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native/pure';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { findSeedUser } from '../../sandbox/src/users/seed_users';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { nativeMocks } from '@/com/platform/mv_native_mocks.testkit';
import { appContext } from '@/com/router/mv_navigation';
import { MVRouterCore } from '@/com/router/mv_router_core';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { shown, startFromEntry, stepUntil, watchStart } from './mv_app_start.testkit';

// Gesture-handler's test kit fires through the library's entry, which would clean the app up after each
// test; the app stays drawn across this file's tests.
jest.mock('@testing-library/react-native', () => jest.requireActual('@testing-library/react-native/pure'));

// The swipe's code comes only when the test lets it: a page opened before then is drawn through the
// loading view, and its transition is long over by the time the swipe is drawn.
let mockSwipeCodeCame: () => void = () => undefined;
const mockSwipeCode = new Promise<void>((resolve) => (mockSwipeCodeCame = resolve));
// Jest hoists this call above the constants, so the promise is read only when the loader runs, not
// when the factory does.
jest.mock('@/com/router/mv_back_swipe_load', () => ({
  loadBackSwipe: async () => {
    await mockSwipeCode;
    return jest.requireActual('@/com/router/mv_back_swipe');
  },
}));

/**
 * Called before this file's own `beforeAll`: hooks run in the order they are registered, and the
 * start needs the fake clock and the stubbed requests already in place.
 */
const seen = watchStart();

const keychain = new Map<string, string>();
const secureStore = nativeMocks('ExpoSecureStore', ['setValueWithKeyAsync', 'getValueWithKeyAsync']);
secureStore.setValueWithKeyAsync.mockImplementation(async (value: string, key: string) => {
  keychain.set(key, value);
});
secureStore.getValueWithKeyAsync.mockImplementation(async (key: string) => keychain.get(key) ?? null);

beforeAll(async () => {
  await MVCacheUtil.init();
  const seed = findSeedUser('alice@varnok.test');
  if (!seed) throw new Error('no seeded user');
  const user = MVAppCfg.ins.userCfg;
  user.userInfo = MVUserInfoBean.fromJson(seed.info);
  user.setNewToken('t'.repeat(40), 'r'.repeat(40));
  jest.spyOn(MVAppCfg.ins.spotQuoteCfg, 'connectSignalR').mockResolvedValue(undefined as never);
  jest.spyOn(MVAppCfg.ins.contractQuoteCfg, 'connectSignalR').mockResolvedValue(undefined as never);
  await startFromEntry();
});

/**
 * The route in focus, or undefined while the navigator has no state yet.
 */
const topRoute = () => {
  const state = appContext()?.getRootState();
  return state?.routes[state.index];
};
const settle = (ms = 600) => act(async () => void jest.advanceTimersByTime(ms));

describe("a page opened before the swipe's code has come", () => {
  it('is swiped away once the code is there', async () => {
    await act(async () => void MVRouterCore.pushNamedAndRemoveUntil('minePage', { retainName: 'main' }));
    await stepUntil('the personal centre', () => topRoute()?.name === 'minePage');
    await settle();
    // The page has entered, and waits in the loading view.
    expect(screen.queryByTestId('page-loading')).not.toBeNull();
    await act(async () => mockSwipeCodeCame());
    // The key belongs to this one opening of the page, so finding the swipe under it shows that
    // the page already open gained the swipe.
    const key = topRoute()?.key;
    await stepUntil('the swipe', shown(`back-swipe-page-${key}`));
    await act(async () =>
      fireEvent(screen.getByTestId(`back-swipe-page-${key}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } },
      }),
    );
    // The finger ends at 300 of the 375 points laid out above, 80% of the width, and still moving
    // at 900.
    await act(async () =>
      fireGestureHandler(getByGestureTestId(`back-swipe-${key}`), [
        { translationX: 0, velocityX: 0 },
        { translationX: 150, velocityX: 600 },
        { translationX: 300, velocityX: 900 },
      ]),
    );
    await settle();
    expect(topRoute()?.name).toBe('main');
  });
});

// Stays last, because it judges what was gathered over the start and the test above.
it('logged no console error and left no rejection unhandled', () => {
  expect(seen).toEqual({ errors: [], rejections: [] });
});
