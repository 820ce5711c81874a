/*
 * Runs the logged-out home tab against a sandbox server and follows it from its placeholder to the
 * loaded news, then through a login event and its removal from the screen. Requests are counted
 * from what the sandbox has seen and heard events from the log, which together show whether the
 * page still listens. The fade function of the top bar is checked by itself at the end.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { MVLoginEvent } from '@/bean/event/mv_app_events';
import { MVAppData } from '@/com/config/mv_app_data';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { CONTENT_PATHS } from '@/com/network/interface/foudation/mv_content_protocols';
import { loggedLines } from '@/com/utils/mv_log.testkit';
import { DESIGN_HEIGHT } from '@/com/utils/mv_screen_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppProvidersContext, type MVAppProviders } from '@/view/mv_app_providers_context';
import { MVOfflineWithdrawEntry } from '@/zunx/transfer/mv_offline_withdraw_entry';
import { spotSuccess } from '../../../sandbox/src/server/replies';
import { SandboxRoutes } from '../../../sandbox/src/server/server';
import { MVHomePageView, topBarAlpha } from './mv_home_page_view';

const cfg = MVAppCfg.ins;
const providers: MVAppProviders = {
  theme: cfg.themeCfg.themeProvider,
  lang: cfg.languageCfg.langProvider,
  userInfo: cfg.userCfg.userInfoProvider,
  quotes: cfg.spotQuoteCfg.quotesProvider,
};
const NEWS = Array.from({ length: 3 }, (_, i) => ({ Id: `n-${i}`, Title: `Note ${i}`, CreateTime: 'never' }));

let sandbox: MVTestSandbox;
beforeAll(async () => {
  // An empty banner list is a valid reply too; the banner strip then keeps its skeleton.
  sandbox = await startTestSandbox(
    new SandboxRoutes()
      .add('GET', CONTENT_PATHS.newsList, () => spotSuccess(NEWS))
      .add('GET', CONTENT_PATHS.banners, () => spotSuccess([])),
  );
});
afterAll(() => sandbox.close());
beforeEach(() => {
  cfg.userCfg.token = '';
  // Empties the array in place, since the sandbox goes on recording into the same one.
  sandbox.seen.length = 0;
});

const newsAsks = () => sandbox.seen.filter((s) => s.includes('GatherNews/GetList')).length;

describe('the home tab, logged out', () => {
  it('shows the logged-out header and the news, and lets go of the app bus when it goes', async () => {
    const view = render(
      <MVAppProvidersContext.Provider value={providers}>
        <MVHomePageView offlineProvider={new MVOfflineWithdrawEntry()} />
      </MVAppProvidersContext.Provider>,
    );
    expect(screen.getByTestId('home-unlogin-top')).toBeTruthy();
    expect(screen.queryByTestId('home-recent-trade')).toBeNull();
    // Until the first news page is in, a screen's height stands in for the rows: the foot of the list
    // stays out of sight rather than being pushed down when they fill in.
    expect(screen.getByTestId('home-news-placeholder')).toHaveStyle({ height: DESIGN_HEIGHT });
    await waitFor(() => expect(screen.getByTestId('home-news-2')).toBeTruthy(), { timeout: 5_000 });
    expect(screen.queryByTestId('home-news-placeholder')).toBeNull();
    // 'never' is not a date, so the row shows dashes for its time.
    expect(screen.getByTestId('home-news-time-0')).toHaveTextContent('--');
    expect(screen.getByTestId('home-news-header')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home-unlogin-eye'));
    expect(screen.getByTestId('home-unlogin-amount')).toHaveTextContent('**');

    // A login reloads the first news page; once the page is gone, nothing listens any more.
    const settled = newsAsks();
    // The page subscribes in the animation frame after mounting, so an event fired right after
    // `render` would go unheard. The rows are awaited first.
    MVAppData.ins.appBus.fire(new MVLoginEvent());
    await waitFor(() => expect(newsAsks()).toBe(settled + 1));
    const heard = () => loggedLines().filter((l) => l.includes('event=MVLoginEvent')).length;
    // Exactly one line also shows that the page holds a single subscription; two would log the
    // event twice.
    expect(heard()).toBe(1);
    view.unmount();
    MVAppData.ins.appBus.fire(new MVLoginEvent());
    // The bus delivers within `fire`, and the page's handler logs the event before it asks for anything.
    expect(heard()).toBe(1);
    expect(newsAsks()).toBe(settled + 1);
  });
});

describe('the top bar fade', () => {
  // Offset 9 is a progress of 9 / 45 = 0.2, which the curve eases to about 0.08; that is under the
  // 0.2 cut-off, so the bar stays at 0. Offset 90 is clamped to a progress of 1.
  it.each([
    [-30, 0],
    [0, 0],
    [9, 0],
    [45, 1],
    [90, 1],
  ])('at offset %i the bar is at %f', (offset, alpha) => {
    expect(topBarAlpha(offset, 45)).toBeCloseTo(alpha, 5);
  });

  it('turns opaque without a step back once past the transparent start', () => {
    // Offset 15 is a progress of one third, eased to about 0.23, so the first sample is already
    // past the cut-off.
    const alphas = [15, 20, 25, 30, 35, 40].map((o) => topBarAlpha(o, 45));
    expect(alphas[0]).toBeGreaterThanOrEqual(0.2);
    // Sorts a copy: `sort` works in place, and sorting `alphas` itself would compare the array
    // with itself.
    expect([...alphas].sort((a, b) => a - b)).toEqual(alphas);
  });
});
