/*
 * Lays out a line chart from its measured width: `lineChartFrame` turns the values into a scene
 * for the canvas plus label positions, and the labels are placed over it as ordinary text views. A
 * touch goes through `nearestIndex` into state, which feeds back into the frame as the selected
 * point and brings up the tooltip.
 */
import { useMemo, useState } from 'react';
import { View, type GestureResponderEvent } from 'react-native';
import { MVChartSkiaGate } from '../kline/skia/mv_chart_skia_gate';
import { useKit } from '../mv_kit_theme';
import { MVTextView } from '../mv_text_view';
import { lineChartFrame, nearestIndex, type MVValueRange } from './mv_line_chart_scene';

const loadCanvas = () =>
  import('../kline/skia/mv_chart_skia_kit').then((m) => ({ default: m.MVSmallChartCanvas }));

/** The fixed grey of the history charts' line and area, whatever the sign of the values. */
export const HISTORY_CHART_GREY = '#81878E';

export interface MVLineChartViewProps {
  /**
   * Compared by identity, so a caller must keep the same array between renders; an equal copy
   * drops the touch mark.
   */
  values: readonly number[];
  range: MVValueRange;
  height: number;
  /**
   * Both label functions are inputs of the memoized frame, so an inline function rebuilds the
   * scene on each render of the parent.
   */
  leftLabel: (value: number) => string;
  bottomLabel: (index: number) => string;
  /**
   * Called during render for the selected index only; an empty string shows no tooltip.
   */
  tooltip: (index: number) => string;
  labelEnds?: boolean;
  /** Bottom labels aligned to the start instead of centred under their point. */
  bottomAlignStart?: boolean;
  /** Width kept for the value labels, in design units (45 unless told). */
  leftSpace?: number;
  /** Told when a touch starts and ends, so a page can hold its tab swipe meanwhile. */
  onTouching?: (touching: boolean) => void;
  testID?: string;
}

/**
 * A history line chart: the grey line with its fading area, horizontal grid, value and date labels, and
 * a touch mark with its tooltip. A new list of values clears the touch.
 */
export function MVLineChartView(p: MVLineChartViewProps) {
  const { c, w } = useKit();
  // Stays 0 until the first layout, and the canvas is mounted only once it is positive.
  const [width, setWidth] = useState(0);
  // The index is kept together with the list it was picked from, since on another list it could
  // point at a different value or past the end.
  const [touch, setTouch] = useState<{ values: readonly number[]; index: number } | undefined>();
  const selected = touch?.values === p.values ? touch.index : undefined;
  const height = w(p.height);
  const leftSpace = w(p.leftSpace ?? 45);
  const bottomSpace = w(18);
  // Recomputed when the selected index changes too, because the cross line and the dot are part of
  // the scene.
  const frame = useMemo(
    () =>
      lineChartFrame({
        values: p.values,
        range: p.range,
        width,
        height,
        leftSpace,
        bottomSpace,
        leftLabel: p.leftLabel,
        bottomLabel: p.bottomLabel,
        labelEnds: p.labelEnds ?? false,
        selected,
        colors: {
          line: HISTORY_CHART_GREY,
          grid: c.neutral_border_2,
          border: c.neutral_border_3,
          cross: c.txtLevel3,
          rim: c.defWhite,
        },
      }),
    [
      p.values,
      p.range,
      width,
      height,
      leftSpace,
      bottomSpace,
      p.leftLabel,
      p.bottomLabel,
      p.labelEnds,
      selected,
      c,
    ],
  );
  // The label and tooltip overlays take no pointer events, so they never become the touch target
  // that `locationX` is measured from.
  const pick = (e: GestureResponderEvent) => {
    const i = nearestIndex(e.nativeEvent.locationX, p.values.length, leftSpace, width);
    // A miss leaves the earlier mark in place, so sliding past the chart's edge keeps the last
    // point selected.
    if (i >= 0) setTouch({ values: p.values, index: i });
  };
  // The tooltip is centred on its point and then held inside the chart. If this comes to 120
  // pixels on a width of 345, a point at 345 asks for a left of 285 and gets 225.
  const tipWidth = w(120);
  const tip = selected !== undefined && frame.point ? p.tooltip(selected) : '';
  // Release and termination only report the end of the touch; neither clears it, so the mark and
  // tooltip stay after the finger lifts.
  return (
    <View
      testID={p.testID}
      style={{ height }}
      onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width))}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => {
        p.onTouching?.(true);
        pick(e);
      }}
      onResponderMove={pick}
      onResponderRelease={() => p.onTouching?.(false)}
      onResponderTerminate={() => p.onTouching?.(false)}
    >
      {width > 0 ? <MVChartSkiaGate load={loadCanvas} props={{ scene: frame.scene }} /> : null}
      <View
        pointerEvents="none"
        style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: leftSpace }}
      >
        {frame.leftLabels.map((l) => (
          <View key={`${l.y}`} style={{ position: 'absolute', top: l.y - w(6), left: 0, right: w(2) }}>
            <MVTextView text={l.text} size={8} maxLines={1} color={c.neutral_text_secondary} />
          </View>
        ))}
      </View>
      {frame.bottomLabels.map((l, i) => (
        <View
          key={`${i}-${l.x}`}
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: height - bottomSpace + w(2),
            left: p.bottomAlignStart ? l.x : l.x - w(30),
            width: w(60),
          }}
        >
          <MVTextView
            text={l.text}
            size={8}
            maxLines={p.bottomAlignStart ? undefined : 2}
            textAlign={p.bottomAlignStart ? 'left' : 'center'}
            color={c.neutral_text_secondary}
          />
        </View>
      ))}
      {tip !== '' && frame.point ? (
        <View
          testID={p.testID ? `${p.testID}-tooltip` : undefined}
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: Math.max(0, frame.point.y - w(44)),
            left: Math.min(Math.max(0, frame.point.x - tipWidth / 2), Math.max(0, width - tipWidth)),
            maxWidth: tipWidth,
            padding: w(6),
            borderRadius: w(4),
            borderWidth: 1,
            borderColor: c.neutral_border_2,
            backgroundColor: c.bgSystem,
          }}
        >
          <MVTextView text={tip} size={10} color={c.neutral_text_primary} />
        </View>
      ) : null}
    </View>
  );
}
