import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAssetsDataCfg, defaultAssetsHooks } from '@/com/config/mv_assets_data_cfg';
import { googleCfg } from '@/com/config/mv_google_cfg';
import { MVPageEnum } from '@/com/enums/mv_core_enums';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { hapticTicks } from '@/com/platform/mv_haptics.jest';
import { showAheadDouble } from '@/com/platform/mv_show_ahead.jest';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import { MVBaseProvider, MVRenderHold, MVRenderHoldContext } from '@/com/utils/mv_base_provider';
import { MVAppProvidersContext, type MVAppProviders } from '@/view/mv_app_providers_context';
import { MVMainView } from './mv_main_view';

/**
 * How often the home page was drawn; `plain` puts a page in its place that listens to nothing itself, and
 * `probe` one that shows a holder's figure, counting its own draws in `probeDraws`.
 */
const mockHomeDraws = {
  count: 0,
  plain: false,
  probe: null as Figure | null,
  probeDraws: 0,
};
jest.mock('@/zunx/home/mv_home_page_view', () => {
  const actual = jest.requireActual('@/zunx/home/mv_home_page_view');
  const { Text } = jest.requireActual('react-native');
  const { useMVProvider, useMVProviderSelect } = jest.requireActual('@/com/utils/mv_base_provider');
  function MockProbe({ figure }: { figure: Figure }) {
    useMVProvider(figure);
    const shown = useMVProviderSelect(figure, () => figure.n);
    mockHomeDraws.probeDraws++;
    return <Text testID="home-probe">{`${figure.n}/${shown}`}</Text>;
  }
  return {
    ...actual,
    MVHomePageView: (props: object) => {
      mockHomeDraws.count++;
      if (mockHomeDraws.probe) return <MockProbe figure={mockHomeDraws.probe} />;
      return mockHomeDraws.plain ? null : actual.MVHomePageView(props);
    },
  };
});

/** A holder of one figure that pushes move. */
class Figure extends MVBaseProvider {
  n = 0;
  push(): void {
    this.n++;
    this.notifyListeners();
  }
}

/** The tab bar's icons drawn, by file, and the times the bar as a whole was drawn. */
const mockBarDraws = { icons: [] as string[], bars: 0 };
jest.mock('@/com/res/mv_svg_images', () => {
  const actual = jest.requireActual('@/com/res/mv_svg_images');
  return {
    ...actual,
    MVSvgImage: (props: { path: string }) => {
      if (props.path.includes('/tabbar/')) mockBarDraws.icons.push(props.path);
      return actual.MVSvgImage(props);
    },
  };
});
jest.mock('./mv_main_tabbar_view', () => {
  const actual = jest.requireActual('./mv_main_tabbar_view');
  return {
    ...actual,
    MVMainTabbarView: (props: object) => {
      mockBarDraws.bars++;
      return actual.MVMainTabbarView(props);
    },
  };
});

/**
 * The tabs fetched apart stand as a page of their own here, built at once (this project's modules have no
 * import() to fetch with), so a test sees when a tab's page is built.
 */
/** How often a tab page's effects ran: what a page sends and listens to when it shows. */
const mockPageEffects = { count: 0 };
jest.mock('@/view/mv_lazy_view', () => {
  const { View } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  function MockTabPage() {
    useEffect(() => void mockPageEffects.count++, []);
    return <View testID="lazy-tab-page" />;
  }
  return {
    ...jest.requireActual('@/view/mv_lazy_view'),
    lazyView: () => Object.assign(() => <MockTabPage />, { fetchAhead: () => Promise.resolve() }),
  };
});

/** The walk of the tabs ahead the main view began, held here to be driven by hand, and its taps told. */
const mockAhead = {
  tabs: [] as { fetch: () => Promise<void>; build?: () => void }[],
  tapped: 0,
};
jest.mock('./mv_tabs_ahead', () => ({
  ...jest.requireActual('./mv_tabs_ahead'),
  fetchTabsAhead: (tabs: typeof mockAhead.tabs) => {
    mockAhead.tabs = [...tabs];
    return { stop: () => undefined, tapped: () => void mockAhead.tapped++ };
  },
}));

const cfg = MVAppCfg.ins;
const providers: MVAppProviders = {
  theme: cfg.themeCfg.themeProvider,
  lang: cfg.languageCfg.langProvider,
  userInfo: cfg.userCfg.userInfoProvider,
  quotes: cfg.spotQuoteCfg.quotesProvider,
};
const KINDS = ['home', 'spot', 'transfer', 'card', 'financial'];

/** Draws the main view, under `cover` where given (the hold a page laid over the main page puts on). */
function show(cover?: MVRenderHold) {
  const view = render(
    <MVAppProvidersContext.Provider value={providers}>
      <MVRenderHoldContext.Provider value={cover ?? null}>
        <MVMainView />
      </MVRenderHoldContext.Provider>
    </MVAppProvidersContext.Provider>,
  );
  // Lay the five 66.2-wide slots out as on the 375-wide design.
  KINDS.forEach((kind, i) =>
    fireEvent(screen.getByTestId(`main-tab-${kind}`), 'layout', {
      nativeEvent: { layout: { x: 22 + 66.2 * i, y: 0, width: 66.2, height: 60 } },
    }),
  );
  return view;
}

const visible = () =>
  KINDS.filter((kind) => {
    const slot = screen.getByTestId(`main-page-slot-${kind}`, { includeHiddenElements: true });
    const style = [slot.props.style].flat(3);
    return !style.some((s) => s && s.display === 'none');
  });

/** Whether a slot shows as highlighted (its accessible selected state). */
const selected = (testID: string): boolean | undefined =>
  screen.getByTestId(testID).props.accessibilityState?.selected;

let analytics: [string, unknown][];
/** The analytics clock: each test starts well after the last, so the entry guards judge it alone. */
let clock = 0;
/** The tab on screen each time the card security codes were forgotten. */
let cvvClears: string[];
beforeEach(() => {
  jest.useFakeTimers();
  analytics = [];
  cvvClears = [];
  hapticTicks.length = 0;
  Object.assign(showAheadDouble, { drawn: true, shown: [], hidden: [] });
  MVAssetsDataCfg.hooks = {
    ...defaultAssetsHooks,
    clearCvv: () => cvvClears.push(visible().join()),
  };
  clock += 10_000;
  jest.spyOn(MVAppAnalytics, 'now').mockImplementation(() => clock);
  jest.spyOn(googleCfg(), 'setAnalytics').mockImplementation((e, p) => void analytics.push([e, p]));
  cfg.mainPageCfg.currentPageType = MVPageEnum.home;
  cfg.mainPageCfg.tradeTabIndex = 0;
  jest.spyOn(cfg.encryptSer, 'initAppEncrypt').mockResolvedValue();
  // The spot tab loads the trade configuration when shown; no server answers here.
  jest.spyOn(cfg.spotQuoteCfg, 'queryTradeCfg').mockResolvedValue();
  // Nor for the home tab's first load and its cash-withdraw entry: a refused request would come back at
  // some moment after the checks, while the tab is still on screen.
  jest.spyOn(MVSingleProtocol.prototype, 'request').mockReturnValue(new Promise<never>(() => undefined));
});
afterEach(() => {
  mockHomeDraws.plain = false;
  mockHomeDraws.probe = null;
  MVAssetsDataCfg.hooks = defaultAssetsHooks;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MVMainView', () => {
  it('shows the home tab and highlights its slot at first', () => {
    show();
    act(() => jest.runOnlyPendingTimers());
    expect(visible()).toEqual(['home']);
    expect(selected('main-tab-home')).toBe(true);
  });

  it.each([
    ['card', 'card_entry_click', 'bottom_nav_card'],
    ['transfer', 'remittance_entry_click', 'main_tab'],
    ['spot', 'flash_exchange_entry_click', 'trade_tab'],
  ])('switches to %s by tap, logs %s and moves the pill there', (kind, event, position) => {
    show();
    fireEvent.press(screen.getByTestId(`main-tab-${kind}`));
    act(() => jest.advanceTimersByTime(300));
    expect(visible()).toEqual([kind]);
    expect(cfg.mainPageCfg.currentPageType.name).toBe(kind);
    expect(analytics).toEqual([[event, { entry_position: position }]]);
    expect(selected(`main-tab-${kind}`)).toBe(true);
    expect(selected('main-tab-home')).toBe(false);
  });

  it('answers the first press on a tab with its loading view, and builds its page once that frame is painted', () => {
    show();
    act(() => jest.runOnlyPendingTimers());
    fireEvent(screen.getByTestId('main-tab-card'), 'pressIn');
    // The press's own frame: the tab marked and its loading view, nothing of the page yet.
    const slot = () => within(screen.getByTestId('main-page-slot-card'));
    expect([selected('main-tab-card'), visible()]).toEqual([true, ['card']]);
    expect(slot().getByTestId('main-tab-loading')).toBeTruthy();
    expect(slot().queryByTestId('lazy-tab-page')).toBeNull();
    act(() => jest.advanceTimersByTime(50));
    expect(slot().getByTestId('lazy-tab-page')).toBeTruthy();
    expect(slot().queryByTestId('main-tab-loading')).toBeNull();
    // Built once, the page is there at once when the tab comes back.
    fireEvent.press(screen.getByTestId('main-tab-home'));
    fireEvent(screen.getByTestId('main-tab-card'), 'pressIn');
    expect(slot().getByTestId('lazy-tab-page')).toBeTruthy();
  });

  it('shows a page begun ahead but not yet drawn out of sight only after the frame that answers the press, its effects run then and not before', () => {
    mockAhead.tapped = 0;
    showAheadDouble.drawn = false;
    show();
    act(() => jest.runOnlyPendingTimers());
    mockPageEffects.count = 0;
    // Placing the pill on the tab shown, as the bar is laid out, is no press.
    expect(mockAhead.tapped).toBe(0);
    // The bar's later tabs in its order: spot, transfer, card, financial.
    expect(mockAhead.tabs.map((t) => typeof t.build)).toEqual(Array(4).fill('function'));
    act(() => mockAhead.tabs[2].build?.());
    const slot = () => within(screen.getByTestId('main-page-slot-card', { includeHiddenElements: true }));
    // What the renderer draws: a page kept out of sight is left out.
    const drawn = () => JSON.stringify(screen.toJSON()).includes('"lazy-tab-page"');
    // Built out of sight: nothing of it drawn, and nothing sent or listened to.
    expect(slot().getByTestId('lazy-tab-page', { includeHiddenElements: true })).toBeTruthy();
    expect([drawn(), mockPageEffects.count]).toEqual([false, 0]);

    fireEvent(screen.getByTestId('main-tab-card'), 'pressIn');
    // The press stops the walk's next pages, and its frame holds the loading view alone.
    expect(mockAhead.tapped).toBe(1);
    expect(slot().getByTestId('main-tab-loading')).toBeTruthy();
    expect([drawn(), mockPageEffects.count]).toEqual([false, 0]);
    act(() => jest.advanceTimersByTime(50));
    expect(slot().queryByTestId('main-tab-loading')).toBeNull();
    expect([drawn(), mockPageEffects.count]).toEqual([true, 1]);
  });

  /** Builds the card tab's page out of sight, as the walk of the tabs ahead does in an idle moment. */
  function cardBuiltAhead() {
    show();
    act(() => jest.runOnlyPendingTimers());
    mockPageEffects.count = 0;
    act(() => mockAhead.tabs[2].build?.());
    return () => within(screen.getByTestId('main-page-slot-card', { includeHiddenElements: true }));
  }

  it("shows a page drawn out of sight in the press's own frame, beside the mark and without the loading view; its effects run only in the next frame", () => {
    const slot = cardBuiltAhead();
    fireEvent(screen.getByTestId('main-tab-card'), 'pressIn');
    // The press's frame: the tab marked, and the slot's drawing shown, React's page still out of sight.
    expect([selected('main-tab-card'), visible()]).toEqual([true, ['card']]);
    expect(slot().queryByTestId('main-tab-loading')).toBeNull();
    expect(showAheadDouble.shown).toHaveLength(1);
    expect(mockPageEffects.count).toBe(0);
    act(() => jest.advanceTimersByTime(50));
    expect(slot().getByTestId('lazy-tab-page')).toBeTruthy();
    expect(mockPageEffects.count).toBe(1);
    // React's own showing took over: the drawing is not put out of sight again behind it.
    expect(showAheadDouble.hidden).toHaveLength(0);
  });

  it('puts a page shown ahead out of sight again when its press is taken back before the next frame', () => {
    const slot = cardBuiltAhead();
    const card = screen.getByTestId('main-tab-card');
    fireEvent(card, 'pressIn');
    fireEvent(card, 'pressOut', { nativeEvent: { type: 'touchcancel' } });
    expect(visible()).toEqual(['home']);
    expect(showAheadDouble.hidden).toHaveLength(1);
    expect(showAheadDouble.hidden[0]).toBe(showAheadDouble.shown[0]);
    act(() => jest.advanceTimersByTime(50));
    expect(mockPageEffects.count).toBe(0);
    // The next press shows it ahead once more.
    fireEvent(card, 'pressIn');
    expect(showAheadDouble.shown).toHaveLength(2);
    expect(slot().queryByTestId('main-tab-loading')).toBeNull();
  });

  it('shows the loading view for a page begun ahead but not drawn at a press, and the page itself at a later press once it is', () => {
    const slot = cardBuiltAhead();
    const card = screen.getByTestId('main-tab-card');
    showAheadDouble.drawn = false;
    fireEvent(card, 'pressIn');
    expect(slot().getByTestId('main-tab-loading')).toBeTruthy();
    fireEvent(card, 'pressOut', { nativeEvent: { type: 'touchcancel' } });
    showAheadDouble.drawn = true;
    fireEvent(card, 'pressIn');
    expect(slot().queryByTestId('main-tab-loading')).toBeNull();
    expect(showAheadDouble.shown).toHaveLength(1);
    act(() => jest.advanceTimersByTime(50));
    expect(mockPageEffects.count).toBe(1);
  });

  it("builds the page of a tab a jump shows at once, for the jump's page-switch event that follows", () => {
    show();
    act(() => jest.runOnlyPendingTimers());
    act(() => cfg.mainPageCfg.onJumpFinancialPage());
    // The jump's own wait, and not a frame more.
    act(() => jest.advanceTimersByTime(100));
    expect(visible()).toEqual(['financial']);
    expect(within(screen.getByTestId('main-page-slot-financial')).getByTestId('lazy-tab-page')).toBeTruthy();
  });

  it('draws a tapped tab without drawing the home page again, which a change of theme still draws', () => {
    mockHomeDraws.plain = true;
    show();
    act(() => jest.runOnlyPendingTimers());
    const before = mockHomeDraws.count;
    fireEvent.press(screen.getByTestId('main-tab-transfer'));
    act(() => jest.advanceTimersByTime(300));
    expect(visible()).toEqual(['transfer']);
    expect(mockHomeDraws.count).toBe(before);
    act(() => providers.theme.updateTheme());
    expect(mockHomeDraws.count).toBe(before + 1);
  });

  it('redraws at a tap only the slots the pill leaves and reaches, not the bar around them', () => {
    show();
    act(() => jest.runOnlyPendingTimers());
    mockBarDraws.icons.length = 0;
    mockBarDraws.bars = 0;
    fireEvent.press(screen.getByTestId('main-tab-spot'));
    act(() => jest.advanceTimersByTime(1000));
    expect(selected('main-tab-spot')).toBe(true);
    const drawn = new Set(mockBarDraws.icons.map((path) => path.replace(/^.*_(\w+)\.svg$/, '$1')));
    expect([mockBarDraws.bars, [...drawn].sort()]).toEqual([0, ['home', 'spot']]);
  });

  it('shows a tab as the finger comes down, and counts the tap once, at its release', () => {
    show();
    act(() => jest.runOnlyPendingTimers());
    const spot = screen.getByTestId('main-tab-spot');
    fireEvent(spot, 'pressIn');
    expect(visible()).toEqual(['spot']);
    expect([analytics, hapticTicks]).toEqual([[], []]);
    fireEvent(spot, 'pressOut', { nativeEvent: { type: 'touchend' } });
    // The browser's click that follows the release is the same tap.
    fireEvent.press(spot);
    act(() => jest.advanceTimersByTime(300));
    expect(visible()).toEqual(['spot']);
    expect(analytics).toEqual([['flash_exchange_entry_click', { entry_position: 'trade_tab' }]]);
    expect(hapticTicks).toEqual(['light', 'light']);
    expect(cfg.mainPageCfg.currentPageType).toBe(MVPageEnum.spot);
  });

  it.each([
    [
      'a cancelled touch',
      (tab: ReturnType<typeof screen.getByTestId>) => {
        fireEvent(tab, 'pressOut', { nativeEvent: { type: 'touchcancel' } });
      },
    ],
    [
      'a press that becomes a drag',
      () => {
        // The bar's drag layer takes the touch over from the slot, as it does once the finger slides.
        act(() =>
          screen.getByTestId('main-tabbar-layer').props.onResponderGrant({
            nativeEvent: { touches: [], changedTouches: [], pageX: 100, pageY: 780 },
            touchHistory: {
              touchBank: [],
              numberActiveTouches: 0,
              indexOfSingleActiveTouch: -1,
              mostRecentTimeStamp: 0,
            },
          }),
        );
      },
    ],
  ])('puts the earlier tab back after %s, with no tap counted', (_, cancel) => {
    show();
    act(() => jest.runOnlyPendingTimers());
    const transfer = screen.getByTestId('main-tab-transfer');
    fireEvent(transfer, 'pressIn');
    expect(visible()).toEqual(['transfer']);
    cancel(transfer);
    act(() => jest.advanceTimersByTime(300));
    expect(visible()).toEqual(['home']);
    expect(cfg.mainPageCfg.currentPageType).toBe(MVPageEnum.home);
    expect([analytics, hapticTicks]).toEqual([[], []]);
  });

  it('counts a second card entry within 800 ms once, and again after it', () => {
    show();
    const card = () => {
      fireEvent.press(screen.getByTestId('main-tab-card'));
      fireEvent.press(screen.getByTestId('main-tab-home'));
    };
    card();
    clock += 799;
    card();
    clock += 1;
    card();
    act(() => jest.advanceTimersByTime(300));
    expect(analytics.map(([e]) => e)).toEqual(['card_entry_click', 'card_entry_click']);
  });

  it('logs no flash-exchange entry while the trade tab sits on another sub-tab, nor for the tab on screen', () => {
    // The trade tab host publishes its stored tab when it starts.
    cacheUtil().saveInt(MVCacheKeys.TRADE_TAB_BAR_INDEX, 1);
    cfg.mainPageCfg.tradeTabIndex = 1;
    show();
    fireEvent.press(screen.getByTestId('main-tab-spot'));
    fireEvent.press(screen.getByTestId('main-tab-spot'));
    act(() => jest.advanceTimersByTime(300));
    expect(analytics).toEqual([]);
    expect(visible()).toEqual(['spot']);
    cacheUtil().saveInt(MVCacheKeys.TRADE_TAB_BAR_INDEX, 0);
  });

  it('follows a jump made elsewhere', async () => {
    // The pill moves after the next frame, which the platform schedules on real time.
    jest.useRealTimers();
    const view = show();
    act(() => cfg.mainPageCfg.onJumpFinancialPage());
    await waitFor(() => expect(selected('main-tab-financial')).toBe(true), { timeout: 5_000 });
    expect(visible()).toEqual(['financial']);
    // The icon's spring is still running; unmounting stops it before it draws outside act.
    view.unmount();
  });

  it('opens on the tab current when it is built, the pill on its slot', async () => {
    jest.useRealTimers();
    cfg.mainPageCfg.currentPageType = MVPageEnum.spot;
    const view = show();
    await waitFor(() => expect(selected('main-tab-spot')).toBe(true), { timeout: 5_000 });
    expect(visible()).toEqual(['spot']);
    view.unmount();
  });

  it.each([
    ['logged in', 'a'.repeat(17), 1],
    ['logged out', '', 0],
  ])('a %s start loads all assets %p times after the first frame', async (_, token, loads) => {
    const user = cfg.userCfg;
    const stub = <T extends object>(o: T, name: keyof T) =>
      jest.spyOn(o, name as never).mockImplementation((async () => undefined) as never);
    const assets = stub(cfg.assetsDataCfg, 'httpAllGetAssets');
    stub(user, 'onHttpRefreshUerInfo');
    stub(user, 'onGetAccountHub');
    stub(user, 'onGetAccountPermission');
    jest.spyOn(cfg.sumsubCfg, 'onRefreshKYCState').mockResolvedValue(false);
    stub(cfg.spotQuoteCfg, 'queryTradeCfg');
    user.token = token;
    try {
      show();
      await act(async () => jest.runOnlyPendingTimers());
    } finally {
      user.token = '';
    }
    // The main page's own load names no source; the home tab's refresh names "homePage".
    expect(assets.mock.calls.filter((args: unknown[]) => args[0] === undefined)).toHaveLength(loads);
  });

  it('pulses twice for a tap, and forgets the card security codes before each change of tab', () => {
    show();
    act(() => jest.runOnlyPendingTimers());
    const before = cvvClears.length;
    fireEvent.press(screen.getByTestId('main-tab-card'));
    act(() => jest.advanceTimersByTime(300));
    expect(hapticTicks).toEqual(['light', 'light']);
    // First cleared while the home tab was still the one on screen.
    expect(cvvClears[before]).toBe('home');
    const afterTap = cvvClears.length;
    act(() => cfg.mainPageCfg.onJumpHomePage());
    act(() => jest.advanceTimersByTime(300));
    expect(cvvClears[afterTap]).toBe('card');
    expect(visible()).toEqual(['home']);
  });
});

describe('MVMainView: a tab out of sight', () => {
  const press = (kind: string) => fireEvent(screen.getByTestId(`main-tab-${kind}`), 'pressIn');
  /** The home tab's probe after three pushes, and how often it was drawn for them. */
  function threePushes(figure: Figure) {
    const before = mockHomeDraws.probeDraws;
    act(() => {
      figure.push();
      figure.push();
      figure.push();
    });
    return mockHomeDraws.probeDraws - before;
  }

  it.each([
    ['another tab is shown', (_cover: MVRenderHold) => press('transfer'), () => press('home')],
    [
      'a page covers the main page',
      (cover: MVRenderHold) => act(() => cover.set(true)),
      (cover: MVRenderHold) => act(() => cover.set(false)),
    ],
    [
      'another tab is shown and a page covers the main page, uncovered first',
      (cover: MVRenderHold) => {
        press('transfer');
        act(() => cover.set(true));
      },
      (cover: MVRenderHold) => {
        act(() => cover.set(false));
        expect(mockHomeDraws.probeDraws).toBe(0);
        press('home');
      },
    ],
  ])(
    'draws nothing on pushes while %s, and once, with the latest figure, in the frame that shows it again',
    (_, hide, reveal) => {
      const figure = new Figure();
      mockHomeDraws.probe = figure;
      const cover = new MVRenderHold();
      show(cover);
      act(() => jest.runOnlyPendingTimers());
      // On screen, each push is drawn.
      expect(threePushes(figure)).toBeGreaterThan(0);
      hide(cover);
      mockHomeDraws.probeDraws = 0;
      expect(threePushes(figure)).toBe(0);
      reveal(cover);
      // No timer has run, no frame has passed: the showing itself drew the page as it stands now.
      expect(mockHomeDraws.probeDraws).toBe(1);
      expect(screen.getByTestId('home-probe')).toHaveTextContent('6/6');
      expect(visible()).toEqual(['home']);
      // Back in sight, it follows each push again.
      act(() => figure.push());
      expect(screen.getByTestId('home-probe')).toHaveTextContent('7/7');
    },
  );

  it('draws nothing on release when nothing moved while it was out of sight', () => {
    const figure = new Figure();
    mockHomeDraws.probe = figure;
    show();
    act(() => jest.runOnlyPendingTimers());
    press('card');
    mockHomeDraws.probeDraws = 0;
    press('home');
    expect(mockHomeDraws.probeDraws).toBe(0);
    expect(screen.getByTestId('home-probe')).toHaveTextContent('0/0');
  });
});
