import { memo, useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVThemeType } from '@/com/enums/mv_theme_type';
import { GooglePushNavigatorCfg } from '@/com/router/mv_push_navigator';
import { useMVProvider, useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { MVLog } from '@/com/utils/mv_log';
import { useScreenSize, useW } from '@/com/utils/mv_screen_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { useKit } from '@/view/mv_kit_theme';
import { useAppProviders } from '@/view/mv_app_providers_context';
import { MVRefreshShortListView } from '@/view/refresh_view/mv_refresh_short_list_view';
import type { MVOfflineWithdrawEntry } from '@/zunx/transfer/mv_offline_withdraw_entry';
import { onHomeBusEvent } from './control/mv_home_page_events';
import { MVHomeProvider } from './control/mv_home_provider';
import { afterLaunchModule } from './mv_home_after_launch';
import { loadHomeDisplayChoices } from './mv_home_display_choices_load';
import { HomeAssetTrends, prefetchLoginPartsOnInit } from './mv_home_login_part_views';
import { MvHomeNewsItemView } from './mv_home_news_item_view';
import { MVHomeAppBar, MVHomeSections } from './mv_home_page_ext';
import { MVUnLoginTopView } from './mv_unlogin_top_view';
import { MVHomeSpotMarqueeView } from './marquee/mv_home_spot_marquee_view';
import { HomeAssetTrendsProvider } from './trends/mv_home_asset_trends_provider';

const FADE_DISTANCE = 45;
const PUSH_NAVIGATION_DELAY_MS = 400;
const TOP_BAR_HEIGHT = 56;
/** The display choices' height at the design width: their top padding, two rows of buttons and the gap. */
const CHOICES_HEIGHT = 108;

const useDisplayChoices = afterLaunchModule(loadHomeDisplayChoices);
prefetchLoginPartsOnInit();

/** The foot of the list: the display choices, an empty block of their height until their code is in. */
function HomeDisplayChoices() {
  const choices = useDisplayChoices();
  const { w } = useKit();
  return choices ? <choices.MVHomeDisplayChoices /> : <View style={{ height: w(CHOICES_HEIGHT) }} />;
}

/** The ease-in-out cubic (0.42, 0, 0.58, 1) the top bar fades in by. */
const fadeCurve = Easing.bezier(0.42, 0, 0.58, 1);

/** The top bar's opacity at a scroll offset: none until the eased progress reaches 0.2. */
export function topBarAlpha(offset: number, fadeDistance: number): number {
  if (offset <= 0) return 0;
  const e = fadeCurve(Math.min(Math.max(offset / fadeDistance, 0), 1));
  return e < 0.2 ? 0 : e;
}

/** Opens the destination of a push message that launched the app, once the home tab is on screen. */
export const homePushNavigation = {
  onDoNotificationEvent: (): void => void GooglePushNavigatorCfg.onDoNotificationEvent(),
};

/** The home tab: the fading top bar over one pull-to-refresh list of the sections and the news. */
export function MVHomePageView({ offlineProvider }: { offlineProvider: MVOfflineWithdrawEntry }) {
  return <HomePage offlineProvider={offlineProvider} />;
}

/**
 * The app and the main page draw again on every user-information reply, building their tab views anew:
 * the home tab follows its own holders instead, so such a reply draws only what it changes.
 */
const HomePage = memo(function HomePage({ offlineProvider }: { offlineProvider: MVOfflineWithdrawEntry }) {
  const { theme, lang, userInfo } = useAppProviders();
  useMVProvider(theme);
  useMVProvider(lang);
  // A user-information reply changes the top bar's greeting and the KYC banner, which follow it
  // themselves; the page draws again only when the login state changes which sections it shows.
  const isLogin = useMVProviderSelect(userInfo, () => MVAppCfg.ins.userCfg.isLogin);
  const { c, w } = useKit();
  const unit = useW();
  const [trends] = useState(() => new HomeAssetTrendsProvider());
  const [provider] = useState(() => new MVHomeProvider(trends, offlineProvider));
  const [barAlpha] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let delay: ReturnType<typeof setTimeout> | undefined;
    let sub: { unsubscribe(): void } | undefined;
    const frame = requestAnimationFrame(() => {
      void offlineProvider.loadEntryConfig();
      sub = MVAppData.ins.appBus.listen((event) => {
        onHomeBusEvent(event, { provider, trends, offline: offlineProvider }).catch((e: unknown) =>
          MVLog.printE(`home event: ${String(e)}`),
        );
      });
      delay = setTimeout(() => homePushNavigation.onDoNotificationEvent(), PUSH_NAVIGATION_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(delay);
      sub?.unsubscribe();
      provider.dispose();
      trends.dispose();
    };
  }, [provider, trends, offlineProvider]);

  const barColor = MVAppCfg.ins.themeCfg.themeType === MVThemeType.black ? c.neutral_bg : '#FFFFFF';
  const topInset = MVAppData.ins.topInset;
  const { height: screenHeight } = useScreenSize();
  return (
    <View style={{ flex: 1, backgroundColor: c.bgSystem }} testID="tab-page-home">
      <View style={{ height: topInset + unit(TOP_BAR_HEIGHT), justifyContent: 'flex-end', zIndex: 1 }}>
        <Animated.View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            bottom: 0,
            backgroundColor: barColor,
            opacity: barAlpha,
          }}
          testID="home-top-bar-bg"
        />
        <View style={{ height: unit(TOP_BAR_HEIGHT), paddingHorizontal: w(20), flexDirection: 'row' }}>
          <MVHomeAppBar provider={provider} />
        </View>
      </View>
      <MVRefreshShortListView
        refreshController={provider.refreshCtrl}
        testID="home-list"
        // Empty, as tall as the screen: the foot of the list stays out of sight until the first news page
        // is in, so the rows filling in do not push it down the screen.
        skeletonView={<View style={{ height: screenHeight }} testID="home-news-placeholder" />}
        isHideHeaderOnSkeleton={false}
        noMoreMinCount={5}
        onScrollOffset={(offset) => barAlpha.setValue(topBarAlpha(offset, unit(FADE_DISTANCE)))}
        headerViews={[
          <MVHomeSections
            key="sections"
            provider={provider}
            offline={offlineProvider}
            assetBlock={isLogin ? <HomeAssetTrends provider={trends} /> : <MVUnLoginTopView />}
            marquee={
              <MVHomeSpotMarqueeView
                controller={provider.marqueeController}
                onTap={() => void provider.showQuoteDialog()}
              />
            }
          />,
        ]}
        itemBuilder={(index, news) => (news ? <MvHomeNewsItemView news={news} index={index} /> : <View />)}
        bottomView={
          <View>
            <HomeDisplayChoices />
            <View style={{ height: w(126) }} />
          </View>
        }
      />
    </View>
  );
});
