/*
 * Draws a scrolling page about the platform token, with cards whose buttons lead to buying,
 * staking, support chat and spot trading. One piece of state, the scroll offset, drives both the
 * title bar's opacity and the position of the gradient behind the content. Buying and trading
 * leave the page first, wait briefly and then ask the main page to change sides. Texts come from
 * the language data, while yields and pool sizes are written in the code, so a changed figure has
 * to be edited here.
 */
import { useState, type ReactNode } from 'react';
import { Easing, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';
import { otherLang } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { mainPageCfg } from '@/com/config/mv_main_page_cfg';
import { spotQuoteCfg } from '@/com/config/mv_spot_quote_cfg';
import { BaseWebEnum } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { zohoSer } from '@/com/service/mv_zoho_sdk_service';
import { mvSleep } from '@/com/utils/mv_com_util';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { CheckIcon } from '@/zunx/property/detail/mv_detail_icons';

/** Scroll distance, in design units, over which the title bar turns opaque. */
export const TITLE_FADE_DISTANCE = 90;
/**
 * Built once at module level, so scroll events reuse the same curve.
 */
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** The title bar's opacity at a scroll position: clear at rest, eased in, and clear below a fifth. */
export function benefitsTitleOpacity(position: number, fadeDistance: number): number {
  // A list pulled down past its top reports a negative offset, which counts as being at rest.
  if (position <= 0) return 0;
  // The ratio is clamped before easing, so scrolling beyond the fade distance stays at 1: 400 of
  // 90 gives 1, not 4.4.
  const t = easeInOut(Math.min(1, Math.max(0, position / fadeDistance)));
  // The cut-off applies to the eased value, not to the distance. With a distance of 90, position 9
  // eases to about 0.02 and gives 0; the bar first shows near position 28, where it steps straight
  // to about 0.2 and fades on smoothly from there.
  return t < 0.2 ? 0 : t;
}

/** Closes this page, then shows the spot side with ZUN/USDT when the hot list has it. */
export async function onTradeZun(): Promise<void> {
  // Symbols are compared in upper case, so 'zun/usdt' matches too. If several entries match, the
  // last one is taken; if none does, `pair` is undefined and the spot side gets an empty object
  // instead.
  const pair = spotQuoteCfg()
    .hotList.filter((p) => p.symbol.toUpperCase() === 'ZUN/USDT')
    .at(-1);
  // The pop has to come before the jump, and the tests check this order. The 50 ms pause gives the
  // pop time to take effect before the main page is told to switch.
  MVRouterCfg.onPop();
  await mvSleep(50);
  mainPageCfg().onJumpSpotPage(pair ?? {});
}

/**
 * Takes the same steps as `onTradeZun`, pop, pause and jump, but opens the card page and has no
 * pair to pass.
 */
export async function onBuyZun(): Promise<void> {
  MVRouterCfg.onPop();
  await mvSleep(50);
  mainPageCfg().onJumpCardPage();
}

/**
 * Each entry pairs a language key with a fixed amount. `as const` keeps the keys as literal types,
 * which lets the page look them up with `t[key]` under type checking; a plain string would not do.
 */
const NODE_POOLS = [
  ['benefits00023', '100,000,000 ZUN'],
  ['benefits00024', '100,000,000 ZUN'],
  ['benefits00025', '250,000,000 ZUN'],
] as const;

function Card({ children }: { children: ReactNode }) {
  const { c, w } = useKit();
  return (
    <View
      style={{
        marginTop: w(12),
        padding: w(16),
        borderRadius: w(12),
        backgroundColor: c.neutral_Container_bg,
      }}
    >
      {children}
    </View>
  );
}

/**
 * `onTap` is run for its effect alone, so callers with an async action put `void` before the call
 * to drop its promise.
 */
function Button({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector
      onTap={onTap}
      accessibilityLabel={text}
      testID={testID}
      style={{
        marginTop: w(16),
        height: w(44),
        borderRadius: w(22),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: c.neutral_button_primary_bg,
      }}
    >
      <MVTextView text={text} size={15} isMedium color={c.neutral_button_primary_text} />
    </MVGestureDetector>
  );
}

/**
 * `sub` is tested for truth, so an empty string leaves out the second line just as undefined does.
 */
function Heading({ text, sub }: { text: string; sub?: string }) {
  const { c, w } = useKit();
  return (
    <View style={{ marginTop: w(28) }}>
      <MVTextView text={text} size={18} isBold color={c.neutral_text_primary} />
      {sub ? <MVTextView text={sub} size={13} color={c.neutral_text_secondary} margin={{ top: 4 }} /> : null}
    </View>
  );
}

/**
 * The title is set in medium weight only when a text follows it; the VIP list passes titles alone
 * and so gets plain lines. The test is against undefined, so an empty string would still count as
 * a text.
 */
function CheckItem({ title, text }: { title: string; text?: string }) {
  const { c, w } = useKit();
  return (
    <View style={{ flexDirection: 'row', marginBottom: w(12) }}>
      <CheckIcon color={c.success_green} size={w(16)} />
      <View style={{ flex: 1, marginLeft: w(8) }}>
        <MVTextView text={title} size={14} isMedium={text !== undefined} color={c.neutral_text_primary} />
        {text !== undefined ? (
          <MVTextView text={text} size={12} color={c.neutral_text_secondary} margin={{ top: 2 }} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * `figure` is a string so that "400.00" keeps its zeros, and it must come without a percent sign,
 * since "% APR" is drawn after it. The row aligns both at the bottom, and the small margin lifts
 * the unit towards the baseline of the large digits.
 */
function NodeYield({ name, figure, text }: { name: string; figure: string; text: string }) {
  const { c, w } = useKit();
  return (
    <View style={{ marginBottom: w(14) }}>
      <MVTextView text={name} size={14} isMedium color={c.neutral_text_primary} />
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', marginTop: w(4) }}>
        <MVTextView text={figure} size={26} isBold color={c.neutral_text_primary} />
        <MVTextView text="% APR" size={13} color={c.neutral_text_secondary} margin={{ left: 4, bottom: 3 }} />
      </View>
      <MVTextView text={text} size={12} maxLines={3} color={c.neutral_text_secondary} margin={{ top: 4 }} />
    </View>
  );
}

/** The token picture: drawn, never loaded. */
function TokenPicture({ size }: { size: number }) {
  // Shapes are placed on a 100 by 100 grid that the view box scales to `size`, so the coordinates
  // stay the same at any size. The circle's radius of 46 leaves 4 grid units free on each side.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Defs>
        <LinearGradient id="zun" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#7C5CFF" />
          <Stop offset="1" stopColor="#2BC8FF" />
        </LinearGradient>
      </Defs>
      <Circle cx={50} cy={50} r={46} fill="url(#zun)" />
      <SvgText x={50} y={60} fontSize={28} fontWeight="bold" fill="#fff" textAnchor="middle">
        ZUN
      </SvgText>
    </Svg>
  );
}

/** What holding the platform token brings; a static page of texts and fixed figures. */
export function MVZunBenefitsPage() {
  const { c, w } = useKit();
  const t = otherLang();
  const [offset, setOffset] = useState(0);
  // Scroll offsets arrive in screen units, so the design distance is scaled with `w` before the
  // two are compared.
  const opacity = benefitsTitleOpacity(offset, w(TITLE_FADE_DISTANCE));
  // Each event handled sets state and renders the page again; the throttle of 16 on the scroll
  // view limits this to about once per frame.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(e.nativeEvent.contentOffset.y);
  // Shown in this order. The page uses each text as its React key, so the entries must differ from
  // one another.
  const vip = [
    t.benefits00029,
    t.benefits00030,
    t.benefits00031,
    t.benefits00032,
    t.benefits00033,
    t.benefits00034,
    t.benefits00035,
    t.benefits00036,
    t.benefits00037,
  ];
  // The gradient lies behind the scroll view and moves up by the offset, so it seems to scroll
  // with the content; on overscroll it stays at the top. The title bar must remain the scroll
  // view's first child, because sticky index 0 refers to it. Its background is the page colour
  // plus two alpha digits: opacity 0.5 becomes 128, or "80", so the gradient shows through until
  // the bar is opaque.
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="zun-benefits-page">
      <Svg
        width="100%"
        height={w(260)}
        style={{ position: 'absolute', top: offset > 0 ? -offset : 0, left: 0 }}
        preserveAspectRatio="none"
        viewBox="0 0 100 100"
      >
        <Defs>
          <LinearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#7C5CFF" stopOpacity={0.35} />
            <Stop offset="1" stopColor="#7C5CFF" stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={100} height={100} fill="url(#bg)" />
      </Svg>
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        stickyHeaderIndices={[0]}
        testID="zun-benefits-scroll"
      >
        <View testID="zun-benefits-title" style={{ backgroundColor: `${c.neutral_bg}${alphaHex(opacity)}` }}>
          <MVAppBar title={t.homePage0010} bgColor="transparent" />
        </View>
        <View style={{ paddingHorizontal: w(20), paddingBottom: MVAppData.ins.bottomInset + w(15) }}>
          <View style={{ alignItems: 'center', marginTop: w(10) }}>
            <TokenPicture size={w(96)} />
            <MVTextView
              text={t.benefits0001}
              size={20}
              isBold
              maxLines={3}
              textAlign="center"
              color={c.neutral_text_primary}
              margin={{ top: 12 }}
            />
            <MVTextView
              text={t.benefits0002}
              size={13}
              maxLines={3}
              textAlign="center"
              color={c.neutral_text_secondary}
              margin={{ top: 6 }}
            />
          </View>
          <Heading text={t.benefits0004} />
          <Card>
            <CheckItem title={t.benefits00045} text={t.benefits00046} />
            <CheckItem title={t.benefits00047} text={t.benefits00048} />
            <CheckItem title={t.benefits00049} text={t.benefits00050} />
            <CheckItem title={t.benefits00051} text={t.benefits00052} />
            <Button text={t.benefits0003} onTap={() => void onBuyZun()} testID="zun-buy" />
          </Card>
          <Heading text={t.benefits00017} sub={t.benefits00018} />
          <Card>
            <NodeYield name={t.benefits00019} figure="400.00" text={t.benefits00020} />
            <NodeYield name={t.benefits00021} figure="136.69" text={t.benefits00022} />
            {NODE_POOLS.map(([key, figure]) => (
              <View
                key={key}
                style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: w(8) }}
              >
                <MVTextView text={t[key]} size={13} color={c.neutral_text_secondary} />
                <MVTextView text={figure} size={13} isMedium color={c.neutral_text_primary} />
              </View>
            ))}
            <Button
              text={t.benefits00026}
              onTap={() => void MVRouterCfg.onJumpBaseWebViewPage(BaseWebEnum.mv_earn)}
              testID="zun-stake"
            />
          </Card>
          <Heading text={t.benefits00027} />
          <Card>
            {vip.map((text) => (
              <CheckItem key={text} title={text} />
            ))}
            <Button text={t.benefits00038} onTap={() => zohoSer().onTapZohoChat()} testID="zun-vip" />
          </Card>
          <Heading text={t.benefits00039} />
          <Card>
            {[t.benefits00040, t.benefits00041, t.benefits00042].map((text, i) => (
              <MVTextView
                key={i}
                text={`${i + 1}. ${text}`}
                size={13}
                color={c.neutral_text_secondary}
                margin={{ bottom: 8 }}
              />
            ))}
            <Button text={t.benefits00043} onTap={() => void onTradeZun()} testID="zun-trade" />
          </Card>
        </View>
      </ScrollView>
    </View>
  );
}

/** Two hex digits of an opacity, appended to a "#rrggbb" colour. */
const alphaHex = (opacity: number): string =>
  Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
