/*
 * Draws the card tab for a user without a card: a pitch with two overlapping card faces and a list
 * of benefits in a refreshable scroll view, and an apply button fixed below it. Scrolling feeds
 * the offset into a state that fades in a title above the list, and pulling to refresh goes to the
 * card provider. The page also logs a view once per mount, but not before a frame has passed and
 * the card tab is current, so the frame callback and the page change event both try the same
 * function.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Easing,
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MVMainPageChangedEvent } from '@/bean/event/mv_app_events';
import { bankCardLang } from '@/bean/language/mv_lang';
import { mainPageCfg } from '@/com/config/mv_main_page_cfg';
import { MVPageEnum } from '@/com/enums/mv_core_enums';
import { MVAnalyticsCardHomeApplyClickGuard, MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { appBus } from '@/com/utils/mv_app_buses';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTextFamily, mvFamilyName } from '@/view/painting/mv_text_style';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { tabbarOverPage } from '@/zunx/main/mv_tabbar_geometry';
import { useBankCardProvider } from './control/mv_bank_card_context';
import { MVCardIcon } from './widget/mv_card_icons';
import { MVCardFaceArt, PHYSICAL_FACE, VIRTUAL_FACE } from './widget/mv_card_face_art';
import { MVHomeTopArt } from './widget/mv_home_top_art';

const FADE_DISTANCE = 45;

/** The title's opacity at a scroll offset: eased in over 45, and nothing below 0.2. */
export function titleOpacityAt(offset: number): number {
  if (offset <= 0) return 0;
  // The ratio is capped at 1, so offsets from 45 up give full opacity. Halfway, 22.5 / 45 = 0.5
  // eases to 0.5. At 9 the ratio 0.2 eases to about 0.11, which the next line cuts to 0, so the
  // title is never drawn barely visible.
  const v = Easing.inOut(Easing.ease)(Math.min(1, offset / FADE_DISTANCE));
  return v < 0.2 ? 0 : v;
}

type CardTexts = ReturnType<typeof bankCardLang>;
/**
 * Functions and not strings, so each title and text pair is read from the language object the page
 * passes in when it renders; plain values would be fixed when the module loads. The array order is
 * the order on screen, and the index can serve as the key because the list does not change.
 */
const BENEFITS: ((l: CardTexts) => [string, string])[] = [
  (l) => [l.bankcard_00002002, l.bankcard_00002003],
  (l) => [l.bankcard_00002004, l.bankcard_00002005],
  (l) => [l.bankcard_00002006, l.bankcard_00002007],
  (l) => [l.bankcard_00002008, l.bankcard_00002009],
  (l) => [l.bankcard_00002010, l.bankcard_00002011],
  (l) => [l.bankcard_00002012, l.bankcard_00002013],
  (l) => [l.bankcard_00002014, l.bankcard_00002015],
];

/** What the card tab shows without a card: the card's promise, its benefits and the apply button. */
const LABEL_FONT = `${mvFamilyName(MVTextFamily.pingFangMedium)}${Platform.OS === 'web' ? ', sans-serif' : ''}`;

/**
 * The apply label painted from the brand blue to the brand purple. A transparent copy of the text sizes the
 * box, so the label wraps and scales as any text does, and the painted one lies over it. It has no shadow:
 * a filter's blur is not drawn alike on every engine, and a faded copy a little lower reads as the label
 * drawn twice.
 */
function MVGradientLabel({ text }: { text: string }) {
  const { c, w } = useKit();
  // Zero until the transparent text has been laid out. The painted copy waits for a positive
  // width, so the first render has no visible label, and a later layout of another size redraws it
  // to fit.
  const [box, setBox] = useState({ width: 0, height: 0 });
  // SVG text is placed by its baseline, so its y starts at half the box height and moves down by
  // 0.36 of the font size. In a box 20 high with a scaled size of 14 that is 10 + 5.04 = 15.04,
  // which puts the letters near the middle.
  return (
    <View
      onLayout={(e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <MVTextView text={text} size={14} isMedium maxLines={1} color="transparent" />
      {box.width > 0 ? (
        <Svg
          style={StyleSheet.absoluteFill}
          width={box.width}
          height={box.height}
          testID="card-empty-apply-label"
        >
          <Defs>
            <LinearGradient id="card-apply-label" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={c.brand_blue} />
              <Stop offset="1" stopColor={c.brand_purple} />
            </LinearGradient>
          </Defs>
          <SvgText
            x={0}
            y={box.height / 2 + w(14) * 0.36}
            fontSize={w(14)}
            fontWeight="500"
            fontFamily={LABEL_FONT}
            fill="url(#card-apply-label)"
          >
            {text}
          </SvgText>
        </Svg>
      ) : null}
    </View>
  );
}

export function MvCardEmptyPage({ onApply }: { onApply: () => void }) {
  const p = useBankCardProvider();
  const { c, w } = useKit();
  // The title strip takes 44 scaled units below this inset and the scroll area starts at 46, so
  // the list does not run under the title.
  const { top } = useSafeAreaInsets();
  const [opacity, setOpacity] = useState(0);
  // Refs and not state: the effect below runs once, and its callbacks must see the current values.
  // A change here needs no new render either.
  const logged = useRef(false);
  const framed = useRef(false);
  const l = bankCardLang();

  useEffect(() => {
    // The two conditions can be met in either order. If the card tab is current when the frame
    // fires, the frame logs the view; if not, a later page change does. Once logged is set,
    // further calls do nothing.
    const tryLog = () => {
      if (logged.current || !framed.current) return;
      const main = mainPageCfg();
      if (main.currentPageType !== MVPageEnum.card) return;
      logged.current = true;
      MVAppAnalytics.log('card_home_view', {
        entry_position: main.pendingCardEntryPosition || 'bottom_nav_card',
      });
      // Cleared only after the log has read it, so the position counts for this one view and a
      // later one does not report the same source again.
      main.pendingCardEntryPosition = '';
    };
    const frame = requestAnimationFrame(() => {
      framed.current = true;
      tryLog();
    });
    const sub = appBus.on(MVMainPageChangedEvent, tryLog);
    // Cancelling the frame matters as much as unsubscribing, since a frame that fired after
    // unmount could still log a view.
    return () => {
      cancelAnimationFrame(frame);
      sub.unsubscribe();
    };
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOpacity(titleOpacityAt(e.nativeEvent.contentOffset.y));
  // Each face keeps the ratio 335 to 210, so 260 wide gives about 163 high. With tops at 70 and
  // 150 the boxes overlap by about 83 before they are rotated, and the second face, drawn later,
  // lies over the first.
  const cardWidth = w(260);
  // Sibling order sets the stacking: the top art follows the scroll view and so paints over it,
  // and the apply button comes last. The button's bottom margin adds 20 to what the tab bar
  // covers, which the tests expect to be 20 on web and 126 on iOS and Android.
  return (
    <View style={{ flex: 1 }} testID="card-empty-page">
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top,
          height: w(44),
          opacity,
          justifyContent: 'center',
        }}
      >
        <MVTextView
          text={l.bankcard_00002016}
          size={14}
          isMedium
          textAlign="center"
          color={c.neutral_text_primary}
        />
      </View>
      <View style={{ flex: 1, marginTop: top + w(46) }}>
        <MVRefreshView
          onRefresh={async () => {
            // True is returned only after the provider's refresh has finished; a rejection passes
            // on to the refresh view instead.
            await p.onNoDataRefresh();
            return true;
          }}
          onScrollObserver={onScroll}
          testID="card-empty-refresh"
        >
          <View style={{ paddingHorizontal: w(20), alignItems: 'center' }}>
            <MVTextView
              text={l.bankcard_00000213}
              size={18}
              isBold
              textAlign="center"
              color={c.neutral_text_primary}
            />
            <View style={{ height: w(7) }} />
            <MVTextView
              text={l.bankcard_00000215}
              size={13}
              maxLines={4}
              textAlign="center"
              color={c.neutral_text_secondary}
            />
            <View style={{ marginTop: w(16), flexDirection: 'row', alignItems: 'center' }}>
              <MVCardIcon
                path="assets/mv/images/card/ic_visa.svg"
                size={w(20)}
                color={c.neutral_text_primary}
              />
              <View
                style={{
                  width: 1,
                  height: w(11),
                  marginHorizontal: w(16),
                  backgroundColor: c.neutral_border_3,
                }}
              />
              <MVTextView text="VISA" size={14} isBold color={c.brand_blue} />
            </View>
          </View>
          <View style={{ height: w(37.5) }} />
          {/* The picture is 400 high; the benefits begin 355 down it, over its lower part. */}
          <View style={{ height: w(400), alignItems: 'center' }} testID="card-empty-picture">
            <View style={{ position: 'absolute', top: w(70), transform: [{ rotate: '-8deg' }] }}>
              <View style={{ borderRadius: w(12), overflow: 'hidden' }}>
                <MVCardFaceArt path={PHYSICAL_FACE} width={cardWidth} height={cardWidth / (335 / 210)} />
              </View>
            </View>
            <View style={{ position: 'absolute', top: w(150), transform: [{ rotate: '6deg' }] }}>
              <View style={{ borderRadius: w(12), overflow: 'hidden' }}>
                <MVCardFaceArt path={VIRTUAL_FACE} width={cardWidth} height={cardWidth / (335 / 210)} />
              </View>
            </View>
          </View>
          <View
            style={{
              marginTop: w(355 - 400),
              marginHorizontal: w(18),
              paddingLeft: w(25),
              paddingRight: w(12),
              rowGap: w(26),
            }}
            testID="card-empty-benefits"
          >
            {BENEFITS.map((texts, i) => [i, ...texts(l)] as const).map(([i, title, text]) => (
              <View key={i} style={{ flexDirection: 'row' }}>
                <View style={{ marginTop: w(2) }}>
                  <MVCardIcon
                    path="assets/mv/images/icon/ic_right.svg"
                    size={w(16)}
                    color={c.neutral_text_primary}
                  />
                </View>
                <View style={{ flex: 1, marginLeft: w(6), rowGap: w(7) }}>
                  <MVTextView text={title} size={13} isMedium color={c.neutral_text_primary} />
                  <MVTextView text={text} size={12} color={c.neutral_text_secondary} />
                </View>
              </View>
            ))}
          </View>
          <View style={{ height: w(20) }} />
        </MVRefreshView>
      </View>
      <MVHomeTopArt />
      <MVGestureDetector
        onTap={() => {
          // The guard limits only the analytics entry; a tap it turns down still reaches onApply.
          if (MVAnalyticsCardHomeApplyClickGuard.allow('guide_primary_cta'))
            MVAppAnalytics.log('card_home_apply_click', { entry_position: 'guide_primary_cta' });
          onApply();
        }}
        accessibilityLabel={l.bankcard_00002001}
        testID="card-empty-apply"
        // Below the scrolled benefits, not over them: laid over the list it hid the first benefit's text. Its
        // distance from the bottom clears only what the tab bar covers, so the benefits' window reaches it.
        style={{
          marginHorizontal: w(20),
          marginTop: w(12),
          marginBottom: w(tabbarOverPage() + 20),
          borderRadius: w(25),
          backgroundColor: c.neutral_Container_bg,
          borderWidth: 1,
          borderColor: c.neutral_border_2,
          paddingHorizontal: w(19),
          paddingVertical: w(15),
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <MVCardIcon path="assets/mv/images/card/card_apply_star.png" size={w(20)} color={c.brand_blue} />
        <View style={{ flex: 1, marginLeft: w(10) }}>
          <MVGradientLabel text={l.bankcard_00002001} />
        </View>
        <MVCardIcon path="assets/mv/images/card/card_apply_to.png" size={w(18)} color={c.brand_purple} />
      </MVGestureDetector>
    </View>
  );
}
