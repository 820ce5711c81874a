/*
 * Proves that the time the boot's launch look has already been on screen is taken off the launch
 * page's minimum wait. The first mark is module state with no reset, and Jest loads modules afresh
 * for each test file, so it does not shorten the wait elsewhere.
 */
import { act, render } from '@testing-library/react-native';
import { MVAppInitEvent } from '@/bean/event/mv_app_events';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCore } from '@/com/router/mv_router_core';
import { markLaunchLookShown } from './mv_launch_look';
import { LAUNCH_DELAY_MS, MVLaunchPage } from './mv_launch_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it("the launch page's minimum time counts from when the boot first drew the launch look", () => {
  const main = jest.spyOn(MVRouterCore, 'onJumpMainPage').mockResolvedValue(null);
  markLaunchLookShown(Date.now() - 400);
  // A later mark (the boot drawn again) does not restart the time.
  markLaunchLookShown(Date.now());
  const page = render(<MVLaunchPage />);
  act(() => MVAppData.ins.appBus.fire(new MVAppInitEvent()));
  // Of the 500 ms, 400 are spent: 99 more are too few, the 100th opens the page.
  act(() => jest.advanceTimersByTime(LAUNCH_DELAY_MS - 400 - 1));
  expect(main).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(main).toHaveBeenCalledTimes(1);
  page.unmount();
});
