/*
 * Tests the main page's state holder, the back-press guard and the start-up version check against
 * the app's shared configuration, with the list refresh and the version calls stubbed. That
 * configuration outlives a single test, so changes to it are put back: the current tab after each
 * test, the theme and the checking flag inside the tests that set them. Providers are disposed so
 * that their tab-jump listeners do not react during later tests.
 */
import { MVMainPageChangedEvent } from '@/bean/event/mv_app_events';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVPageEnum } from '@/com/enums/mv_core_enums';
import { MVThemeType } from '@/com/enums/mv_theme_type';
import { RequestDataManager } from '@/com/manager/request/request_data_controller';
import { drainFramesAfterEach } from '@/com/utils/mv_frame_util.testkit';
import { MVLog } from '@/com/utils/mv_log';
import { MVBackPressGuard } from './mv_back_press_guard';
import { MVMainProvider } from './mv_main_provider';

const mainCfg = MVAppCfg.ins.mainPageCfg;
drainFramesAfterEach();
// A main page refreshes the shared lists over the network, whose requests would outlive the file.
beforeEach(() => jest.spyOn(RequestDataManager.ins, 'refreshData').mockResolvedValue());
afterEach(() => {
  // A switch writes its kind into the shared configuration, which the next provider reads in its
  // constructor; without this reset a later test could start on the tab left here.
  mainCfg.currentPageType = MVPageEnum.home;
  jest.restoreAllMocks();
});

describe('MVMainProvider', () => {
  it('lists the bar in its order with labels and themed icons', () => {
    const p = new MVMainProvider();
    expect(p.mvMainList.map((i) => i.pageType)).toEqual([
      MVPageEnum.home,
      MVPageEnum.spot,
      MVPageEnum.transfer,
      MVPageEnum.card,
      MVPageEnum.financial,
    ]);
    expect(p.mvMainList[4].btnName).toBe('理财');
    expect(p.mvMainList[0].btnSelectIcon).toBe('assets/mv/images_white/tabbar/lottie_home_page.svg');
    const theme = MVAppCfg.ins.themeCfg;
    // Black is given the colour model already in use, so the icon path alone tells the two themes
    // apart.
    theme.themeMap.set(MVThemeType.black, theme.colorModel);
    theme.setTheme(MVThemeType.black, { isRefresh: false, isNeedUpStyle: false });
    expect(p.mvMainList[0].btnUnSelectIcon).toBe('assets/mv/images_black/tabbar/icon_mv_navigate_home.svg');
    theme.setTheme(MVThemeType.white, { isRefresh: false, isNeedUpStyle: false });
    p.dispose();
  });

  // Spot is second in bar order, hence 1. Wallet has no slot in the bar: the lookup gives -1,
  // which the constructor raises to 0.
  it.each([
    [MVPageEnum.spot, 1],
    [MVPageEnum.wallet, 0],
  ])('starts at the tab of %s (position %i)', (kind, position) => {
    mainCfg.currentPageType = kind;
    const p = new MVMainProvider();
    expect(p.currentPage).toBe(position);
    p.dispose();
  });

  it('switches: records the kind, jumps the pages, notifies and fires the page-changed event', () => {
    const p = new MVMainProvider();
    const pages: number[] = [];
    // With a view attached the jump happens inside the call; without one it would wait for the
    // next frame and the list would still be empty when checked.
    p.pageController.attach((n) => pages.push(n));
    const notified = jest.fn();
    p.addListener(notified);
    const events: MVPageEnum[] = [];
    const sub = MVAppData.ins.appBus.on(MVMainPageChangedEvent, (e) => events.push(e.pageType));
    p.changeCurrentPage(3);
    // The repeat returns early because 3 is already current, so one jump, one notification and one
    // event are expected.
    p.changeCurrentPage(3);
    sub.unsubscribe();
    expect([mainCfg.currentPageType, pages, notified.mock.calls.length, events]).toEqual([
      MVPageEnum.card,
      [3],
      1,
      [MVPageEnum.card],
    ]);
    p.dispose();
  });

  it('keeps the new position and logs when a switch fails', () => {
    const p = new MVMainProvider();
    p.pageController.attach(() => {
      throw new Error('boom');
    });
    const log = jest.spyOn(MVLog, 'printE').mockImplementation(() => undefined);
    p.changeCurrentPage(2);
    // The position is set before the try block, so the throwing view does not undo it.
    expect(p.currentPage).toBe(2);
    expect(log.mock.calls[0][0]).toMatch(/^MVMainProvider jump failed: Error: boom\n/);
    p.dispose();
  });

  it('follows tab jumps until disposed', () => {
    const p = new MVMainProvider();
    mainCfg.homePageListener.fire(MVPageEnum.financial);
    expect(p.currentPage).toBe(4);
    // Wallet resolves to -1 and the jump is dropped, leaving the tab at 4.
    mainCfg.homePageListener.fire(MVPageEnum.wallet);
    expect(p.currentPage).toBe(4);
    p.dispose();
    mainCfg.homePageListener.fire(MVPageEnum.home);
    expect(p.currentPage).toBe(4);
  });
});

describe('MVBackPressGuard', () => {
  // The window includes its end: a gap of 1000 still leaves the app, while 1001 counts as a new
  // first press.
  it.each([
    [1000, true],
    [1001, false],
  ])('a second press %i ms after the first leaves the app: %s', (gap, leaves) => {
    // The clock starts above zero because a stored 0 means no earlier press.
    let now = 5_000;
    const guard = new MVBackPressGuard(() => now);
    expect(guard.onBackPress()).toBe(false);
    now += gap;
    expect(guard.onBackPress()).toBe(leaves);
    if (!leaves) expect(guard.lastPressAt).toBe(now);
  });
});

describe('MVMainProvider start-up check', () => {
  const version = MVAppCfg.ins.versionCfg;

  it.each([
    ['under maintenance: no version check', true, false, []],
    ['a check already running: nothing more', false, true, []],
    ['otherwise: the version is fetched and judged', false, false, ['catch', 'check']],
  ])('%s', async (_, maintenance, checking, calls) => {
    const seen: string[] = [];
    jest.spyOn(version, 'checkServerState').mockResolvedValue(maintenance);
    jest.spyOn(version, 'catchVersionInfo').mockImplementation(async () => void seen.push('catch'));
    jest.spyOn(version, 'checkVersionUpdate').mockImplementation(async () => void seen.push('check'));
    version.isChecking = checking;
    const p = new MVMainProvider();
    await p.onCheckAppVersion();
    // Restoring the mocks does not undo a plain assignment, so the flag is cleared by hand.
    version.isChecking = false;
    p.dispose();
    expect(seen).toEqual(calls);
  });

  it('a failing check is logged, never thrown', async () => {
    jest.spyOn(version, 'checkServerState').mockRejectedValue(new Error('offline'));
    const printE = jest.spyOn(MVLog, 'printE').mockImplementation(() => undefined);
    const p = new MVMainProvider();
    // The rejection arises at the first await inside the try block, so the promise still resolves
    // and the failure shows only in the log.
    await expect(p.onCheckAppVersion()).resolves.toBeUndefined();
    p.dispose();
    expect(printE).toHaveBeenCalledWith(expect.stringContaining('offline'));
  });
});
