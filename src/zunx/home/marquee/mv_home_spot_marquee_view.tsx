import { memo, useCallback, useContext, useEffect, useReducer, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { spotQuoteCfg } from '@/com/config/mv_spot_quote_cfg';
import { themeCfg } from '@/com/config/mv_theme_config';
import { MVRenderHoldContext } from '@/com/utils/mv_base_provider';
import { useChangedState } from '@/com/utils/mv_changed_state';
import { MVLog } from '@/com/utils/mv_log';
import { mvSign } from '@/com/utils/mv_num_util';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useMarqueeMotion } from './mv_marquee_motion';
import { useKit } from '@/view/mv_kit_theme';
import { MVSpotText } from '@/view/mv_text_view';
import { MVTextFamily, MVTextStyle } from '@/view/painting/mv_text_style';
import { MVMarqueeArrowIcon } from './mv_home_marquee_icons';
import type { MVHomeMarqueeController } from './mv_home_marquee_controller';
import {
  MARQUEE_TAG,
  marqueeChangeText,
  marqueePairs,
  marqueePriceText,
  marqueeStructureKey,
  MVMarqueeTextSlots,
  MVMarqueeThrottle,
} from './mv_home_marquee_texts';
import { measureTextWidth } from './mv_home_marquee_text_measure';
import { commonLang } from '@/bean/language/mv_lang';

/** Logical pixels per second, right to left. */
const SPEED = 15;
const THROTTLE_MS = 400;
const FONT_SIZE = 12;

/** Listens to the spot cache's ranking updates for as long as the calling view lives. */
function useSpotListListener(onUpdate: () => void): void {
  const latest = useRef(onUpdate);
  useEffect(() => {
    latest.current = onUpdate;
  });
  useEffect(() => {
    const owner = {};
    const cfg = spotQuoteCfg();
    cfg.onAddListListener(owner, () => latest.current());
    return () => cfg.onRemoveListListener(owner);
  }, []);
}

/** One pair: its symbol chip, then price and change in grow-only columns. */
function TickerItem({
  pair,
  slots,
  fontSize,
}: {
  pair: MVTradeVarietyItemBean;
  slots: MVMarqueeTextSlots;
  fontSize: number;
}) {
  const { c, w } = useKit();
  const price = marqueePriceText(pair);
  const change = marqueeChangeText(pair.rose);
  const slot = slots.slotFor(pair.symbol, price, change);
  const theme = themeCfg();
  const direction = mvSign(pair.rose);
  const changeColor =
    direction > 0 ? theme.upColor : direction < 0 ? theme.downColor : c.neutral_text_secondary;
  return (
    <View style={styles.item} testID={`home-marquee-pair-${pair.tradingConfigID}`}>
      <View
        style={[
          styles.chip,
          { backgroundColor: c.neutral_border_2, paddingHorizontal: w(6), borderRadius: fontSize * 2 },
        ]}
      >
        <MVSpotText text={pair.symbol} size={FONT_SIZE} color={c.neutral_text_secondary} maxLines={1} />
      </View>
      <View style={{ width: w(2) }} />
      <View style={[styles.clip, { width: slot.priceWidth, alignItems: 'center' }]}>
        <MVSpotText
          text={price}
          size={FONT_SIZE}
          isMedium
          maxLines={1}
          overflow="clip"
          testID="home-marquee-price"
        />
      </View>
      <View style={[styles.clip, { width: slot.changeWidth }]}>
        <MVSpotText
          text={change}
          size={FONT_SIZE}
          isMedium
          color={changeColor}
          maxLines={1}
          overflow="clip"
          testID="home-marquee-change"
        />
      </View>
      <View style={{ width: w(15) }} />
    </View>
  );
}

/**
 * The row of pairs the marquee repeats; it redraws at most once per throttle interval, and only then: a
 * start or stop of the marquee (the home going out of sight at a tap on another tab) moves the row, never
 * draws or measures its pairs again, so it adds nothing to the frame that shows the next page.
 */
export const HomeSpotTickerRowContent = memo(function HomeSpotTickerRowContent({
  throttleMs = THROTTLE_MS,
  onLayout,
}: {
  throttleMs?: number;
  onLayout?: (e: LayoutChangeEvent) => void;
}) {
  const { w } = useKit();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const fontSize = w(FONT_SIZE);
  const throttle = useRef<MVMarqueeThrottle | undefined>(undefined);
  const [slots] = useState(() => {
    const font = MVTextStyle({ fontSize, fontWeight: '500', familyStyle: MVTextFamily.def });
    const measure = (text: string) =>
      measureTextWidth(text, { fontSize, fontWeight: '500', fontFamily: font.fontFamily });
    return new MVMarqueeTextSlots(measure, w(15), w(8));
  });
  useEffect(() => {
    const own = new MVMarqueeThrottle(throttleMs, redraw);
    throttle.current = own;
    return () => own.dispose();
  }, [throttleMs]);
  // Under a page that hides the main page the row waits, and catches up once the hold is released.
  const hold = useContext(MVRenderHoldContext);
  useSpotListListener(() => {
    if (!hold?.held) throttle.current?.onUpdate();
  });
  useEffect(() => {
    if (hold === null) return;
    const release = () => {
      if (!hold.held) throttle.current?.onUpdate();
    };
    hold.addListener(release);
    return () => hold.removeListener(release);
  }, [hold]);
  const quotes = marqueePairs(spotQuoteCfg().hotList);
  slots.prune(quotes.map((p) => p.symbol));
  if (quotes.length === 0) return null;
  return (
    <View style={styles.row} onLayout={onLayout}>
      {quotes.map((pair) => (
        <TickerItem key={pair.tradingConfigID} pair={pair} slots={slots} fontSize={fontSize} />
      ))}
    </View>
  );
});

/**
 * Takes a laid-out width, but not the 0 of a tab hidden from view: the marquee is paused there and goes on
 * from where it stood when the tab shows again, not from its start.
 */
function keepWidth(set: (width: number) => void, e: LayoutChangeEvent): void {
  const { width } = e.nativeEvent.layout;
  if (width > 0) set(width);
}

/** Whether the marquee is to move: its controller runs it and no page hides the main page. */
function useMarqueeRunning(controller: MVHomeMarqueeController | undefined): boolean {
  const hold = useContext(MVRenderHoldContext);
  const [running, setRunning] = useState(() => (controller?.isRunning ?? true) && !hold?.held);
  useEffect(() => {
    const update = () => setRunning((controller?.isRunning ?? true) && !hold?.held);
    update();
    const unlisten = controller?.listen(update);
    hold?.addListener(update);
    return () => {
      unlisten?.();
      hold?.removeListener(update);
    };
  }, [controller, hold]);
  return running;
}

/**
 * Endless right-to-left scroll of the row at a constant speed, started as soon as it is laid out. The row
 * is repeated as often as the strip needs; each repetition listens and throttles on its own. The motion is
 * the platform's own animation (`useMarqueeMotion`): no script runs per frame.
 */
function HomeSpotMarquee({
  structureKey,
  controller,
}: {
  structureKey: string;
  controller?: MVHomeMarqueeController;
}) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [rowWidth, setRowWidth] = useState(0);
  const running = useMarqueeRunning(controller);
  // Kept the same across renders, so the memoized rows stay as they were when the marquee stops or starts.
  const onRowLayout = useCallback((e: LayoutChangeEvent) => keepWidth(setRowWidth, e), []);
  const { trackRef, onTrackLayout, style: rowStyle } = useMarqueeMotion(rowWidth, SPEED, running);
  const wasRunning = useRef(false);
  useEffect(() => {
    if (wasRunning.current && !running) MVLog.printM(`${MARQUEE_TAG}animation stopped key=${structureKey}`);
    wasRunning.current = running;
  }, [running, structureKey]);
  useEffect(
    () => () => {
      if (wasRunning.current) MVLog.printM(`${MARQUEE_TAG}animation stopped key=${structureKey}`);
    },
    [structureKey],
  );
  const copies = rowWidth > 0 ? Math.ceil(boxWidth / rowWidth) + 1 : 1;
  return (
    <View
      ref={trackRef}
      style={styles.marquee}
      pointerEvents="none"
      onLayout={(e) => {
        keepWidth(setBoxWidth, e);
        onTrackLayout?.(e);
      }}
      testID="home-marquee-track"
    >
      <Animated.View style={[styles.row, rowStyle]} testID="home-marquee-row">
        {Array.from({ length: copies }, (_, i) => (
          <HomeSpotTickerRowContent key={i} onLayout={i === 0 ? onRowLayout : undefined} />
        ))}
      </Animated.View>
    </View>
  );
}

/** Restarts the marquee only when the set of shown pairs changes, never on a price change alone. */
export function HomeSpotMarqueeShell({ controller }: { controller?: MVHomeMarqueeController }) {
  const [structureKey, setStructureKey] = useChangedState(() => marqueeStructureKey(spotQuoteCfg().hotList));
  useSpotListListener(() => setStructureKey(marqueeStructureKey(spotQuoteCfg().hotList)));
  if (structureKey === '') return null;
  return <HomeSpotMarquee key={structureKey} structureKey={structureKey} controller={controller} />;
}

function FadeMask({
  side,
  color,
  width,
  height,
}: {
  side: 'left' | 'right';
  color: string;
  width: number;
  height: number;
}) {
  const id = `home-marquee-fade-${side}`;
  const [from, to] = side === 'left' ? ['0', '1'] : ['1', '0'];
  return (
    <View
      pointerEvents="none"
      style={[styles.fade, side === 'left' ? { left: 0 } : { right: 0 }, { width, height }]}
    >
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={id} x1={from} y1="0" x2={to} y2="0">
            <Stop offset="0" stopColor={color} stopOpacity={1} />
            <Stop offset="1" stopColor={color} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * The home page's strip of live hot-pair prices. Nothing (no space, no tap) while the hot list is empty, and
 * it appears with the first ranking; the whole strip is one tap target.
 */
export function MVHomeSpotMarqueeView({
  controller,
  onTap,
}: {
  controller?: MVHomeMarqueeController;
  onTap: () => void;
}) {
  const { c, w } = useKit();
  // Only a change between no hot pairs and some redraws the strip itself; prices redraw the rows.
  const [, setHasHots] = useChangedState(() => spotQuoteCfg().hotList.length > 0);
  useSpotListListener(() => setHasHots(spotQuoteCfg().hotList.length > 0));
  if (spotQuoteCfg().hotList.length === 0) return null;
  const height = w(50);
  return (
    <MVGestureDetector
      onTap={onTap}
      accessibilityRole="button"
      accessibilityLabel={commonLang().spotPrices}
      testID="home-marquee"
    >
      <View
        style={[
          styles.bar,
          {
            height,
            marginHorizontal: w(20),
            paddingHorizontal: w(16),
            borderRadius: w(10),
            backgroundColor: c.neutral_Container_bg,
          },
        ]}
      >
        <HomeSpotMarqueeShell controller={controller} />
        <FadeMask side="left" color={c.neutral_Container_bg} width={w(50)} height={height} />
        <FadeMask side="right" color={c.neutral_Container_bg} width={w(50)} height={height} />
        <View pointerEvents="none" style={[styles.arrow, { right: w(4), height }]}>
          <MVMarqueeArrowIcon size={w(16)} color={c.neutral_text_secondary} />
        </View>
      </View>
    </MVGestureDetector>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden', justifyContent: 'center' },
  marquee: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  item: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    paddingVertical: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.04,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  clip: { overflow: 'hidden' },
  fade: { position: 'absolute', top: 0 },
  arrow: { position: 'absolute', top: 0, justifyContent: 'center' },
});
