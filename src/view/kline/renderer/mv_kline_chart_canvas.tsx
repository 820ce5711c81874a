import { useCallback, useMemo, useState } from 'react';
import type { SkCanvas, SkImage } from '@shopify/react-native-skia';
import { MVBaseProvider, useMVProvider } from '@/com/utils/mv_base_provider';
import MVChartCanvas from '../skia/mv_chart_canvas';
import { chartFont } from '../skia/mv_chart_font';
import { drawChartScene } from './mv_chart_drawing';
import { MVChartLayers } from './mv_chart_layers';
import type { MVChartLiveFrame } from './mv_chart_live_frame';
import type { ChartPainter } from './mv_chart_painter';

interface MVKLineChartCanvasProps {
  /** A new painter for every frame, as the chart view builds one per rebuild. */
  painter: ChartPainter;
  /** Painters of frames drawn in place, between the chart's renders. */
  live?: MVChartLiveFrame;
  width: number;
  height: number;
  logo?: SkImage;
}

/**
 * One chart frame on a Skia canvas: the painter's scene replayed in the chart face, over a kept base of
 * what the last frames shared; a frame of `live` redraws only this canvas. Load it through `MVChartSkiaGate`
 * (it imports Skia).
 */
export default function MVKLineChartCanvas({
  painter: rendered,
  live,
  width,
  height,
  logo,
}: MVKLineChartCanvasProps) {
  const [layers] = useState(() => new MVChartLayers());
  const [idle] = useState(() => new MVBaseProvider());
  useMVProvider(live ?? idle);
  const painter = live?.painter(rendered) ?? rendered;
  const scene = useMemo(() => painter.scene(width, height), [painter, width, height]);
  const split = useMemo(() => layers.next(scene), [layers, scene]);
  const kept = split.base;
  const base = useMemo(
    () =>
      kept && {
        key: kept,
        draw: (canvas: SkCanvas) =>
          drawChartScene(canvas, kept.scene, chartFont(), logo, {
            under: true,
            from: 0,
            to: kept.count,
            overlays: false,
          }),
      },
    [kept, logo],
  );
  const draw = useCallback(
    (canvas: SkCanvas) =>
      drawChartScene(canvas, scene, chartFont(), logo, {
        under: split.base === undefined,
        from: split.from,
        to: scene.series.length,
        overlays: true,
      }),
    [scene, split, logo],
  );
  return <MVChartCanvas width={width} height={height} draw={draw} base={base} />;
}
