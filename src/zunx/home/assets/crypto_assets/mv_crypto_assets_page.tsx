/*
 * Shows the user's crypto assets, with a spot tab and, when offered, a futures tab beside it. One
 * provider serves both tabs and counts a version for each, so the spot tab redraws on its own
 * count alone. Spot figures come from the app-wide asset cache: the provider copies them in, and
 * this page draws the sorted, filtered result. The tab the page opens on is built at once and the
 * other after the first paint, so the mount effects of the later tab, including its requests, also
 * start later.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAssetsType } from '@/com/enums/mv_property_enum';
import { useMVProvider, useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { MvSegmentedView } from '@/view/custom/mv_segmented_view';
import { MVTabBarView } from '@/view/linkage_tab/mv_tabbar_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { useFirstPaintDone } from '@/view/mv_after_first_paint';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import type { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVCryptoAssetsProvider } from './ctrl/mv_crypto_assets_provider';
import { MVAssetFilterBar, MVAssetRow, MASKED, MvAssetsCardView } from '../view/mv_asset_views';
import { MVContractAccountView } from '../view/mv_contract_account_view';
import { MvAssetsActionView } from '../view/mv_assets_action_view';
import { useContractTabs } from '../view/mv_module_tabs';

/**
 * Redraws on two signals: spotVersion for figures, filters and search text, and the panel for the
 * open or closed state of the search box and settings. A value drawn here that changes without
 * either of them would stay stale on screen.
 */
function MVSpotAccountView({ p }: { p: MVCryptoAssetsProvider }) {
  const { c, w } = useKit();
  // The futures tab's updates leave the spot tab as it is.
  useMVProviderSelect(p, (h) => h.spotVersion);
  // Opening the search box changes only the panel's flags and leaves spotVersion alone, so without
  // this subscription the tap would show nothing.
  useMVProvider(p.panel);
  const a = curLanguageData().account;
  const cache = MVAppCfg.ins.assetsDataCfg;
  // Runs when this tab is mounted, which is after the first paint if the page opened on the
  // futures tab. The cached figures are taken in first, then fresh ones are requested; the first
  // step redraws nothing if the provider already holds the same figures.
  useEffect(() => {
    p.uploadData();
    void p.onSpotRefresh();
  }, [p]);
  // The getter sorts and filters anew on each read, so it is read once per render and reused for
  // both the empty check and the rows.
  const rows = p.shownCoins;
  // Read straight from the cache, yet kept current: the code is among the figures uploadData
  // compares, so a new currency raises spotVersion.
  const code = cache.currencyCode;
  return (
    <MVRefreshView onRefresh={p.onSpotRefresh} testID="spot-account">
      {/* A tap on the blank page closes the open search or settings; it is no control of its own. */}
      <MVGestureDetector
        onTap={() => p.onTapBlankSpace()}
        interval={0}
        holdsControls
        style={{ minHeight: w(600) }}
      >
        <MvAssetsCardView
          label={a.account00000013}
          value={p.spotTotal}
          isShow={p.isShowAssets}
          currencyCode={code}
          onToggleShow={() => cache.setShowAssets(!p.isShowAssets)}
          onChangeCurrency={() => void cache.onChangeDefaultCurrency()}
          testID="spot-card"
        />
        <MvAssetsActionView assetsType={MVAssetsType.spot} backFun={() => void p.onSpotRefresh()} />
        <MVAssetFilterBar
          state={{
            searchText: p.searchText,
            isShowSearch: p.panel.isShowSearch,
            isShowSettings: p.panel.isShowSettings,
            isHideZero: p.isHideZeroAssets,
          }}
          actions={{
            // Typing filters the coins already held and sends no request.
            onChangeSearch: (t) => p.onChangeSearch(t),
            onTapSearch: () => p.panel.onTapSearch(),
            onTapSettings: () => p.panel.onTapSettings(),
            onToggleHideZero: () => p.onChangeHideZeroAssets(),
          }}
          testID="spot-filter"
        />
        {rows.length === 0 ? (
          <View style={{ height: w(300) }} testID="spot-empty">
            <MVDefaultEmptyView />
          </View>
        ) : (
          <View style={{ backgroundColor: c.neutral_bg }} testID="spot-list">
            {rows.map((coin) => (
              <MVAssetRow
                key={coin.symbol}
                code={coin.symbol}
                logo={coin.logo}
                name={coin.assetsName}
                lines={[
                  [
                    p.isShowAssets ? coin.assetsAmountStr : MASKED,
                    `${p.isShowAssets ? coin.referAmountStr : MASKED} ${code}`,
                  ],
                ]}
                onTap={() => p.onTapCoinItem(coin)}
                testID={`spot-row-${coin.symbol}`}
              />
            ))}
          </View>
        )}
      </MVGestureDetector>
    </MVRefreshView>
  );
}

/**
 * Whether the tab at a place is built: the tab the page opens on at once, the other once the frame that
 * first showed the page has been painted, in slices the browser may paint between. Built beside the first,
 * the futures tab's cards held back the page's first frame, which does not show them.
 */
function useTabsBuilt(tabCtrl: MVTabController): (i: number) => boolean {
  // Keeps the index from the first render. Following the live index instead would count a tab as
  // the opening one as soon as it was selected.
  const [first] = useState(tabCtrl.index);
  const painted = useFirstPaintDone();
  // If the page opens on tab 1, built(1) is true at once and built(0) turns true only after the
  // paint. Until then an empty View holds the place, so the number of pages still matches the
  // tabs.
  return (i) => painted || i === first;
}

/** The user's crypto: the spot tab and, while the futures module is offered, the futures tab. */
export function MVCryptoAssetsPage({ args }: { args: Record<string, unknown> }) {
  const { c, w } = useKit();
  const { width } = useScreenSize();
  // The constructor already copies the cached figures, so the first frame can show rows without
  // waiting for an effect.
  const [p] = useState(() => new MVCryptoAssetsProvider());
  useEffect(() => p.dispose, [p]);
  // Route arguments are untyped, so anything but a number opens the first tab.
  const index = typeof args.index === 'number' ? args.index : 0;
  // The callback gives the number of tabs, 2 with futures and 1 without. It has to agree with the
  // titles and the children of the tab view below.
  const { showContract, tabCtrl } = useContractTabs((show) => (show ? 2 : 1), index);
  const built = useTabsBuilt(tabCtrl);
  const o = curLanguageData().other;
  // The number of titles is also the key of the segmented bar and the tab view, so when the
  // futures tab comes or goes both are mounted anew.
  const titles = showContract ? [o.homePage0036, o.homePage0037] : [o.homePage0036];
  // The screen width less the side margins of 20 each. With a width of 375 and w(40) at 40 this is
  // 335, so two tabs get 167.5 each.
  const contentW = width - w(40);
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="crypto-assets-page">
      <MVAppBar title={o.homePage0034} />
      {showContract ? (
        <MvSegmentedView
          key={titles.length}
          titles={titles}
          controller={tabCtrl}
          height={36}
          width={contentW}
          itemWidth={contentW / titles.length}
          margin={{ left: 20, right: 20 }}
          onTap={(i) => {
            // Going to the futures tab counts as a blank tap on the spot tab: the settings close,
            // while a search box that holds text stays open and keeps its filter.
            if (i === 1) p.onTapBlankSpace();
          }}
          testID="crypto-tabs"
        />
      ) : null}
      <MVTabBarView key={titles.length} controller={tabCtrl} testID="crypto-pages">
        {[
          built(0) ? <MVSpotAccountView key="spot" p={p} /> : <View key="spot" />,
          ...(showContract
            ? [built(1) ? <MVContractAccountView key="contract" p={p} /> : <View key="contract" />]
            : []),
        ]}
      </MVTabBarView>
    </View>
  );
}
