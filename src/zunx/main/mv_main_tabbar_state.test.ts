/*
 * Tests the tab bar's state together with a separate main-view provider, joined by the change
 * callback as on the real page. Taps, presses, drags and jumps enter through the bar's state or
 * the shared listener, and the checks compare both providers' tabs with the marked slots and the
 * pill's position. Fake timers drive the slide and the delayed return home, so a test decides how
 * far each has got.
 */
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVPageEnum } from '@/com/enums/mv_core_enums';
import { RequestDataManager } from '@/com/manager/request/request_data_controller';
import { MVRouterCore } from '@/com/router/mv_router_core';
import { MVMainProvider } from './mv_main_provider';
import { MVMainTabbarState } from './mv_main_tabbar_state';
import { tabCenter } from './mv_tabbar_geometry';

/** A bar laid out on the 375-wide design, beside the main view's holder it drives. */
function laidOut() {
  // Both holders read the shared current tab when they are built, so a test that starts elsewhere
  // must set it first.
  const main = new MVMainProvider();
  const state = new MVMainTabbarState();
  state.bind(
    main.mvMainList,
    (position) => main.changeCurrentPage(position),
    (done) => done(0),
  );
  // Five slots of 66.2 starting at 22 end at 353, leaving the same 22 free on the right of 375.
  // The pill is placed only when slot 4 arrives, as the bar needs both its first and last slot to
  // measure itself.
  [0, 1, 2, 3, 4].forEach((i) => state.onSlotLayout(i, 22 + 66.2 * i, 66.2));
  return { main, state };
}

beforeEach(() => {
  // A main page refreshes the shared lists over the network, whose requests would outlive the file.
  jest.spyOn(RequestDataManager.ins, 'refreshData').mockResolvedValue();
  jest.useFakeTimers();
  MVAppCfg.ins.mainPageCfg.currentPageType = MVPageEnum.home;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MVMainTabbarState drags', () => {
  it('opens the login page once when a logged-out drag reaches the card slot, then snaps home', () => {
    // True means that nobody was logged in, which is what makes the drag schedule its return to
    // slot 0.
    const login = jest.spyOn(MVRouterCore, 'doLogin').mockReturnValue(true);
    const { main, state } = laidOut();
    const card = tabCenter(state.geometry, 3);
    state.onDragUpdate(card);
    // Two units on, the pill is still over the card slot; the drag remembers that it has asked, so
    // the login is not called again.
    state.onDragUpdate(card + 2);
    expect(login).toHaveBeenCalledTimes(1);
    state.onDragEnd();
    jest.advanceTimersByTime(300);
    // Letting go settles on slot 3 and moves the main view there at once. The return was scheduled
    // for 1000 ms at the first drag update, so it is still due after 300 ms and runs once 700 more
    // have passed.
    expect(main.currentPage).toBe(3);
    jest.advanceTimersByTime(700);
    expect([main.currentPage, state.provider.currentPage]).toEqual([0, 0]);
    state.dispose();
    main.dispose();
  });

  it('settles a logged-in drag on the slot under the pill', () => {
    jest.spyOn(MVRouterCore, 'doLogin').mockReturnValue(false);
    const { main, state } = laidOut();
    state.onDragUpdate(tabCenter(state.geometry, 4));
    state.onDragEnd();
    // Longer than the 1000 ms return delay, so a wrongly scheduled snap home would show up here.
    jest.advanceTimersByTime(1500);
    expect(main.currentPage).toBe(4);
    expect(state.isHighlighted(4)).toBe(true);
    state.dispose();
    main.dispose();
  });

  it('ignores drags before the slots are measured', () => {
    const login = jest.spyOn(MVRouterCore, 'doLogin').mockReturnValue(true);
    const state = new MVMainTabbarState();
    // The container width is still 0, so the drag ends before it moves the pill or asks for a
    // login.
    state.onDragUpdate(200);
    state.onDragEnd();
    expect([state.pillX, login.mock.calls.length]).toEqual([0, 0]);
    state.dispose();
  });
});

describe('MVMainTabbarState taps', () => {
  it.each([
    ['a tap before the bar is laid out', MVPageEnum.home, [4], 4],
    ['a reloaded page on the card tab', MVPageEnum.card, [], 3],
    ['a reloaded page tapped over to spot before the layout', MVPageEnum.card, [1], 1],
  ])('%s keeps the main view where it is once the slots are measured', (_, start, taps, shown) => {
    // Set before either holder is built, since both take their starting tab from it; the first
    // layout then adopts the bar holder's tab instead of slot 0.
    MVAppCfg.ins.mainPageCfg.currentPageType = start;
    const main = new MVMainProvider();
    const state = new MVMainTabbarState();
    state.bind(
      main.mvMainList,
      (position) => main.changeCurrentPage(position),
      (done) => done(0),
    );
    for (const i of taps) state.onTabTapped(i);
    [0, 1, 2, 3, 4].forEach((i) => state.onSlotLayout(i, 22 + 66.2 * i, 66.2));
    jest.advanceTimersByTime(1000);
    expect([main.currentPage, state.provider.currentPage, state.isHighlighted(shown)]).toEqual([
      shown,
      shown,
      true,
    ]);
    state.dispose();
    main.dispose();
  });

  it.each([
    ['a press', (s: MVMainTabbarState) => s.onTabPressIn(3)],
    ['a tap', (s: MVMainTabbarState) => s.onTabTapped(3)],
    ['a jump made elsewhere', () => MVAppCfg.ins.mainPageCfg.homePageListener.fire(MVPageEnum.card)],
  ])('marks the slot chosen by %s in the frame its page shows, while the pill still slides', (_, choose) => {
    const { main, state } = laidOut();
    const marks: number[][] = [];
    const marked = () => [0, 1, 2, 3, 4].filter((i) => state.isHighlighted(i));
    // Records the marks at each notification, so the last entry is what a listener would have
    // drawn, not just what the state holds afterwards.
    state.addListener(() => marks.push(marked()));
    choose(state);
    expect([marked(), marks.at(-1)]).toEqual([[3], [3]]);
    // No timer has run yet, so the pill is still over home although the card slot is already
    // marked.
    expect(state.pillX).toBeCloseTo(tabCenter(state.geometry, 0));
    jest.advanceTimersByTime(1000);
    expect(marked()).toEqual([3]);
    state.dispose();
    main.dispose();
  });

  it('redraws the bar as the sliding pill reaches the tapped slot, not on every frame of the slide', () => {
    const { main, state } = laidOut();
    // The state compares the marked slots as bits: once slot 1 alone is marked the value stays 2,
    // so later frames of the slide notify nobody.
    const highlights: number[][] = [];
    state.addListener(() => highlights.push([0, 1, 2, 3, 4].filter((i) => state.isHighlighted(i))));
    state.onTabTapped(1);
    jest.advanceTimersByTime(1000);
    expect(state.pillX).toBeCloseTo(tabCenter(state.geometry, 1));
    // Every redraw shows another highlight, and the last one the tapped slot alone.
    expect(highlights.length).toBeLessThanOrEqual(3);
    expect(highlights.at(-1)).toEqual([1]);
    state.dispose();
    main.dispose();
  });
});
