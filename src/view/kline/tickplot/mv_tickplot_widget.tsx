import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeTouchEvent,
  type ViewStyle,
} from 'react-native';
import { type MVBaseProvider, useMVProvider } from '@/com/utils/mv_base_provider';
import type { KLineEntity } from '../entity/mv_k_line_entity';
import type { MVChartPointer } from '../gesture/mv_chart_gestures';
import { MVChartLiveFrame } from '../renderer/mv_chart_live_frame';
import { ChartPainter } from '../renderer/mv_chart_painter';
import { loadKLineCanvas } from '../skia/mv_chart_canvas_load';
import { MVChartSkiaGate } from '../skia/mv_chart_skia_gate';
import { measureNow } from '@/view/painting/mv_measure_now';
import { chartTextMeasurer } from '../skia/mv_chart_skia_state';
import type { ChartColors, ChartStyle, MainState, SecondaryState } from '../utils/mv_chart_style';
import { type MVChartState, writeChartState } from './mv_chart_state';
import { MVInfoWindow } from './mv_info_window';
import { MVTickplotController } from './mv_tickplot_controller';

export interface MVTickplotWidgetProps {
  bars: readonly KLineEntity[];
  mainStateList: readonly MainState[];
  secondaryStateList: readonly SecondaryState[];
  volHidden: boolean;
  isLine: boolean;
  showInfoList: readonly string[];
  bgColor: readonly string[];
  fixedLength: number;
  chartColors: ChartColors;
  chartStyle: ChartStyle;
  isFloat: boolean;
  /** The period; a new one starts the reveal over. */
  lineTypeText: string;
  /** true: the page must stop scrolling; false: it may scroll again. */
  touchFunc: (locked: boolean) => void;
  upOrDownType: number;
  testID?: string;
  /**
   * Notifies when `bars` have moved without changing their count (a push into the last bar): the chart
   * draws that in place, without rendering.
   */
  live?: MVBaseProvider;
}

type Size = { width: number; height: number };

/** One frame of the chart: its painter, laid out when the chart has a size, and the state it shows. */
function chartFrame(props: MVTickplotWidgetProps, ctrl: MVTickplotController, size: Size) {
  const { bars, chartStyle } = props;
  const g = ctrl.gestures;
  const painter = new ChartPainter({
    bars,
    scaleX: g.scaleX,
    scrollX: g.scrollX,
    selectX: g.selectX,
    selectY: g.selectY,
    isLongPress: g.isLongPress,
    isLine: props.isLine,
    volHidden: props.volHidden,
    mainStateList: props.mainStateList,
    secondaryStateList: props.secondaryStateList,
    chartStyle,
    chartColors: props.chartColors,
    bgColor: props.bgColor,
    fixedLength: props.fixedLength,
    animFinished: ctrl.animFinished,
    animStartIndex: ctrl.animStartIndex,
    animEndIndex: ctrl.animEndIndex,
    scrollLimit: ctrl.scrollLimit,
    measurer: chartTextMeasurer(),
    sink: (e) => queueMicrotask(() => ctrl.setInfo(e)),
  });
  // The first bar on screen, for the browser tests and benchmarks that move the chart.
  let first = -1;
  if (size.width > 0 && size.height > 0 && bars.length > 0) {
    painter.layout(size.width, size.height);
    first = painter.mStartIndex;
  }
  const last = bars[bars.length - 1];
  const state: MVChartState = {
    bars: bars.length,
    scroll: Math.round(g.scrollX),
    zoom: g.scaleX.toFixed(2),
    cross: g.isLongPress,
    locked: g.pageLocked,
    line: props.isLine,
    lastTime: last?.time ?? 0,
    lastOpen: last?.open ?? 0,
    lastHigh: last?.high ?? 0,
    lastLow: last?.low ?? 0,
    lastClose: last?.close ?? 0,
    lastVol: last?.vol ?? 0,
    first,
    gap: bars.length > 1 ? (last?.time ?? 0) - (bars[bars.length - 2]?.time ?? 0) : 0,
    up: props.chartColors.upColor,
    revealed: ctrl.animFinished,
  };
  return { painter, state };
}

const pointersOf = (touches: readonly NativeTouchEvent[] | undefined): MVChartPointer[] =>
  (touches ?? []).map((t) => ({ id: Number(t.identifier), x: t.locationX, y: t.locationY }));

/** Browsers keep vertical panning for the page; the chart takes horizontal moves and pinches. */
const panY = { touchAction: 'pan-y' } as unknown as ViewStyle;

/**
 * The interactive chart: the painter's frame over the bars with drag to older bars, pinch zoom, long press
 * for the cross line and its information window, and a short reveal when bars arrive. A finger that starts
 * vertically is left to the page; any gesture the chart takes holds the page still until all fingers lift.
 * A push into the last bar (`live`) is drawn in place: the canvas takes a new painter, the box its state.
 */
export function TickplotWidget(props: MVTickplotWidgetProps) {
  const { bars, chartStyle } = props;
  const screenWidth = useWindowDimensions().width;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [ctrl] = useState(() => new MVTickplotController());
  useEffect(() => ctrl.dispose, [ctrl]);
  useMVProvider(ctrl);
  ctrl.build({
    barCount: bars.length,
    pointWidth: chartStyle.pointWidth,
    lineTypeText: props.lineTypeText,
    screenWidth,
    touchFunc: props.touchFunc,
  });
  const responder = useMemo(() => {
    const follow = (e: GestureResponderEvent) => ctrl.touches(pointersOf(e.nativeEvent.touches));
    return {
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      // The page's scroll view may take a finger the chart has not claimed.
      onResponderTerminationRequest: () => !ctrl.gestures.pageLocked,
      onResponderGrant: follow,
      onResponderMove: follow,
      onResponderRelease: follow,
      onResponderTerminate: () => ctrl.touches([]),
    };
  }, [ctrl]);
  const resize = ({ width, height }: Size) =>
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  const onLayout = (e: LayoutChangeEvent) => resize(e.nativeEvent.layout);
  const g = ctrl.gestures;
  // A painter per frame; the frame reports the bar under the cross line after it has been drawn.
  const { painter, state } = chartFrame(props, ctrl, size);
  const [liveFrame] = useState(() => new MVChartLiveFrame());
  const box = useRef<View>(null);
  const rendered = useRef({ props, size, painter });
  const [redraw] = useState(() => () => {
    const r = rendered.current;
    const next = chartFrame(r.props, ctrl, r.size);
    writeChartState(box, next.state);
    liveFrame.show(r.painter, next.painter);
  });
  const { live } = props;
  const seen = live?.version;
  useLayoutEffect(() => {
    rendered.current = { props, size, painter };
    // A frame drawn in place may have written values this render does not change.
    writeChartState(box, state);
    // A push that came while this render waited for its commit renders nothing of its own.
    if (live !== undefined && live.version !== seen) redraw();
  });
  useLayoutEffect(() => {
    if (live === undefined) return;
    live.addListener(redraw);
    return () => live.removeListener(redraw);
  }, [live, redraw]);
  useEffect(() => liveFrame.dispose, [liveFrame]);
  // Where the size can be read at once the first bars are drawn in the frame that mounts the chart.
  useLayoutEffect(() => {
    const now = measureNow(box);
    if (now !== undefined) resize(now);
    // Once, on mount: later sizes come with `onLayout`.
  }, []);
  const canvas = { painter, live: liveFrame, width: size.width, height: size.height };
  const info = ctrl.info;
  const showInfo = g.isLongPress && !props.isLine && info !== undefined && bars.length > 0;
  return (
    <View
      ref={box}
      style={[styles.box, panY]}
      onLayout={onLayout}
      testID={props.testID ?? 'kline-chart'}
      {...responder}
      {...({ dataSet: state } as object)}
    >
      {size.width > 0 && size.height > 0 && <MVChartSkiaGate load={loadKLineCanvas} props={canvas} />}
      {showInfo && (
        <MVInfoWindow
          entity={info}
          labels={props.showInfoList}
          fixedLength={props.fixedLength}
          isFloat={props.isFloat}
          screenWidth={screenWidth}
          background={props.chartColors.infoWindowBgColor}
          upOrDownType={props.upOrDownType}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
