import { Activity, memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushNow } from '@/com/utils/mv_flush_now';
import { showDrawnAhead } from '@/com/platform/mv_show_ahead';
import { firstScreenShown } from '@/com/utils/mv_launch_over';
import { Platform, StyleSheet, View } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { useKitTheme } from '@/view/mv_kit_theme';
import { MVCustomerTokenObsoletedEvent } from '@/bean/event/mv_app_events';
import { themeColors } from '@/bean/view_model/mv_color';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVPageEnum } from '@/com/enums/mv_core_enums';
import {
  MVBaseProvider,
  MVRenderHoldContext,
  useMVProvider,
  useMVProviderSelect,
  useRenderHoldWithin,
} from '@/com/utils/mv_base_provider';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVLog } from '@/com/utils/mv_log';
import { useAppProviders } from '@/view/mv_app_providers_context';
import { MVHomePageView } from '@/zunx/home/mv_home_page_view';
import { MVOfflineWithdrawEntry } from '@/zunx/transfer/mv_offline_withdraw_entry';
import { lazyView } from '@/view/mv_lazy_view';
import { MVMainProvider } from './mv_main_provider';
import { MVMainTabbarView } from './mv_main_tabbar_view';
import { MVSkipToTabs } from './mv_skip_to_tabs';
import { TABBAR_COVER } from './mv_tabbar_geometry';
import { fetchTabsAhead } from './mv_tabs_ahead';
import { onUserFirstGuideDialog } from './mv_first_guide';
import { reportScreenChanged } from '@/view/components/mv_scroll_reports';
import { tellWhenStoreNotKept } from '@/com/config/mv_store_notice';

// The home tab comes with the first bundle; the others' code is fetched once the start is over and the
// network has fallen quiet (below), or when a tab is shown before then, once the tap that showed it has been
// answered with its loading view.
const LOADING = 'main-tab-loading';
const AFTER_PAINT = { fetchAfterPaint: true };
const TradeTab = lazyView(
  () => import('@/zunx/trade/mv_trade_page'),
  ({ MVTradePage }) => <MVTradePage />,
  LOADING,
  AFTER_PAINT,
);
const TransferTab = lazyView(
  () => import('@/zunx/transfer/mv_transfer_tab'),
  ({ MVTransferTab }, offline: MVOfflineWithdrawEntry) => <MVTransferTab entry={offline} />,
  LOADING,
  AFTER_PAINT,
);
const CardTab = lazyView(
  () => import('@/zunx/card/mv_home_card_view'),
  ({ MVHomeCardView }) => <MVHomeCardView />,
  LOADING,
  AFTER_PAINT,
);
const FinancialTab = lazyView(
  () => import('@/zunx/financial/mv_financial_page'),
  ({ MVFinancialPage }) => <MVFinancialPage />,
  LOADING,
  AFTER_PAINT,
);
const WalletTab = lazyView(
  () => import('@/zunx/property/th_property_main_view'),
  ({ ThPropertyMainView }) => <ThPropertyMainView />,
  LOADING,
  AFTER_PAINT,
);

/** The bar's tabs whose code is fetched apart, by kind. */
const LATER_TABS: ReadonlyMap<MVPageEnum, { fetchAhead: () => Promise<void> }> = new Map([
  [MVPageEnum.spot, TradeTab],
  [MVPageEnum.transfer, TransferTab],
  [MVPageEnum.card, CardTab],
  [MVPageEnum.financial, FinancialTab],
]);

function tabPage(kind: MVPageEnum, offline: MVOfflineWithdrawEntry) {
  switch (kind) {
    case MVPageEnum.home:
      return <MVHomePageView offlineProvider={offline} />;
    case MVPageEnum.wallet:
      return WalletTab(undefined);
    case MVPageEnum.transfer:
      return TransferTab(offline);
    case MVPageEnum.card:
      return CardTab(undefined);
    case MVPageEnum.spot:
      return TradeTab(undefined);
    default:
      return FinancialTab(undefined);
  }
}

/**
 * A tab's page, drawn again only when its own state or the look asks: a tap on the bar redraws the slots
 * and leaves the pages in them as they are, so the tapped tab shows in the tap's own frame. A change of
 * theme or of the up and down colours (`look`) still draws every page again, as views that read the colours
 * without listening rely on.
 */
const MVTabPage = memo(function MVTabPage({
  kind,
  offline,
}: {
  kind: MVPageEnum;
  offline: MVOfflineWithdrawEntry;
  look: string;
}) {
  return tabPage(kind, offline);
});

/** The tab the page view shows, which each slot follows on its own, and the tabs begun out of sight. */
class MVShownTab extends MVBaseProvider {
  /** The tab on screen came by a press on the bar, not by a jump made elsewhere. */
  byPress = false;
  /** The slots whose page is being built, or was built, out of sight, ahead of their first showing. */
  readonly ahead = new Set<number>();
  private _pressing = false;
  private _onPress: () => void = () => undefined;

  constructor(public page: number) {
    super();
  }

  show(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.byPress = this._pressing;
    if (this.byPress) this._onPress();
    this.notifyListeners();
  }

  /** `onPress` is told of every press on the bar that shows another tab, before the tab shows. */
  followPresses(onPress: () => void): void {
    this._onPress = onPress;
  }

  /** Begins the page of the slot at `index` out of sight. */
  buildAhead(index: number): void {
    if (this.ahead.has(index)) return;
    this.ahead.add(index);
    this.notifyListeners();
  }

  /** Runs `change`, a change of tab the bar asks for, as the user's own. */
  pressed(change: () => void): void {
    this._pressing = true;
    try {
      change();
    } finally {
      this._pressing = false;
    }
  }
}

/**
 * Runs `run` in the frame after the one being prepared, before that frame's paint: once the frame being
 * prepared has been painted, and in the frame's own callbacks rather than a task. A browser holds back
 * timers and other tasks from a touch's start until it knows the gesture (the finger's lift, a scroll),
 * but never a frame. The returned stop cancels it.
 */
function inNextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(run)));
  return () => cancelAnimationFrame(frame);
}

/**
 * What a tab shows until its page is built: the same loading view its lazily loaded page shows until its
 * code has come, so the one gives way to the other unseen.
 */
function MVTabLoading() {
  const c = useKitTheme();
  return (
    <View
      style={[styles.loading, { backgroundColor: c.neutral_bg }]}
      testID={LOADING}
      accessibilityLabel={commonLang().loading}
    >
      <MVLoadingView />
    </View>
  );
}

/**
 * One tab's place in the stack, built when its tab first shows and kept after. Only the slots whose tab
 * comes or goes draw again at a change of tab: the others, and the main view around them, stay as they are.
 *
 * A tab first shown by a press on the bar answers the press in its own frame, and shows its page with its
 * effects only once that frame has been painted: a page's first build is long work (the trade tab's runs
 * to a hundred milliseconds and more), and the requests it sends would be answered, and their replies
 * drawn, before the browser got to paint the tap's frame. So the tab's mark comes within a frame of the
 * tap, whether the tab's code has come or not, and the page's effects and so its requests all come in the
 * next frame's callbacks, the first work after that paint. While the home is quiet a tab's page may be
 * begun ahead (`ahead`): it is built out of sight, below every other work and a slice at a time, and runs
 * no effect (sends nothing, listens to nothing) until it first shows. Where that page is drawn out of sight
 * already, the press's frame shows it as drawn (`showDrawnAhead`) beside the mark; else the frame holds the
 * loading view, as for a page not begun.
 */
const MVTabSlot = memo(function MVTabSlot({
  index,
  kind,
  shown,
  offline,
  look,
  slotEnd,
}: {
  index: number;
  kind: MVPageEnum;
  shown: MVShownTab;
  offline: MVOfflineWithdrawEntry;
  look: string;
  slotEnd: { bottom: number } | null;
}) {
  const onScreen = useMVProviderSelect(shown, () => shown.page === index);
  const ahead = useMVProviderSelect(shown, () => shown.ahead.has(index));
  // Out of sight the page's views skip the renders their holders ask for (its data and timers go on), and
  // each catches up once, in the frame that shows the tab again.
  const hold = useRenderHoldWithin(!onScreen);
  // A tab shown or put out of sight moves the watched parts of its page on or off the screen.
  useEffect(reportScreenChanged, [onScreen]);
  // The tab on screen when the main view is built is drawn with it, as the start's first screen. So is a
  // tab a jump made elsewhere shows: the jump's own page-switch event follows it shortly, for its page to
  // take, and no finger waits for its frame.
  const [built, setBuilt] = useState(onScreen);
  if (onScreen && !built && !shown.byPress) setBuilt(true);
  // A page begun ahead that turns out not drawn out of sight yet, at a press: its loading view shows.
  const [notDrawn, setNotDrawn] = useState(false);
  // It may be drawn by the next press.
  if (!onScreen && notDrawn) setNotDrawn(false);
  const early = ahead && !notDrawn;
  const slot = useRef<View>(null);
  const showing = useRef(false);
  // Asked before the frame that answers the press, so the page is shown in the very next frame, and drawn
  // there with its effects.
  useLayoutEffect(() => {
    if (!onScreen || built) return;
    const hideAgain = early ? showDrawnAhead(slot.current) : undefined;
    if (early && !hideAgain) setNotDrawn(true);
    const stop = inNextFrame(() => {
      showing.current = true;
      flushNow(() => setBuilt(true));
    });
    return () => {
      stop();
      // A press taken back before then leaves the page out of sight as React holds it.
      if (!showing.current) hideAgain?.();
    };
  }, [onScreen, built, early]);
  return (
    <View
      ref={slot}
      testID={`main-page-slot-${kind.name}`}
      style={[StyleSheet.absoluteFill, slotEnd, onScreen ? null : styles.hidden]}
      accessibilityElementsHidden={!onScreen}
      importantForAccessibility={onScreen ? 'auto' : 'no-hide-descendants'}
    >
      {built || ahead ? (
        <Activity mode={built ? 'visible' : 'hidden'}>
          <MVRenderHoldContext.Provider value={hold}>
            <MVTabPage kind={kind} offline={offline} look={look} />
          </MVRenderHoldContext.Provider>
        </Activity>
      ) : null}
      {onScreen && !built && !early ? <MVTabLoading /> : null}
    </View>
  );
});

/**
 * The after-first-frame work of the main page: keys, the login's refreshes, the first-use guide and the
 * maintenance and version check.
 */
async function onMainPageShown(provider: MVMainProvider): Promise<void> {
  const cfg = MVAppCfg.ins;
  tellWhenStoreNotKept();
  cfg.zohoSer.onOpenZohoPopView();
  // The key set-up fetches the ciphers' code (node-forge) and the code later pages share, which nothing the
  // first screen shows needs: it waits until the first screen's replies are drawn, so neither shares the
  // network with them. A signed request made before then fetches the ciphers itself.
  void firstScreenShown()
    .then(() => cfg.encryptSer.initAppEncrypt())
    .catch((e: unknown) => MVLog.printE(`initAppEncrypt: ${String(e)}`));
  const queryTradeCfg = () =>
    void cfg.spotQuoteCfg.queryTradeCfg().catch((e: unknown) => MVLog.printE(`queryTradeCfg: ${String(e)}`));
  cfg.userCfg.showLoginFail((confirmed) => {
    if (confirmed || !cfg.userCfg.isLogin) {
      void provider.onCheckAppVersion();
      return queryTradeCfg();
    }
    void cfg.userCfg.onHttpRefreshUerInfo();
    void cfg.userCfg.onGetAccountHub();
    void cfg.userCfg.onGetAccountPermission().catch((e: unknown) => MVLog.printE(String(e)));
    void cfg.sumsubCfg.onRefreshKYCState({ isGetCache: false });
    void cfg.assetsDataCfg
      .httpAllGetAssets()
      .catch((e: unknown) => MVLog.printE(`httpAllGetAssets: ${String(e)}`));
    queryTradeCfg();
    void onUserFirstGuideDialog(() => undefined);
    void provider.onCheckAppVersion();
  });
}

/**
 * Hosts the tab pages under the floating tab bar, one on screen at a time. A tab is built when first
 * shown and then kept alive, so start-up builds only the first one.
 */
export function MVMainView() {
  const { theme } = useAppProviders();
  useMVProvider(theme);
  const [provider] = useState(() => new MVMainProvider());
  const [offline] = useState(() => new MVOfflineWithdrawEntry());
  const [shown] = useState(() => new MVShownTab(provider.currentPage));
  const { scale: u } = useScreenSize();
  const look = `${theme.themeCount}/${theme.upOrDownCount}`;
  // In browsers, where a mouse cannot scroll a page's end out from under the floating bar, tab pages end
  // above it; phones keep the bar floating over the content.
  const slotEnd = Platform.OS === 'web' ? { bottom: TABBAR_COVER * u } : null;
  const onChange = useCallback(
    (position: number) => {
      // The card's security code is shown only while its tab stays on screen.
      MVAppCfg.ins.assetsDataCfg.onDoClearCVV();
      shown.pressed(() => provider.changeCurrentPage(position));
    },
    [provider, shown],
  );

  useEffect(() => {
    provider.pageController.attach((page) => shown.show(page));
    const frame = requestAnimationFrame(() => void onMainPageShown(provider));
    // The other tabs' code once the first screen is drawn, in the bar's order, and then their pages begun.
    const ahead = fetchTabsAhead(
      provider.mvMainList.flatMap((item, index) => {
        const tab = LATER_TABS.get(item.pageType);
        return tab ? [{ fetch: tab.fetchAhead, build: () => shown.buildAhead(index) }] : [];
      }),
      firstScreenShown(),
    );
    shown.followPresses(ahead.tapped);
    const sub = MVAppData.ins.appBus.on(MVCustomerTokenObsoletedEvent, () => provider.onCheckRemoteLogin());
    return () => {
      cancelAnimationFrame(frame);
      ahead.stop();
      sub.unsubscribe();
      provider.dispose();
      offline.dispose();
    };
  }, [provider, offline, shown]);

  return (
    <View style={[styles.fill, { backgroundColor: themeColors().bgSystem }]} testID="main-view">
      <MVSkipToTabs />
      {provider.mvMainList.map((item, i) => (
        <MVTabSlot
          key={item.pageType.name}
          index={i}
          kind={item.pageType}
          shown={shown}
          offline={offline}
          look={look}
          slotEnd={slotEnd}
        />
      ))}
      <MVMainTabbarView items={provider.mvMainList} onChange={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
