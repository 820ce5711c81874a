/*
 * Draws the earn page: a valuation block, a banner and a tab bar whose pages list foldable coin
 * rows. One provider, made when the page mounts, holds the valuation and the shown-or-hidden flag;
 * taps on the eye and on the figure go to it, and the page draws again from its fields. The
 * product rows come from the fixed SHOWCASE_TABS table and do not pass through the provider. The
 * first copy of the store's figures is taken one frame after mounting, and unmounting disposes
 * both the provider and the tab controller.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { commonLang, curLanguageData, otherLang } from '@/bean/language/mv_lang';
import { countWithUnit } from '@/bean/language/mv_lang_words';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { MVTabBarIndicatorSize } from '@/view/linkage_tab/mv_tab_indicator';
import { MVTabBar, MVTabBarView } from '@/view/linkage_tab/mv_tabbar_view';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { MVAssetsEye } from '@/zunx/home/assets/view/mv_asset_views';
import {
  MVFinancialProjectProvider,
  SHOWCASE_TABS,
  type FinancialItemBean,
  type FinancialListBean,
} from './mv_financial_project_provider';
import { MVFinancialBannerArt, MVFinancialTopAnimation } from './mv_financial_project_art';

/** The pull only shows the spinner for a while: the page's figures are the asset store's, nothing to fetch. */
const REFRESH_SHOW_MS = 3000;
/**
 * Also the length of time for which a coin header ignores further taps, since the lock is released
 * when the turn ends.
 */
const ARROW_TURN_MS = 300;

/** Hot, flexible earn and fixed-term earn, by tab type 1, 2 and 3. */
export function tabName(type: number): string {
  // Read on each call, so the names follow the language in force when the page draws. A type
  // outside 1 to 3 gives an empty string instead of throwing.
  const o = otherLang();
  return type === 1 ? o.financial0004 : type === 2 ? o.financial0005 : type === 3 ? o.financial0006 : '';
}

/**
 * A thin bordered frame that lays its children in a row, 4 units apart; the rate and the term of a
 * showcase product each sit in one.
 */
function Box({ children }: { children: React.ReactNode }) {
  const { c, w } = useKit();
  return (
    <View
      style={{
        borderWidth: 1,
        borderColor: c.neutral_border_2,
        borderRadius: w(4),
        paddingHorizontal: w(6),
        paddingVertical: w(3),
        flexDirection: 'row',
        columnGap: w(4),
      }}
    >
      {children}
    </View>
  );
}

/**
 * One product inside an unfolded coin row: name, minimum amount and days on top, rate, term and
 * the subscribe text below. Type 0 shows the fixed-term wording and any other number the flexible
 * one, so under the hot tab's BTC the first product (type 0) reads fixed and the second (type 1)
 * flexible. Tapping subscribe only shows a toast; no order is placed and no page opens.
 */
function ShowcaseItem({ item, testID }: { item: FinancialItemBean; testID: string }) {
  const { c, w } = useKit();
  const o = otherLang();
  return (
    <View style={{ borderTopWidth: 1, borderTopColor: c.neutral_border_2, paddingTop: w(10), rowGap: w(10) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(6) }}>
        <View style={{ flexShrink: 1 }}>
          <MVTextView text={item.name} size={14} maxLines={1} />
        </View>
        <MVTextView
          text={`${countWithUnit(item.minAmount, item.investCoin)} ${o.financial0008}`}
          size={11}
          color={c.neutral_text_secondary}
        />
        <View style={{ borderRadius: w(4), paddingHorizontal: w(4), backgroundColor: c.neutral_tab_bg }}>
          <MVTextView text={countWithUnit(item.days, commonLang().day)} size={11} color={c.theme} />
        </View>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box>
          <MVTextView text={o.financial0009} size={11} color={c.neutral_text_secondary} />
          <MVTextView text={item.rate} size={11} color={c.theme} />
        </Box>
        <Box>
          <MVTextView
            text={item.type !== 0 ? o.financial0011 : o.financial0010}
            size={11}
            testID={`${testID}-type`}
          />
        </Box>
        <MVTextView
          text={o.financial0012}
          size={12}
          color={c.neutral_text_primary}
          padding={{ left: 12, right: 12, top: 4, bottom: 4 }}
          onTap={() => void MVToastUtil.showMsg(o.financial0013)}
          testID={`${testID}-subscribe`}
        />
      </View>
    </View>
  );
}

/** One coin's showcase products, folded until its header is tapped; a tap while the arrow turns is ignored. */
export function FinancialListItemView({ bean, testID }: { bean: FinancialListBean; testID: string }) {
  const { c, w } = useKit();
  // Each row keeps its own fold state, so opening one coin leaves the others as they are.
  const [isExpanded, setExpanded] = useState(false);
  const [turn] = useState(() => new Animated.Value(0));
  // A ref and not state, because the tap handler must see the new value at once and changing it
  // needs no redraw.
  const turning = useRef(false);
  const onHeaderTap = () => {
    // Two quick taps could otherwise both act before the arrow settles, folding the row again in
    // mid-turn.
    if (turning.current) return;
    turning.current = true;
    const next = !isExpanded;
    // The products appear or vanish at once with this state change; only the arrow is animated.
    setExpanded(next);
    // Runs towards 1 when opening and 0 when closing, from wherever the value stands. The lock is
    // released in the completion callback, which Animated also calls when an animation is stopped
    // early, so the header does not stay dead after an interruption.
    Animated.timing(turn, {
      toValue: next ? 1 : 0,
      duration: ARROW_TURN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
      isInteraction: false,
    }).start(() => (turning.current = false));
  };
  // Maps the 0 to 1 progress to degrees: closed points right at 0deg, halfway is 45deg, open
  // points down at 90deg.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  return (
    <View
      style={{
        marginHorizontal: w(16),
        marginTop: w(12),
        padding: w(12),
        rowGap: w(10),
        borderWidth: 1,
        borderColor: c.neutral_border_2,
        borderRadius: w(8),
      }}
      testID={testID}
    >
      <MVGestureDetector onTap={onHeaderTap} testID={`${testID}-header`} accessibilityLabel={bean.coin}>
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(8) }}>
          <MVCoinIconView logo="" code={bean.coin} size={20} />
          <View style={{ flex: 1 }}>
            <MVTextView text={bean.coin} size={16} isBold maxLines={1} />
          </View>
          <Animated.View style={{ transform: [{ rotate }] }}>
            <MVSvgImageView
              path="assets/mv/images/icon/ic_right_arrow.svg"
              width={14}
              height={14}
              color={c.neutral_text_secondary}
            />
          </Animated.View>
        </View>
      </MVGestureDetector>
      {isExpanded
        ? bean.items.map((item, i) => <ShowcaseItem key={i} item={item} testID={`${testID}-item-${i}`} />)
        : null}
    </View>
  );
}

/**
 * The valuation in the chosen currency, its dollar figure and this month's income, over the header
 * animation. The animation is the first child and is positioned absolutely, so the texts after it
 * are painted on top and keep their layout. While the provider is loading, a spinner replaces the
 * large figure only; the other two lines go on showing their current values. A tap on the large
 * figure asks for another currency, which the provider ignores while loading.
 */
function AccountBlock({ p }: { p: MVFinancialProjectProvider }) {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  // Takes the place of the digits alone: with assets hidden the dollar line reads "$ **", and the
  // currency code stays visible. The provider's values are untouched, so showing them again needs
  // no new copy.
  const hidden = '**';
  return (
    <View style={{ height: w(150), marginHorizontal: w(16), justifyContent: 'center', rowGap: w(6) }}>
      <MVFinancialTopAnimation />
      <MVGestureDetector
        onTap={() => p.onChangeFiatCalTap()}
        testID="financial-project-value"
        accessibilityLabel={a.account00000013}
      >
        <View style={{ flexDirection: 'row', alignItems: 'flex-end', columnGap: w(4) }}>
          {p.isLoading ? (
            <MVLoadingView size={36} />
          ) : (
            <View style={{ flexShrink: 1 }}>
              <MVTextView
                text={p.isShowAssets ? p.getFinancialReferValue : hidden}
                size={32}
                isBold
                maxLines={1}
                testID="financial-project-value-text"
              />
            </View>
          )}
          <MVTextView text={p.currencyCode} size={10} isBold margin={{ bottom: 6 }} />
          <MVSvgImageView
            path="assets/mv/images/icon/ic_lower_triangle.svg"
            width={16}
            height={16}
            color={c.neutral_text_primary}
          />
        </View>
      </MVGestureDetector>
      <MVTextView
        text={`$ ${p.isShowAssets ? p.getFinancialUSDReferValue : hidden}`}
        size={13}
        color={c.neutral_text_secondary}
        testID="financial-project-usd"
      />
      <MVTextView text={a.account00000014} size={12} color={c.neutral_text_secondary} />
      <MVTextView
        text={`\t≈${p.currencySign || '$'}${p.isShowAssets ? p.getFinancialMonthReferValue : hidden}`}
        size={13}
        testID="financial-project-month"
      />
    </View>
  );
}

/**
 * A fixed-height frame with a two-part title and a description on the left and the drawing on the
 * right. The first title part is in the secondary colour, the second in the theme colour and
 * allowed to shrink, so a long translation is shortened there before it pushes the picture out.
 */
function Banner() {
  const { c, w } = useKit();
  const o = otherLang();
  // Chinese joins the two title parts without a blank; the other languages need one between the
  // words.
  const gap = languageCfg().chosenLanguageCode === 'zh' ? '' : ' ';
  return (
    <View
      style={{
        height: w(120),
        marginHorizontal: w(16),
        padding: w(14),
        borderWidth: 1,
        borderColor: c.neutral_border_2,
        borderRadius: w(8),
        flexDirection: 'row',
        alignItems: 'center',
        columnGap: w(10),
      }}
    >
      <View style={{ flex: 1, rowGap: w(6) }}>
        <View style={{ flexDirection: 'row' }} testID="financial-project-banner-title">
          <MVTextView
            text={`${o.financial0001}${gap}`}
            size={16}
            isBold
            maxLines={1}
            color={c.neutral_text_secondary}
          />
          {/* A text's trailing blank is dropped at the row's break in the browser: the gap stands on its own. */}
          {gap !== '' ? <View style={{ width: w(4) }} /> : null}
          <View style={{ flexShrink: 1 }}>
            <MVTextView text={o.financial0002} size={16} isBold maxLines={1} color={c.theme} />
          </View>
        </View>
        <MVTextView text={o.financial0003} size={12} maxLines={3} color={c.neutral_text_secondary} />
      </View>
      <MVFinancialBannerArt />
    </View>
  );
}

/** The earn offer: the user's earn valuation, a banner and three tabs of showcase products. */
export function MVFinancialProjectPage() {
  // The initialiser function runs once per mount. This matters because the provider's constructor
  // registers listeners on the shared asset store: building it in the render body would register
  // another one with every redraw.
  const [p] = useState(() => new MVFinancialProjectProvider());
  // Sized from the same table that supplies the tab names and the pages below, so adding an entry
  // to SHOWCASE_TABS keeps all three in step.
  const [tabs] = useState(() => new MVTabController(SHOWCASE_TABS.length));
  useMVProvider(p);
  useEffect(() => {
    // Copies the store's figures on the next frame, after the first drawing. Until then the
    // provider still has its starting values, with isLoading true, so the block opens with the
    // spinner instead of a zero.
    const frame = requestAnimationFrame(() => p.uploadData());
    return () => {
      // The frame is cancelled before the provider is disposed; if the page closes before the
      // frame comes, uploadData would otherwise run and notify on a disposed provider.
      cancelAnimationFrame(frame);
      p.dispose();
      tabs.dispose();
    };
  }, [p, tabs]);
  const { c, w } = useKit();
  const a = curLanguageData().account;
  // Resolves with true after 3000 ms and does not touch the provider. New figures reach the page
  // through the store's update listener, whether or not the user pulls.
  const onRefresh = () => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), REFRESH_SHOW_MS));
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="financial-project-page">
      <MVAppBar title={otherLang().other00000001} />
      <MVRefreshView onRefresh={onRefresh} testID="financial-project-refresh">
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            columnGap: w(6),
            marginHorizontal: w(16),
            marginTop: w(8),
          }}
        >
          <MVTextView text={a.account00000013} size={13} color={c.neutral_text_secondary} />
          <MVAssetsEye
            isShow={p.isShowAssets}
            onTap={() => p.onChangeShowAssets(!p.isShowAssets)}
            testID="financial-project-eye"
          />
          <View style={{ flex: 1 }} />
          <MVGestureDetector
            onTap={() => void MVRouterCfg.onJumpHelpCenterPage()}
            testID="financial-project-help"
            accessibilityLabel={commonLang().need_help}
          >
            <MVSvgImageView
              path="assets/mv/images/icon/ic_help_center.svg"
              width={16}
              height={16}
              color={c.neutral_text_secondary}
            />
          </MVGestureDetector>
        </View>
        <AccountBlock p={p} />
        <Banner />
        <View style={{ marginTop: w(12) }}>
          <MVTabBar
            tabs={SHOWCASE_TABS.map(([type]) => ({ text: tabName(type) }))}
            controller={tabs}
            isScrollable={false}
            indicator={{ kind: 'size', color: c.neutral_text_primary, width: 16, sideWidth: 2 }}
            indicatorWeight={2}
            indicatorSize={MVTabBarIndicatorSize.label}
            labelColor={c.neutral_text_primary}
            unselectedLabelColor={c.neutral_text_secondary}
            labelStyle={{ fontSize: 16, fontWeight: '500' }}
            unselectedLabelStyle={{ fontSize: 16, fontWeight: '500' }}
            testID="financial-project-tabs"
          />
        </View>
        <View style={{ minHeight: w(400) }}>
          <MVTabBarView controller={tabs} testID="financial-project-pages">
            {SHOWCASE_TABS.map(([type, rows]) => (
              <View key={type} style={{ paddingBottom: w(20) }}>
                {rows().map((bean) => (
                  <FinancialListItemView
                    key={bean.coin}
                    bean={bean}
                    testID={`financial-showcase-${type}-${bean.coin}`}
                  />
                ))}
              </View>
            ))}
          </MVTabBarView>
        </View>
      </MVRefreshView>
    </View>
  );
}
