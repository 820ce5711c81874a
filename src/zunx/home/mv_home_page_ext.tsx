import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { currentLanguageData } from '@/bean/language/language_data';
import { laterJump } from '@/com/router/mv_router_later';
import { useMVProvider, useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { useAppProviders } from '@/view/mv_app_providers_context';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { launchOver } from '@/com/utils/mv_launch_over';
import { MVLog } from '@/com/utils/mv_log';
import type { MVHomeProvider } from './control/mv_home_provider';
import type { MVRecentTradesCell } from './mv_home_recent_trade_cell';
import { loadRecentTradeCell } from './mv_home_recent_trade_cell_load';
import { loadHomeMenu } from './mv_home_menu_load';
import { MVHomeIcon } from './mv_home_icons';
import { HomeKycBanner } from './mv_home_login_part_views';
import { MvHomeNewsHeader } from './mv_home_news_item_view';
import { MvHomeQuickAccessMenu } from './mv_home_quick_access_menu';
import { loadMsgEarlyAsks } from './msg/mv_msg_early_asks_load';
import type { MVOfflineWithdrawEntry } from '@/zunx/transfer/mv_offline_withdraw_entry';
import { commonLang } from '@/bean/language/mv_lang';

const DEFAULT_AVATAR = 'assets/mv/images/default_avatar.svg';

/** The sections above the news rows; each decides from the login state when it is drawn. */
export function MVHomeSections({
  provider,
  offline,
  assetBlock,
  marquee,
}: {
  provider: MVHomeProvider;
  offline: MVOfflineWithdrawEntry;
  /** The trend card for a logged-in user, the logged-out header otherwise. */
  assetBlock: ReactNode;
  marquee: ReactNode;
}) {
  const { w } = useKit();
  const { width } = useScreenSize();
  const isLogin = MVAppCfg.ins.userCfg.isLogin;
  // Each section follows only the value it shows: a reply that changes one of them draws that section
  // alone, not the column with its banners, cards and price strip.
  return (
    <View style={{ width }} testID="home-sections">
      {isLogin ? <KycSection provider={provider} /> : <View style={{ height: w(20) }} />}
      {assetBlock}
      <MvHomeQuickAccessMenu provider={provider} offline={offline} />
      <View style={{ height: w(12) }} />
      {marquee}
      <View style={{ height: w(12) }} />
      {isLogin ? <RecentTrade provider={provider} /> : null}
      <View style={{ height: w(3) }} />
      <NewsHeader provider={provider} />
    </View>
  );
}

function KycSection({ provider }: { provider: MVHomeProvider }) {
  // The banner also reads the user's page permissions, which come with the user's information.
  useMVProvider(useAppProviders().userInfo);
  const kycVersion = useMVProviderSelect(provider, (p) => p.kycVersion);
  return <HomeKycBanner key={kycVersion} />;
}

function NewsHeader({ provider }: { provider: MVHomeProvider }) {
  // The news list's own holder tells when its first page is in: the home holder's news notification
  // comes before the list has taken the page.
  const hasNews = useMVProviderSelect(provider.refreshCtrl, (list) => list.dataList.length > 0);
  return <MvHomeNewsHeader hasNews={hasNews} />;
}

type MVRecentCellRender = (props: Parameters<typeof MVRecentTradesCell>[0]) => ReactElement;

let recentCell: MVRecentCellRender | undefined;

/**
 * The latest trade's row names the trade centre's and the records' kinds, which a logged-out first visit
 * never shows: a logged-in home page fetches its code once the launch is over (a chunk fetched before would
 * bring the pages' shared code into the start), and the row shows once both it and the trade are in; a
 * failed fetch is tried again when the row is next built.
 */
function useRecentCell(): MVRecentCellRender | undefined {
  const [loaded, setLoaded] = useState(() => recentCell);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    launchOver()
      .then(loadRecentTradeCell)
      .then(
        (module) => {
          const { MVRecentTradesCell: Cell } = module;
          recentCell = (props) => <Cell {...props} />;
          if (live) setLoaded(() => recentCell);
        },
        (e: unknown) => MVLog.printE(`recent trade code not loaded: ${String(e)}`),
      );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

function RecentTrade({ provider }: { provider: MVHomeProvider }) {
  // Every finished query draws the row again, also when it brought the same trade.
  useMVProviderSelect(provider, (p) => p.recentVersion);
  const cell = useRecentCell();
  const userOrderBean = provider.latestOrder ?? undefined;
  const recentTradeBean = userOrderBean ? undefined : (provider.legacyRecentTrade ?? undefined);
  if (!cell || (!userOrderBean && !recentTradeBean)) return null;
  return cell({
    userOrderBean,
    recentTradeBean,
    onRefresh: () => void provider.onHomePageVisibleRefreshRecentTrade(),
  });
}

// The message click is keyed by the home page, so a double tap logs once.
const PAGE_OWNER = {};

/** Avatar and greeting at the left; the message and menu buttons at the right. */
export function MVHomeAppBar({ provider }: { provider: MVHomeProvider }) {
  const { c, w } = useKit();
  const { width } = useScreenSize();
  const { userInfo } = useAppUser();
  const user = MVAppCfg.ins.userCfg;
  const lang = currentLanguageData();
  const isLogin = user.isLogin;
  const portrait = userInfo ? user.headPortrait : '';
  const avatar =
    !isLogin || portrait === '' ? (
      <MVHomeIcon path={DEFAULT_AVATAR} size={w(28)} color={c.neutral_text_primary} />
    ) : (
      <MVCacheImageView
        url={portrait}
        size={{ width: w(28), height: w(28) }}
        isCircle
        errorView={<MVHomeIcon path={DEFAULT_AVATAR} size={w(28)} color={c.neutral_text_primary} />}
      />
    );
  // A new account is welcomed, not welcomed back.
  const greeting = !isLogin
    ? lang.login.login00000062
    : MVAppCfg.ins.userCfg.isNewAccount
      ? lang.login.login20000102
      : lang.other.homePage0022;
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flex: 1 }}
      testID="home-app-bar"
    >
      <MVGestureDetector
        onTap={() => void laterJump((router) => router.onJumpMVMinePage())}
        accessibilityLabel={greeting}
        testID="home-greeting"
        style={{ flexDirection: 'row', alignItems: 'center', gap: w(7), flexShrink: 1 }}
      >
        {avatar}
        <MVTextView
          text={greeting}
          size={16}
          isMedium
          maxLines={1}
          color={c.neutral_text_primary}
          testID="home-greeting-text"
        />
      </MVGestureDetector>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(16) }}>
        <MessageButton provider={provider} />
        <MVGestureDetector
          // A failed fetch of the menu's code fails the tap, which the tap guard reports; the next tap tries again.
          onTap={async () => (await loadHomeMenu()).showHomeMenu(width, w(1))}
          accessibilityLabel={commonLang().menu}
          testID="home-menu-button"
        >
          <MVHomeIcon path="assets/mv/images/icon/ic_menu.svg" size={w(24)} color={c.neutral_text_primary} />
        </MVGestureDetector>
      </View>
    </View>
  );
}

function useAppUser() {
  const holder = MVAppCfg.ins.userCfg.userInfoProvider;
  useMVProvider(holder);
  return { userInfo: MVAppCfg.ins.userCfg.userInfo };
}

function MessageButton({ provider }: { provider: MVHomeProvider }) {
  const { c, w } = useKit();
  const unread = useMVProviderSelect(provider, (p) => p.unreadCount);
  const onTap = () => {
    if (!MVAppCfg.ins.userCfg.checkIfNeedLogin()) return;
    MVAppAnalytics.click(PAGE_OWNER, 'home_message_click');
    // The list's first page goes out beside the page's code, not once the page is built.
    loadMsgEarlyAsks().then(
      ({ openMsgPageEarly }) => openMsgPageEarly(),
      () => undefined,
    );
    void laterJump((router) => router.onJumpMsgPage());
  };
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={commonLang().messages} testID="home-message-button">
      <MVHomeIcon
        path="assets/mv/images/icon/ic_information.svg"
        size={w(24)}
        color={c.neutral_text_primary}
      />
      {unread > 0 ? (
        <View
          testID="home-message-dot"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: w(8),
            height: w(8),
            borderRadius: w(4),
            backgroundColor: c.danger_red,
          }}
        />
      ) : null}
    </MVGestureDetector>
  );
}
