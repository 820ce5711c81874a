/*
 * Counts how often parts of the home tab draw as each reply arrives, so that a needless redraw
 * fails a test. Four components are swapped for counting wrappers around the real ones; the news
 * rows are counted through their calls to the date formatter instead. The sandbox holds the news
 * and banner replies back until a test releases them, which lets the effect of each reply be
 * measured by itself. The counters and the app configuration are shared by the whole file, so the
 * counters are emptied before each measured step, and the token and the held replies are set anew
 * before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { MVNewsBean } from '@/bean/model/mv_content_beans';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { CONTENT_PATHS } from '@/com/network/interface/foudation/mv_content_protocols';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppProvidersContext, type MVAppProviders } from '@/view/mv_app_providers_context';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';
import { MVRefreshShortListView } from '@/view/refresh_view/mv_refresh_short_list_view';
import { MVOfflineWithdrawEntry } from '@/zunx/transfer/mv_offline_withdraw_entry';
import { spotSuccess } from '../../../sandbox/src/server/replies';
import { SandboxRoutes } from '../../../sandbox/src/server/server';
import { MVHomePageView } from './mv_home_page_view';
import { MvHomeNewsItemView } from './mv_home_news_item_view';

/**
 * The mock factories run while the imports load, before this line has run, so nothing may touch
 * the record until a component draws.
 */
const mockRenders: Record<string, number> = {};

/** The module with `name` counted each time it draws, under `label`. */
function mockCounted(path: string, name: string, label: string): Record<string, unknown> {
  // Only one export is swapped; the rest of the module stays real. A wrapper runs when its parent
  // draws it, so a draw that the real component starts through its own hooks is not counted.
  const actual = jest.requireActual<Record<string, ComponentType<object>>>(path);
  const Counted = (props: object) => {
    mockRenders[label] = (mockRenders[label] ?? 0) + 1;
    return jest.requireActual<typeof import('react')>('react').createElement(actual[name], props);
  };
  return { ...actual, [name]: Counted };
}

// Jest lifts these calls above the imports and lets a factory name an outer variable of the file
// only if it begins with `mock`, hence the helper's name.
jest.mock('./mv_home_quick_access_menu', () =>
  mockCounted('./mv_home_quick_access_menu', 'MvHomeQuickAccessMenu', 'quick access'),
);
jest.mock('./marquee/mv_home_spot_marquee_view', () =>
  mockCounted('./marquee/mv_home_spot_marquee_view', 'MVHomeSpotMarqueeView', 'price strip'),
);
jest.mock('./mv_unlogin_top_view', () => mockCounted('./mv_unlogin_top_view', 'MVUnLoginTopView', 'top'));
jest.mock('@/view/mv_cache_image_widget', () =>
  mockCounted('@/view/mv_cache_image_widget', 'MVCacheImageView', 'image'),
);

const cfg = MVAppCfg.ins;
const providers: MVAppProviders = {
  theme: cfg.themeCfg.themeProvider,
  lang: cfg.languageCfg.langProvider,
  userInfo: cfg.userCfg.userInfoProvider,
  quotes: cfg.spotQuoteCfg.quotesProvider,
};
const NEWS = Array.from({ length: 3 }, (_, i) => ({ Id: `n-${i}`, Title: `Note ${i}`, CreateTime: 'never' }));
const BANNERS = [{ Id: 'b-1', ShowBanner: 'banner.png', SortNumber: 1 }];

/** A reply held back until the test lets it go. */
function held(body: unknown) {
  // The executor runs at once, so `release` is already the gate's resolver when this function
  // returns. An opened gate stays open: later requests are answered straight away.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { reply: async () => (await gate, spotSuccess(body)), release: () => release() };
}

let sandbox: MVTestSandbox;
let news: ReturnType<typeof held>;
let banners: ReturnType<typeof held>;
beforeAll(async () => {
  // The handlers read `news` and `banners` at request time, so the pair made before each test is
  // the one that answers.
  sandbox = await startTestSandbox(
    new SandboxRoutes()
      .add('GET', CONTENT_PATHS.newsList, () => news.reply())
      .add('GET', CONTENT_PATHS.banners, () => banners.reply()),
  );
});
afterAll(() => sandbox.close());
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  cfg.userCfg.token = '';
  news = held(NEWS);
  banners = held(BANNERS);
});

const asked = (path: string) => sandbox.seen.some((s) => s.includes(path));
/**
 * A copy, because `clearCounts` empties the shared record in place. It deletes keys rather than
 * zeroing them, so a section that did not draw is absent and the result can equal `{}`.
 */
const counts = () => ({ ...mockRenders });
const clearCounts = () => Object.keys(mockRenders).forEach((k) => delete mockRenders[k]);

/** The home tab as the app holds it: the app draws again, with the tab, on every user-information reply. */
function InApp({ offline }: { offline: MVOfflineWithdrawEntry }) {
  useMVProvider(providers.userInfo);
  return <MVHomePageView offlineProvider={offline} />;
}

describe('the home tab, as its first replies come in', () => {
  it('draws again only the section whose reply came', async () => {
    const offline = new MVOfflineWithdrawEntry();
    const view = render(
      <MVAppProvidersContext.Provider value={providers}>
        <InApp offline={offline} />
      </MVAppProvidersContext.Provider>,
    );
    // Both requests must be waiting at their gates before counting starts; otherwise draws of the
    // first build would mix with those a reply causes.
    await waitFor(() => expect(asked(CONTENT_PATHS.newsList) && asked(CONTENT_PATHS.banners)).toBe(true));

    clearCounts();
    banners.release();
    await screen.findByTestId('home-banner-b-1');
    const onBanners = counts();

    clearCounts();
    // Each row formats its own `CreateTime`, so calls with 'never' stand for row draws: three news
    // items drawn once give 3.
    const rowDraws = jest.spyOn(MVStringUtil, 'formatDateByStr');
    news.release();
    await screen.findByTestId('home-news-2');
    // Past the list's own second build after its page is in.
    await act(async () => {});
    const onNews = { ...counts(), rows: rowDraws.mock.calls.filter(([time]) => time === 'never').length };

    clearCounts();
    // The cash entry's reply: only the shortcut tiles read it.
    act(() => offline.notifyListeners());
    const onCashEntry = counts();

    clearCounts();
    // A user-information reply that leaves the login state as it was: the greeting follows it itself.
    act(() => cfg.userCfg.userInfoProvider.notifyListeners());
    expect({ onBanners, onNews, onCashEntry, onUserInfo: counts() }).toEqual({
      onBanners: { image: 1 },
      onNews: { rows: NEWS.length },
      onCashEntry: {},
      onUserInfo: {},
    });
    view.unmount();
  });

  it('draws the signed-in sections once a user-information reply comes with a login', async () => {
    // Released before the first draw, so the replies are not held here. The page is also rendered
    // without `InApp`: the switch of sections has to come from the page's own watch on the login
    // state.
    news.release();
    banners.release();
    const view = render(
      <MVAppProvidersContext.Provider value={providers}>
        <MVHomePageView offlineProvider={new MVOfflineWithdrawEntry()} />
      </MVAppProvidersContext.Provider>,
    );
    await screen.findByTestId('home-news-2');
    expect(screen.getByTestId('home-unlogin-top')).toBeTruthy();
    cfg.userCfg.token = 'a-token-longer-than-16';
    act(() => cfg.userCfg.userInfoProvider.notifyListeners());
    expect(screen.queryByTestId('home-unlogin-top')).toBeNull();
    view.unmount();
  });
});

describe('the news rows', () => {
  // Page `n` with `count` rows. With a page size of 5, `page(1, 5)` is a full page and `page(2,
  // 2)` a short one.
  const page = (n: number, count: number) => {
    const result = new PageResultModel<MVNewsBean>();
    const items = Array.from({ length: count }, (_, i) =>
      MVNewsBean.fromJson({ Id: `p${n}-${i}`, Title: `Note ${n}.${i}`, CreateTime: 'never' }),
    );
    result.setPageDate(items, n, 5);
    return result;
  };

  it('draws only the rows of a further page, not those already shown', async () => {
    // Any page but the first waits on `further`, so the test decides when the second one arrives.
    let arrive = (_: PageResultModel<MVNewsBean>) => {};
    const further = new Promise<PageResultModel<MVNewsBean>>((resolve) => (arrive = resolve));
    const list = new MVRefreshController<MVNewsBean>(async (n) => (n === 1 ? page(1, 5) : further), 5);
    render(
      <MVRefreshShortListView
        refreshController={list}
        isFirstRefreshQuiet
        itemBuilder={(index, news) => (news ? <MvHomeNewsItemView news={news} index={index} /> : <View />)}
      />,
    );
    await screen.findByTestId('home-news-4');
    // Laid out on a screen the first page does not fill, the list asks for the next one.
    const scroller = screen.getByTestId('mv-refresh-list');
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 800 } } });
    fireEvent(scroller, 'contentSizeChange', 375, 400);
    // Set up after the first five rows are drawn, so only later draws count: 2 for the new rows,
    // where a redraw of the whole list would give 7.
    const rowDraws = jest.spyOn(MVStringUtil, 'formatDateByStr');
    await act(async () => arrive(page(2, 2)));
    expect(screen.getByTestId('home-news-6')).toBeTruthy();
    // The pull header formats times of its own; the rows' is the news time.
    expect(rowDraws.mock.calls.filter(([time]) => time === 'never')).toHaveLength(2);
    list.dispose();
  });
});
