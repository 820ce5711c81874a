import { memo, useEffect, useRef } from 'react';
import { Platform, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Svg, { Line, Text as SvgText } from 'react-native-svg';
import { useKit } from '@/view/mv_kit_theme';
import {
  leverageAtOffset,
  RULER_HEIGHT,
  rulerOffsetOf,
  rulerSegments,
  SCALE_ITEM_WIDTH,
  type MVRulerSegment,
} from '../order/mv_contract_leverage_ruler';

/** Quiet time after the last scroll event after which the ruler counts as settled. */
const SETTLE_MS = 140;

/** One segment of the ruler: its ticks, then its labels. */
export const MVRulerScaleItemView = memo(function MVRulerScaleItemView({
  segment,
  scaleColor,
  scaleTextColor,
}: {
  segment: MVRulerSegment;
  scaleColor: string;
  scaleTextColor: string;
}) {
  const { w } = useKit();
  const { width, ticks, marks, leftLabel, rightLabel, isLast } = segment;
  const fontSize = w(10);
  return (
    <Svg width={width} height={RULER_HEIGHT} testID={`ruler-segment-${segment.index}`}>
      {Array.from({ length: ticks }, (_, t) => (
        <Line
          key={t}
          x1={SCALE_ITEM_WIDTH * t + 0.5}
          y1={24}
          x2={SCALE_ITEM_WIDTH * t + 0.5}
          y2={52}
          stroke={marks[t] ? scaleTextColor : scaleColor}
          strokeWidth={1}
        />
      ))}
      {leftLabel !== '' && (
        <SvgText
          x={0.5}
          y={6 + fontSize}
          fontSize={fontSize}
          fontWeight="500"
          fill={scaleTextColor}
          textAnchor="middle"
        >
          {leftLabel}
        </SvgText>
      )}
      {rightLabel !== '' && (
        <SvgText
          x={(isLast ? width : width - SCALE_ITEM_WIDTH) + 0.5}
          y={6 + fontSize}
          fontSize={fontSize}
          fontWeight="500"
          fill={scaleTextColor}
          textAnchor="middle"
        >
          {rightLabel}
        </SvgText>
      )}
    </Svg>
  );
});

export interface MVLeverageRulerProps {
  maxMul: number;
  initial: number;
  width: number;
  /** The leverage under the centre line changed while scrolling. */
  onChanged: (leverage: number) => void;
  /** The ruler came to rest on this tick. */
  onSettled: (leverage: number) => void;
  /** Scroll reports are ignored while true (a typed value moves the ruler). */
  isEditing: () => boolean;
  /** A jump to a leverage; every new `seq` moves the ruler. */
  jump: { leverage: number; seq: number };
  /** The leverage chosen, and its name, for a keyboard and assistive technology. */
  value: number;
  label: string;
  /** One tick up or down, as the arrow keys ask on the ruler. */
  onStep: (up: boolean) => void;
}

/** The keys that move a slider by one step, and their direction. */
const STEP_KEYS: Record<string, boolean> = {
  ArrowRight: true,
  ArrowUp: true,
  ArrowLeft: false,
  ArrowDown: false,
};

/**
 * In the browser the ruler is a slider: a stop of its own that the arrow keys move tick by tick, named and
 * valued as the field above it, so a keyboard reaches what a finger scrolls.
 */
function sliderProps(p: { value: number; label: string; maxMul: number; onStep: (up: boolean) => void }) {
  if (Platform.OS !== 'web') return {};
  return {
    role: 'slider' as const,
    tabIndex: 0 as const,
    'aria-label': p.label,
    'aria-valuemin': 1,
    'aria-valuemax': p.maxMul,
    'aria-valuenow': p.value,
    'aria-valuetext': `${p.value}X`,
    'aria-orientation': 'horizontal' as const,
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      const up = STEP_KEYS[e.key];
      if (up === undefined) return;
      e.preventDefault();
      p.onStep(up);
    },
  };
}

/**
 * The leverage ruler: a horizontal list scrolled under a fixed centre line, one spacer of half the width at
 * each end so that every tick can reach the line. When the scrolling stops it snaps to the nearest tick.
 */
export function MVLeverageRulerView({
  maxMul,
  initial,
  width,
  onChanged,
  onSettled,
  isEditing,
  jump,
  value,
  label,
  onStep,
}: MVLeverageRulerProps) {
  const { c } = useKit();
  const segments = rulerSegments(maxMul);
  const current = useRef(initial);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const own = useRef<ScrollView | null>(null);
  const placed = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => {
    if (jump.seq === 0) return;
    current.current = jump.leverage;
    scrollRulerTo(own.current, jump.leverage);
  }, [jump]);

  const settle = (offset: number) => {
    clearTimeout(timer.current);
    timer.current = undefined;
    const v = leverageAtOffset(offset, maxMul);
    if (Math.abs(offset - rulerOffsetOf(v)) > 0.5)
      own.current?.scrollTo({ x: rulerOffsetOf(v), animated: false });
    onSettled(v);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isEditing()) return;
    const offset = e.nativeEvent.contentOffset.x;
    const v = leverageAtOffset(offset, maxMul);
    if (v !== current.current) {
      current.current = v;
      onChanged(v);
    }
    clearTimeout(timer.current);
    timer.current = setTimeout(() => settle(offset), SETTLE_MS);
  };
  return (
    <View style={{ width, height: RULER_HEIGHT + 2 }} testID="leverage-ruler">
      <View style={{ height: 1, backgroundColor: c.neutral_border_3 }} />
      <ScrollView
        ref={own}
        horizontal
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: rulerOffsetOf(initial), y: 0 }}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x)}
        onContentSizeChange={() => {
          // The browser ignores the starting offset: put the ruler there once its content is laid out.
          if (placed.current) return;
          placed.current = true;
          scrollRulerTo(own.current, current.current);
        }}
        style={{ width, height: RULER_HEIGHT }}
        testID="leverage-ruler-scroll"
        {...sliderProps({ value, label, maxMul, onStep })}
      >
        <View style={{ width: width / 2 }} />
        {segments.map((s) => (
          <MVRulerScaleItemView
            key={s.index}
            segment={s}
            scaleColor={c.neutral_border_3}
            scaleTextColor={c.neutral_text_helper}
          />
        ))}
        <View style={{ width: width / 2 }} />
      </ScrollView>
      <View style={{ height: 1, backgroundColor: c.neutral_border_3 }} />
    </View>
  );
}

/** Moves a ruler so that a leverage stands under its centre line. */
export function scrollRulerTo(ruler: ScrollView | null, leverage: number): void {
  ruler?.scrollTo({ x: rulerOffsetOf(leverage), animated: false });
}
