/*
 * Draws the home tab's asset buttons, banner strip, card area and shortcut tiles, and carries out
 * their taps. The menu itself does not subscribe to the home holder or the cash entry; the blocks
 * inside it do, so a reply draws only the block that reads it. Buttons, tiles and the default card
 * share one tap handler that asks for a login first, while banners have their own, which does not.
 * Banners and cards are pages of the same strip, which hands focus handlers down through a context
 * and, for the banners, turns by itself while the home tab is in sight.
 */
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { currentLanguageData } from '@/bean/language/language_data';
import { appActionLang, bankCardLang, commonLang } from '@/bean/language/mv_lang';
import { langReplace } from '@/bean/language/mv_lang_replace';
import type { HomeBannerImgBean } from '@/bean/model/mv_content_beans';
import type { ZunCardInfoBean } from '@/bean/model/assets/mv_assets_beans';
import { BaseWebEnum } from '@/com/router/mv_jump_enums';
import { laterJump } from '@/com/router/mv_router_later';
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { MVRenderHoldContext, useMVProvider, useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { loadAssetsDistributionDialog } from '@/view/dialog/account/mv_assets_distribution_dialog_load';
import { MVMoneyGramOrderStatusMapper } from '@/zunx/transfer/control/mv_money_gram_status_mapper';
import type { MVOfflineWithdrawEntry } from '@/zunx/transfer/mv_offline_withdraw_entry';
import { homeAmountText, useShowAssets } from './control/mv_home_amounts';
import { loadAddFundsDialog } from '@/view/dialog/account/mv_add_funds_dialog_load';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import type { MVHomeProvider } from './control/mv_home_provider';
import { MVHomeIcon } from './mv_home_icons';
import type { MVHomeMarqueeController } from './marquee/mv_home_marquee_controller';
import { MVAnalyticsExposure } from '@/view/components/mv_analytics_exposure';
import { MVScrollReportArea } from '@/view/components/mv_scroll_reports';

/**
 * The numbers are more than labels: they pick the icon in `ICONS` and end the test ids, as in
 * `home-quick-2` for invite. Renumbering a kind changes both.
 */
export const MVQuickAccessType = {
  addFunds: 0,
  assetsDistribution: 1,
  invite: 2,
  payment: 3,
  openCard: 4,
  offlineWithdraw: 5,
} as const;
export type MVQuickAccessKind = (typeof MVQuickAccessType)[keyof typeof MVQuickAccessType];

/**
 * The record type demands an icon for each kind, so a kind added above without one does not
 * compile.
 */
const ICONS: Record<MVQuickAccessKind, string> = {
  0: 'assets/mv/images/home/ico_add_line.svg',
  1: 'assets/mv/images/home/ico_asset_distribution.svg',
  2: 'assets/mv/images/icon/ic_invite.svg',
  3: 'assets/mv/images/home/home_qr_code.svg',
  4: 'assets/mv/images/icon/ic_card_line.svg',
  5: 'assets/mv/images/icon/ic_moneygram.svg',
};

/**
 * Looks the text up at each call rather than once at load, so a draw after a language change gets
 * the new wording.
 */
function entryTitle(type: MVQuickAccessKind): string {
  const o = currentLanguageData().other;
  switch (type) {
    case MVQuickAccessType.addFunds:
      return o.homePage0023;
    case MVQuickAccessType.assetsDistribution:
      return o.homePage1001;
    case MVQuickAccessType.invite:
      return o.homePage1009;
    case MVQuickAccessType.payment:
      return o.homePage0011;
    case MVQuickAccessType.offlineWithdraw:
      return o.homePage1002;
    // `openCard` ends here, and so would a new kind that has no case of its own.
    default:
      return currentLanguageData().bankCard.bankcard_00000312;
  }
}

/** The two shortcut tiles: cash withdrawal and invite while the entry is offered, else invite and pay. */
export function quickAccessTypeList(showEntry: boolean): MVQuickAccessKind[] {
  return showEntry
    ? [MVQuickAccessType.offlineWithdraw, MVQuickAccessType.invite]
    : [MVQuickAccessType.invite, MVQuickAccessType.payment];
}

/** The click events are keyed by this menu, so a double tap logs once. */
const MENU_OWNER = {};

/**
 * The promise settles once the chosen sheet or jump has returned. `offline` matters only to the
 * cash withdrawal; the other kinds ignore it.
 */
export async function onTapQuickAccess(
  type: MVQuickAccessKind,
  offline: MVOfflineWithdrawEntry,
): Promise<void> {
  // Stands before the switch so that a logged-out tap neither logs an event nor opens a
  // destination.
  if (!MVAppCfg.ins.userCfg.checkIfNeedLogin()) return;
  switch (type) {
    case MVQuickAccessType.addFunds:
      MVAppAnalytics.click(MENU_OWNER, 'home_add_funds_click');
      // The sheet's code comes with its first opening rather than before the home tab.
      await (await loadAddFundsDialog()).showAddFundsDialog();
      return;
    case MVQuickAccessType.assetsDistribution:
      MVAppAnalytics.click(MENU_OWNER, 'home_asset_detail_click');
      await (await loadAssetsDistributionDialog()).showAssetsDistributionDialog();
      return;
    case MVQuickAccessType.invite:
      MVAppAnalytics.log('referral_entry_click', {
        entry_position: 'home_quick_action',
        campaign_id: 'REF_DEFAULT',
      });
      await laterJump((router) => router.onJumpInviteFriendsPage());
      return;
    case MVQuickAccessType.payment:
      await laterJump((router) => router.onJumpReceiptCodePage());
      return;
    case MVQuickAccessType.openCard:
      MVAppAnalytics.click(MENU_OWNER, 'card_entry_click', '', { entry_position: 'home' });
      await laterJump((router) => router.onJumpBankCardApplyPage());
      return;
    case MVQuickAccessType.offlineWithdraw:
      // The click is logged by what the tile offered when it was tapped, the jump is decided by
      // the reloaded answer. If the entry was offered and the reload says no, the event is logged
      // and the user stays on the home tab.
      if (offline.showEntry) MVAppAnalytics.click(MENU_OWNER, 'moneygram_entry_click');
      if (await offline.loadEntryConfig({ isLoading: true })) MVAppCfg.ins.mainPageCfg.onJumpTransferPage();
  }
}

/** The card application banner; every other banner leads where its text link says. */
export const CARD_BANNER_ID = '-10000';

/** A banner's name: its title; the card banner asks for a card; an untitled one says where it stands. */
function bannerName(banner: { id: string; adTitle: string }, index: number, count: number): string {
  // The title wins even for the card banner. Without one, the second of three banners (index 1) is
  // named by its place, with "2" and "3" filled into the text.
  if (banner.adTitle) return banner.adTitle;
  if (banner.id === CARD_BANNER_ID) return bankCardLang().bankcard_00000001;
  return langReplace(appActionLang().bannerAt, String(index + 1), String(count));
}

/**
 * The path comes from the server and need not be text. An object gives '' and so does a string of
 * spaces, so callers have one test for "leads nowhere". The tap handler and the arrow of a text
 * banner both use it, which keeps the arrow in step with the tap.
 */
const linkOf = (banner: HomeBannerImgBean): string =>
  typeof banner.path === 'string' ? banner.path.trim() : '';

/**
 * Needs no login check, unlike the entries.
 */
export async function onTapBanner(banner: HomeBannerImgBean): Promise<void> {
  const link = linkOf(banner);
  // Returns before the event is logged, so a banner without a destination leaves no click. The
  // card banner passes with an empty link because its destination does not depend on one.
  if (banner.id !== CARD_BANNER_ID && link === '') return;
  MVAppAnalytics.click(MENU_OWNER, 'home_banner_click', '', { banner_id: banner.id });
  // The web jump hands the token only to the platform's own hosts.
  if (banner.id === CARD_BANNER_ID) await laterJump((router) => router.onJumpBankCardApplyPage());
  else await laterJump((router) => router.onJumpBaseWebViewPage(BaseWebEnum.mv_link, { linkUrl: link }));
}

/** Add funds, my assets, the banners, the card area and the shortcut tiles. */
export function MvHomeQuickAccessMenu({
  provider,
  offline,
}: {
  /**
   * Supplies the banners, the key that tells when the cards changed, and the controller that says
   * whether the home tab is shown.
   */
  provider: MVHomeProvider;
  offline: MVOfflineWithdrawEntry;
}) {
  const { w } = useKit();
  // Read without subscribing: a login or logout reaches the two asset buttons only when something
  // else makes this component draw again, such as its parent.
  const isLogin = MVAppCfg.ins.userCfg.isLogin;
  // The banners, the cards and the shortcut tiles each follow their own holder's value, so that one
  // reply draws one of them.
  return (
    <View style={{ paddingHorizontal: w(20), alignSelf: 'stretch' }} testID="home-quick-access">
      {isLogin ? (
        <View style={{ flexDirection: 'row', gap: w(12), marginBottom: w(24) }}>
          <AssetButton type={MVQuickAccessType.addFunds} offline={offline} isPrimary />
          <AssetButton type={MVQuickAccessType.assetsDistribution} offline={offline} />
        </View>
      ) : null}
      <HomeBanners provider={provider} />
      <View style={{ height: w(24) }} />
      <View style={{ flexDirection: 'row', gap: w(10) }}>
        <CardArea provider={provider} offline={offline} />
        <ShortcutTiles offline={offline} />
      </View>
    </View>
  );
}

function ShortcutTiles({ offline }: { offline: MVOfflineWithdrawEntry }) {
  const { w } = useKit();
  // The one subscription for both tiles. `ShortcutTile` reads `latestOrder` without subscribing,
  // so a new order status shows because this component draws its tiles again.
  useMVProvider(offline);
  return (
    <View style={{ gap: w(10) }}>
      {quickAccessTypeList(offline.showEntry).map((type) => (
        <ShortcutTile key={type} type={type} offline={offline} />
      ))}
    </View>
  );
}

function AssetButton({
  type,
  offline,
  isPrimary = false,
}: {
  type: MVQuickAccessKind;
  offline: MVOfflineWithdrawEntry;
  isPrimary?: boolean;
}) {
  const { c, w } = useKit();
  // The primary button is inverted: the ordinary text colour becomes its background, so its icon
  // and title need a colour of their own.
  const fg = isPrimary ? c.neutral_button_primary_text : c.neutral_text_primary;
  const title = entryTitle(type);
  return (
    <MVGestureDetector
      onTap={() => onTapQuickAccess(type, offline)}
      accessibilityLabel={title}
      testID={`home-quick-${type}`}
      style={{
        flex: 1,
        height: w(42),
        borderRadius: w(8),
        paddingHorizontal: w(12),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(6),
        backgroundColor: isPrimary ? c.neutral_text_primary : c.neutral_Container_bg,
        boxShadow: `0px ${w(2)}px ${w(4)}px ${c.neutral_Container_shadow}`,
      }}
    >
      <MVHomeIcon path={ICONS[type]} size={w(20)} color={fg} />
      <MVTextView text={title} size={12} isMedium maxLines={1} color={fg} />
    </MVGestureDetector>
  );
}

function ShortcutTile({ type, offline }: { type: MVQuickAccessKind; offline: MVOfflineWithdrawEntry }) {
  const { c, w } = useKit();
  const title = entryTitle(type);
  // The cash tile tells the status of the latest cash order the transfer tab has seen.
  const latest = offline.latestOrder;
  return (
    <MVGestureDetector
      onTap={() => onTapQuickAccess(type, offline)}
      accessibilityLabel={title}
      testID={`home-quick-${type}`}
      style={{
        width: w(80),
        height: w(67),
        borderRadius: w(10),
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(4),
        backgroundColor: c.neutral_Container_bg,
        boxShadow: `0px ${w(10)}px ${w(20)}px rgba(0, 0, 0, 0.02)`,
      }}
    >
      <MVHomeIcon path={ICONS[type]} size={w(20)} color={c.neutral_text_primary} />
      <MVTextView text={title} size={11} isMedium maxLines={1} color={c.neutral_text_primary} />
      {type === MVQuickAccessType.offlineWithdraw && latest !== undefined ? (
        <MVTextView
          text={MVMoneyGramOrderStatusMapper.statusText(latest.orderAggregateStatus)}
          size={9}
          maxLines={1}
          color={MVMoneyGramOrderStatusMapper.statusColor(latest.orderAggregateStatus).statusColor}
          testID="home-quick-offline-status"
        />
      ) : null}
    </MVGestureDetector>
  );
}

/**
 * Also the wait after an interruption, as the timer starts from zero each time turning resumes.
 */
const AUTOPLAY_MS = 5000;

/**
 * Whether the home tab is in sight: shown as the main page's tab (the price strip's controller follows
 * that) and not covered by a full-screen page.
 */
function useHomeInSight(controller: MVHomeMarqueeController | undefined): () => boolean {
  // May be undefined where no provider stands above; the strip then counts as uncovered.
  const hold = useContext(MVRenderHoldContext);
  // Without a controller there is no tab to follow, so the strip counts as running from the start
  // and stays so.
  const [running, setRunning] = useState(() => controller?.isRunning ?? true);
  useEffect(() => {
    if (controller === undefined) return;
    // What `listen` returns is the effect's cleanup, so the subscription ends with the strip or
    // when the controller is replaced.
    return controller.listen(setRunning);
  }, [controller]);
  // A function rather than a boolean, because `held` is read at the moment of the call, while
  // `running` is the value of the draw that made the function. A caller that outlives a draw, such
  // as a timer, therefore needs the newest function.
  return () => running && !(hold?.held ?? false);
}

/** How a page of a strip tells the strip that the keyboard focus came to it, or left it. */
interface PagerFocus {
  onFocus: (index: number) => void;
  onBlur: () => void;
}

/**
 * Undefined outside a strip, where `usePagerFocus` gives no handlers and a page works as a plain
 * button.
 */
const PagerFocusContext = createContext<PagerFocus | undefined>(undefined);

/** The focus handlers of page `index` of the strip around it. */
function usePagerFocus(index: number): { onFocus?: () => void; onBlur?: () => void } {
  const focus = useContext(PagerFocusContext);
  return focus ? { onFocus: () => focus.onFocus(index), onBlur: focus.onBlur } : {};
}

/**
 * Pages of a horizontal strip; with two or more it shows dots and, when asked, turns by itself. It stands
 * still while one of its pages holds the keyboard focus (the page in focus is the one shown), and turns
 * again, a whole interval later, once the focus has left.
 */
function Pager({
  width,
  height,
  count,
  autoplay,
  dotAlign,
  children,
  testID,
  controller,
}: {
  /**
   * Must equal the width of each page: scroll targets are `index * width`, and the page in view is
   * found by dividing the offset by it.
   */
  width: number;
  height: number;
  count: number;
  /**
   * Read only as the initial state; changing it later does not start or stop the strip.
   */
  autoplay: boolean;
  /** The home page's strip controller: pages turn only while the home tab is shown. */
  controller?: MVHomeMarqueeController;
  /**
   * 0 centres the dots. Any other value sets them to the right with a padding of `width * (1 -
   * dotAlign) / 2`: 0.85 on a width of 200 leaves 15.
   */
  dotAlign: number;
  children: ReactNode;
  testID: string;
}) {
  const { c, w } = useKit();
  const ref = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  // Goes false at the first drag and is not set back, so once the user has moved the strip by hand
  // it no longer turns by itself.
  const [played, setPlayed] = useState(autoplay);
  const [focused, setFocused] = useState(false);
  const inSight = useHomeInSight(controller);
  // Decided at draw time. A full-screen page may cover the tab without a draw here, which is why
  // the timer asks again at each tick.
  const turning = played && count >= 2 && !focused && inSight();
  const latest = useRef(inSight);
  // Runs after each draw, having no dependency list, so that the timer below calls the newest
  // `inSight` without being restarted.
  useEffect(() => {
    latest.current = inSight;
  });
  // Any change of `turning`, `count` or `width` clears the timer and starts a new one with the
  // current values. The page is not a dependency: the state updater receives it, so turning a page
  // leaves the rhythm alone.
  useEffect(() => {
    if (!turning) return;
    const timer = setInterval(() => {
      // Under a full-screen page the strip stays where it is.
      if (!latest.current()) return;
      setPage((p) => {
        // Wraps around: with three pages it goes 0, 1, 2 and back to 0, scrolling to x = 0. The
        // remainder also brings a page number back into range after the list has become shorter.
        const next = (p + 1) % count;
        ref.current?.scrollTo({ x: next * width, animated: true });
        return next;
      });
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [turning, count, width]);
  // Kept the same between draws until the width changes. A new object each time would make the
  // pages that read the context draw again whenever a dot moves.
  const focus = useMemo<PagerFocus>(
    () => ({
      onFocus: (index) => {
        setFocused(true);
        // Brings the focused page into view, so that keyboard focus does not rest on a page
        // outside the strip's window.
        setPage(index);
        ref.current?.scrollTo({ x: index * width, animated: true });
      },
      onBlur: () => setFocused(false),
    }),
    [width],
  );
  // Rounds to the nearest page, so an offset of 610 at a width of 300 gives page 2. The lower
  // bound of 1 keeps a strip of zero width from dividing by zero.
  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1)));
  // The dots' centre lies at 87.5% of the height: a strip 80 high puts it at 70, and half a dot is
  // taken off to get the top edge. They take no touches, so a tap there still reaches the page.
  return (
    <View style={{ width, height, borderRadius: w(10), overflow: 'hidden' }} testID={testID}>
      {/* The pages are the strip's own children: a paging strip in the browser gives each child a snap
          box of its own, and pages inside one more element would stand in a column in one box. */}
      <PagerFocusContext.Provider value={focus}>
        <MVScrollReportArea>
          {(report) => (
            <ScrollView
              ref={ref}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onScrollBeginDrag={() => setPlayed(false)}
              // The pages' watched parts hear each move, the strip's own turns included.
              scrollEventThrottle={16}
              onScroll={report}
              onMomentumScrollEnd={(e) => {
                onEnd(e);
                // Scroll events are throttled, so the resting position is reported once more for
                // the watched parts.
                report();
              }}
            >
              {children}
            </ScrollView>
          )}
        </MVScrollReportArea>
      </PagerFocusContext.Provider>
      {count >= 2 ? (
        <View
          style={{
            position: 'absolute',
            top: (height * (1 + 0.75)) / 2 - w(2),
            left: 0,
            right: 0,
            flexDirection: 'row',
            justifyContent: dotAlign === 0 ? 'center' : 'flex-end',
            paddingRight: dotAlign === 0 ? 0 : width * ((1 - dotAlign) / 2),
            gap: w(6),
          }}
          pointerEvents="none"
        >
          {Array.from({ length: count }, (_, i) => (
            <View
              key={i}
              testID={`${testID}-dot-${i}`}
              style={{
                width: w(4),
                height: w(4),
                borderRadius: w(2),
                backgroundColor: i === page ? c.neutral_text_primary : c.neutral_text_disabled,
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function HomeBanners({ provider }: { provider: MVHomeProvider }) {
  const { c, w } = useKit();
  const { width: screen } = useScreenSize();
  // Takes off the menu's side padding of `w(20)` on both sides.
  const width = screen - w(40);
  // Keeps the banners at 67 to 20: a width of 335 gives a height of 100.
  const height = (width * 20) / 67;
  // Follows only the list, so other news from the home holder does not draw the banners again.
  const list = useMVProviderSelect(provider, (p) => p.bannerList);
  // Covers both the wait for the reply and a reply without banners. The block has the strip's own
  // size, so nothing below moves when the banners arrive.
  if (list.length === 0)
    return (
      <View
        style={{ width, height, borderRadius: w(10), backgroundColor: c.neutral_border_1 }}
        testID="home-banner-skeleton"
      />
    );
  // The strip gets the controller here, unlike the card strip, because it turns by itself and has
  // to stop while another tab is shown.
  return (
    <Pager
      width={width}
      height={height}
      count={list.length}
      autoplay
      dotAlign={0}
      testID="home-banners"
      controller={provider.marqueeController}
    >
      {list.map((banner, i) => (
        <BannerPage
          key={banner.id}
          banner={banner}
          index={i}
          count={list.length}
          width={width}
          height={height}
        />
      ))}
    </Pager>
  );
}

function BannerPage({
  banner,
  index,
  count,
  width,
  height,
}: {
  banner: HomeBannerImgBean;
  /**
   * Counted from zero; it serves the focus handlers and, raised by one, the spoken name of an
   * untitled banner.
   */
  index: number;
  count: number;
  width: number;
  height: number;
}) {
  const focus = usePagerFocus(index);
  return (
    <MVGestureDetector
      onTap={() => onTapBanner(banner)}
      accessibilityLabel={bannerName(banner, index, count)}
      testID={`home-banner-${banner.id}`}
      style={{ width, height }}
      {...focus}
    >
      <MVAnalyticsExposure
        owner={MENU_OWNER}
        eventName="home_banner_view"
        eventKey={banner.id}
        parameters={{ banner_id: banner.id }}
        isEnabled
        delay={1000}
        style={{ width, height }}
      >
        {banner.isStyle2 ? (
          <TextBanner banner={banner} />
        ) : (
          <ImageBanner banner={banner} width={width} height={height} />
        )}
      </MVAnalyticsExposure>
    </MVGestureDetector>
  );
}

function ImageBanner({
  banner,
  width,
  height,
}: {
  banner: HomeBannerImgBean;
  width: number;
  height: number;
}) {
  const { c } = useKit();
  // One block for both loading and failure, so a picture that cannot be fetched leaves the same
  // quiet area as one still on its way.
  const fallback = <View style={{ flex: 1, backgroundColor: c.neutral_border_1 }} />;
  return (
    <MVCacheImageView
      url={MVDomainCfg.ins.imageAddressOf(banner.showBanner)}
      fit="cover"
      placeholderView={fallback}
      errorView={fallback}
      size={{ width, height }}
    />
  );
}

function TextBanner({ banner }: { banner: HomeBannerImgBean }) {
  const { c, w } = useKit();
  // A tag of spaces counts as none. Without a tag the text may run to four lines instead of two,
  // using the room the tag would take.
  const hasTag = banner.bottomTag.trim() !== '';
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: c.neutral_Container_bg,
        paddingLeft: w(16),
        paddingTop: w(12),
        paddingRight: w(14),
        paddingBottom: w(4),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flexShrink: 1 }}>
          <MVTextView text={banner.adTitle} size={13} maxLines={1} color={c.neutral_text_secondary} />
        </View>
        {linkOf(banner) !== '' ? (
          <MVHomeIcon
            path="assets/mv/images/trade/com/com_arrow_next.svg"
            size={w(16)}
            color={c.neutral_text_secondary}
          />
        ) : null}
      </View>
      <View style={{ height: w(12) }} />
      <MVTextView
        text={banner.adScribe}
        size={13}
        isMedium
        maxLines={hasTag ? 2 : 4}
        color={c.neutral_text_primary}
      />
      {hasTag ? (
        <MVTextView text={banner.bottomTag} size={12} maxLines={1} color={c.neutral_text_secondary} />
      ) : null}
    </View>
  );
}

/**
 * What the card area shows: the login state and the cards, and of the cards the home page shows their
 * currency and balance, which a card list reply changes without telling the home holder.
 */
const homeCardsKey = (provider: MVHomeProvider): string =>
  [
    provider.bankCardRefreshKey,
    ...MVAppCfg.ins.assetsDataCfg.homeCardList.map((c) => `${c.id} ${c.currency} ${c.balance}`),
  ].join('|');

function CardArea({ provider, offline }: { provider: MVHomeProvider; offline: MVOfflineWithdrawEntry }) {
  const { c, w } = useKit();
  const { width: screen } = useScreenSize();
  // `w(40)` is the menu's padding and `w(90)` the shortcut column: a tile of 80 and the gap of 10
  // beside it.
  const width = screen - w(40) - w(90);
  // Matches the column of two tiles next to it: 67 + 10 + 67 = 144.
  const height = w(144);
  // A string, so two draws compare by content: a changed balance of one card makes a new key and
  // draws the area, while a reply with the same values does not.
  const refreshKey = useMVProviderSelect(provider, homeCardsKey);
  // Read straight from the configuration, without a subscription of its own; the key above is what
  // brings a change here.
  const cards = MVAppCfg.ins.assetsDataCfg.homeCardList;
  // The key opens with the home holder's part, so cards still held in the configuration stay
  // hidden unless that part begins with 'true'.
  const showCards = cards.length > 0 && refreshKey.startsWith('true');
  return (
    <View
      style={{
        width,
        height,
        borderRadius: w(10),
        backgroundColor: c.neutral_Container_bg,
        boxShadow: `0px ${w(10)}px ${w(20)}px rgba(0, 0, 0, 0.02)`,
      }}
      testID="home-card-area"
    >
      {showCards ? (
        <Pager
          width={width}
          height={height}
          count={cards.length}
          autoplay={false}
          dotAlign={0.85}
          testID="home-cards"
        >
          {cards.map((card, i) => (
            <CardTile key={card.id} card={card} index={i} width={width} height={height} />
          ))}
        </Pager>
      ) : (
        <DefaultCard offline={offline} />
      )}
    </View>
  );
}

function CardTile({
  card,
  index,
  width,
  height,
}: {
  card: ZunCardInfoBean;
  index: number;
  width: number;
  height: number;
}) {
  const { c, w } = useKit();
  // Each tile follows the show or hide choice itself, so the balance can be masked without the
  // card area drawing again.
  const isShow = useShowAssets();
  // Works because the tile is drawn inside a strip; with a single card the handlers are still
  // given, but there is nothing to turn.
  const focus = usePagerFocus(index);
  return (
    <MVGestureDetector
      onTap={() => MVAppCfg.ins.mainPageCfg.onJumpCardPage({ cardId: card.id })}
      accessibilityLabel={langReplace(commonLang().cardNamed, card.currency)}
      testID={`home-card-${card.id}`}
      style={{ width, height, padding: w(14), justifyContent: 'space-between' }}
      {...focus}
    >
      <MVTextView text={card.currency} size={13} isMedium color={c.neutral_text_primary} />
      <MVTextView
        text={homeAmountText(card.balance, { isShow })}
        size={16}
        isBold
        color={c.neutral_text_primary}
        testID={`home-card-balance-${card.id}`}
      />
    </MVGestureDetector>
  );
}

/**
 * Stands in when there are no cards to show. The whole area is one button, and the block that
 * looks like a button at its foot has no handler of its own. The tap goes through the shared
 * handler, so a logged-out user is asked to log in before the card application opens.
 */
function DefaultCard({ offline }: { offline: MVOfflineWithdrawEntry }) {
  const { c, w } = useKit();
  const card = currentLanguageData().bankCard;
  return (
    <MVGestureDetector
      onTap={() => onTapQuickAccess(MVQuickAccessType.openCard, offline)}
      accessibilityLabel={card.bankcard_00000312}
      testID="home-default-card"
      style={{ flex: 1, padding: w(15), justifyContent: 'space-between' }}
    >
      <View style={{ gap: w(4) }}>
        <MVHomeIcon path={ICONS[MVQuickAccessType.openCard]} size={w(17)} color={c.neutral_text_primary} />
        <MVTextView
          text={card.bankcard_00000312}
          size={13}
          isMedium
          maxLines={1}
          color={c.neutral_text_primary}
        />
        <MVTextView text={card.bankcard_00000313} size={12} maxLines={2} color={c.neutral_text_secondary} />
      </View>
      <View
        style={{
          height: w(32),
          borderRadius: w(6),
          backgroundColor: c.neutral_button_secondary_bg,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MVTextView
          text={card.bankcard_00000201}
          size={12}
          isMedium
          color={c.neutral_button_secondary_text}
        />
      </View>
    </MVGestureDetector>
  );
}
