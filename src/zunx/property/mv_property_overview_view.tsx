/*
 * Draws the landing page of the assets tab: the asset trend, four shortcuts and a grid of account
 * tiles inside a pull-to-refresh list. Figures come from the `p` and `trends` providers, which the
 * caller creates and disposes; this view only loads and reads them. Taps on tiles go through
 * `onTile`, which turns an account kind into a page jump, while the shortcuts call the provider,
 * the router or `onBuyCrypto` directly. Scrolling is reported back through `frame`, so the tab can
 * move its backdrop and fade its title area.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVEarnAnalyticsHelper } from '@/com/config/mv_funnel_analytics';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { figureOrUnknown } from '@/com/utils/mv_unknown_figure';
import { MVQuickWayInView } from '@/view/components/mv_quick_way_in_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTextFamily } from '@/view/painting/mv_text_style';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MASKED } from '@/zunx/home/assets/view/mv_asset_views';
import { contractHeadline } from '@/zunx/home/assets/view/mv_contract_account_view';
import { MVHomeIcon } from '@/zunx/home/mv_home_icons';
import type { HomeAssetTrendsProvider } from '@/zunx/home/trends/mv_home_asset_trends_provider';
import { HomeAssetTrendsView } from '@/zunx/home/trends/mv_home_asset_trends_view';
import type { MVPropertyMainProvider } from './control/mv_property_main_provider';
import { onBuyCrypto } from './mv_common_head_view';
import { scrollObserverOf, type MVPropertyPageFrame } from './mv_property_page_frame';
import { overviewTiles, tabTitle } from './mv_property_tabs';

/**
 * Jumps that return a promise are started with `void` and not awaited, so a tap handler gets
 * nothing back to wait for.
 */
function onTile(kind: MVPropertyEnum): void {
  const main = MVAppCfg.ins.mainPageCfg;
  switch (kind) {
    case MVPropertyEnum.card:
      return main.onJumpHomePageByIndex(3);
    case MVPropertyEnum.fiat:
      // Fiat and global accounts open the same page, and the number tells them apart: 0 for fiat,
      // 1 for global.
      return void MVRouterCfg.onJumpFaitAssetsPage(0);
    case MVPropertyEnum.global:
      return void MVRouterCfg.onJumpFaitAssetsPage(1);
    case MVPropertyEnum.coinAccount:
      // Coin and futures accounts share a page in the same way: 0 for coin, 1 for futures.
      return void MVRouterCfg.onJumpCryptoAssetsPage(0);
    case MVPropertyEnum.contract:
      return void MVRouterCfg.onJumpCryptoAssetsPage(1);
    case MVPropertyEnum.financial:
      // The entry is logged before the jump, so the log call does not depend on the navigation.
      MVEarnAnalyticsHelper.ins.logEntryClick();
      return main.onJumpFinancialPage();
    default:
      // `account` ends here, as it is this overview itself and has no tile. A kind added to
      // `overviewTiles` without a case above would draw a tile whose tap does nothing.
      return;
  }
}

/** The overview of all accounts: the total in the display currency, shortcuts and one tile per account. */
export function MVPropertyAccountView({
  p,
  trends,
  showContract,
  frame,
}: {
  p: MVPropertyMainProvider;
  /**
   * Keep the same instance between renders: the effect below depends on it, and a new one restarts
   * the delayed load.
   */
  trends: HomeAssetTrendsProvider;
  /**
   * Adds the futures tile between global and financial, making six tiles where there are otherwise
   * five.
   */
  showContract: boolean;
  /**
   * `topOffset` becomes an empty block above the content, which keeps it clear of the titles drawn
   * over the page.
   */
  frame: MVPropertyPageFrame;
}) {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  useEffect(() => {
    // The account values load first; the trend follows shortly after.
    const t = setTimeout(() => void trends.loadAssetsData(), 300);
    // Leaving before the 300 ms are up, say after 200, means the trend load never starts. Without
    // this the timer could call a provider that the tab has already disposed.
    return () => clearTimeout(t);
  }, [trends]);
  // Tile values follow three rules. With `isShowAssets` off, each tile shows the mask. Otherwise
  // the futures tile passes `contractKnown` along with its headline, so a failed read after 125.5
  // shows `--` and not the old figure. The other kinds show what `referValueOf` gives.
  return (
    <MVRefreshView
      onRefresh={async () => {
        // Both loads start together, without the 300 ms delay used on mount, and the refresh lasts
        // as long as the slower one. If either rejects, the callback rejects too and does not
        // return true.
        await Promise.all([p.onRefreshAllAssetsData(), trends.loadAssetsData()]);
        return true;
      }}
      topView={<View style={{ height: frame.topOffset }} />}
      onScrollObserver={scrollObserverOf(frame)}
      testID="property-overview"
    >
      <View style={{ paddingTop: w(12) }}>
        <HomeAssetTrendsView provider={trends} />
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'center', gap: w(20), marginTop: w(30) }}>
        <MVQuickWayInView
          icon="assets/mv/images/icon/ic_back_to_top.svg"
          isRotate
          title={a.account00000016}
          onTap={() => p.onCoinRechargeTap()}
        />
        <MVQuickWayInView
          icon="assets/mv/images/icon/ic_back_to_top.svg"
          title={a.account00000017}
          onTap={() => p.onCoinWithdrawTap()}
        />
        <MVQuickWayInView
          icon="assets/mv/images/icon/ic_financial.svg"
          title={a.account00020022}
          onTap={onBuyCrypto}
        />
        <MVQuickWayInView
          icon="assets/mv/images/icon/ic_qr_code.svg"
          title={a.account00020023}
          onTap={() => void MVRouterCfg.onJumpReceiptCodePage()}
        />
      </View>
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          gap: w(15),
          paddingHorizontal: w(20),
          marginTop: w(24),
          paddingBottom: w(40),
        }}
      >
        {overviewTiles(showContract).map((kind) => (
          <MVGestureDetector
            key={kind.name}
            onTap={() => onTile(kind)}
            accessibilityLabel={tabTitle(kind)}
            accessibilityRole="button"
            style={{
              width: w(160),
              height: w(100),
              borderRadius: w(10),
              padding: w(14),
              justifyContent: 'space-between',
              backgroundColor: c.neutral_Container_bg,
            }}
            testID={`overview-tile-${kind.name}`}
          >
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <View style={{ flex: 1 }}>
                <MVTextView text={tabTitle(kind)} size={13} maxLines={1} color={c.neutral_text_secondary} />
              </View>
              <MVHomeIcon
                path="assets/mv/images/icon/ic_right_arrow.svg"
                size={w(14)}
                color={c.neutral_text_secondary}
              />
            </View>
            <MVTextView
              text={
                p.isShowAssets
                  ? kind === MVPropertyEnum.contract
                    ? figureOrUnknown(p.contractKnown, () => contractHeadline({ fixed: true }))
                    : p.referValueOf(kind)
                  : MASKED
              }
              size={18}
              isBold
              maxLines={1}
              fontFamily={MVTextFamily.barlow}
              color={c.neutral_text_primary}
              testID={`overview-tile-${kind.name}-value`}
            />
          </MVGestureDetector>
        ))}
      </View>
    </MVRefreshView>
  );
}
