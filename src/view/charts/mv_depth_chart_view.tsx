import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { themeCfg } from '@/com/config/mv_theme_config';
import type { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVChartSkiaGate } from '../kline/skia/mv_chart_skia_gate';
import { useKit } from '../mv_kit_theme';
import { useLayoutBoundary, useSettledLayoutBoundary } from '../painting/mv_layout_boundary';
import { MVTextView } from '../mv_text_view';
import { useDepthSceneMotion } from './mv_depth_chart_motion';
import { depthChartModel, depthChartScene, type MVDepthInput } from './mv_depth_chart_scene';
import type { MVSmallChartScene } from './mv_small_chart_scene';

const loadCanvas = () =>
  import('../kline/skia/mv_chart_skia_kit').then((m) => ({ default: m.MVSmallChartCanvas }));

/**
 * The chart redraws at most this often: the book is pushed many times a second, and a new Skia frame
 * for each push costs more than a frame's budget in the browser, while the eye follows a depth chart
 * as well at four frames a second.
 */
export const DEPTH_REDRAW_MS = 250;

/**
 * The levels' version to draw: what `read` gives, following `source` at most once per `DEPTH_REDRAW_MS`,
 * the latest one last. The view holding the chart renders only when it is to draw, not on every push.
 */
export function useDepthVersion(source: MVBaseProvider, read: () => number): number {
  const [drawn, setDrawn] = useState(read);
  const latest = useRef({ read, drawn });
  const last = useRef(0);
  useLayoutEffect(() => {
    latest.current = { read, drawn };
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      if (timer !== undefined || latest.current.read() === latest.current.drawn) return;
      const wait = Math.max(0, last.current + DEPTH_REDRAW_MS - Date.now());
      timer = setTimeout(() => {
        timer = undefined;
        last.current = Date.now();
        setDrawn(latest.current.read());
      }, wait);
    };
    source.addListener(follow);
    // A change between the render and this subscription.
    follow();
    return () => {
      source.removeListener(follow);
      clearTimeout(timer);
    };
  }, [source]);
  return drawn;
}

/** The plot's canvas; the steps of a move draw only here, not the labels around it. */
function DepthCanvas({ target }: { target: MVSmallChartScene }) {
  const scene = useDepthSceneMotion(target);
  return <MVChartSkiaGate load={loadCanvas} props={{ scene }} />;
}

/**
 * The depth chart of a K-line page: the bid and ask curves by amount, the price labels under the plot,
 * the amount labels at the right and the legend. `version` (from `useDepthVersion`) is that of the levels to draw; its curves
 * move to the new levels over `DEPTH_MOVE_MS`.
 */
export const MVDepthChartView = memo(
  function MVDepthChartView({ input, version }: { input: MVDepthInput; version: number }) {
    const { c, w } = useKit();
    const [width, setWidth] = useState(0);
    const height = w(80);
    const up = themeCfg().upColor;
    const down = themeCfg().downColor;
    // The levels are read anew only when the drawn version moves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    const model = useMemo(() => depthChartModel(input), [version]);
    const target = useMemo(
      () => depthChartScene(model, width, height, { up, down }),
      [model, width, height, up, down],
    );
    const t = tradeLang();
    const plotBox = useRef<View>(null);
    const plot = useRef<View>(null);
    const pricesBox = useRef<View>(null);
    const prices = useRef<View>(null);
    // The plot's amount labels and the price labels change with the book; each lays out only its row.
    useLayoutBoundary(plotBox, plot);
    useSettledLayoutBoundary(pricesBox, prices);
    const label = (text: string, testID: string) => (
      <MVTextView testID={testID} text={text} size={10} color={c.neutral_text_secondary} />
    );
    const legend = (color: string, text: string) => (
      <View style={{ flexDirection: 'row', alignItems: 'center', marginHorizontal: w(15) }}>
        <View
          style={{ width: w(6), height: w(6), borderRadius: w(3), backgroundColor: color, marginRight: w(2) }}
        />
        <MVTextView text={text} size={10} isMedium color={color} />
      </View>
    );
    return (
      <View testID="kline-depth-chart" style={{ marginBottom: w(4) }}>
        <View ref={plotBox} style={{ height }}>
          <View
            ref={plot}
            style={{ height }}
            onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width))}
            accessibilityLabel={`${t.trade0163} ${t.trade0164}`}
          >
            {width > 0 ? <DepthCanvas target={target} /> : null}
            <View
              pointerEvents="none"
              style={{ position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' }}
            >
              <View style={{ flexDirection: 'row' }}>
                {legend(up, t.trade0163)}
                {legend(down, t.trade0164)}
              </View>
            </View>
            <View pointerEvents="none" style={{ position: 'absolute', top: 4, right: w(6) }}>
              {label(model.topLabel, 'kline-depth-top')}
            </View>
            <View pointerEvents="none" style={{ position: 'absolute', bottom: 20, right: w(6) }}>
              {label(model.lowLabel, 'kline-depth-low')}
            </View>
          </View>
        </View>
        <View ref={pricesBox}>
          <View
            ref={prices}
            style={{ flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: w(8) }}
          >
            {label(model.priceLabels[0], 'kline-depth-price-0')}
            {label(model.priceLabels[1], 'kline-depth-price-1')}
            {label(model.priceLabels[2], 'kline-depth-price-2')}
          </View>
        </View>
      </View>
    );
  },
  (a, b) => a.version === b.version,
);
