import { useCallback, useMemo, useState } from 'react';
import { MVBaseProvider, useMVProvider } from '@/com/utils/mv_base_provider';
import { MVChartCanvas2d } from '@/view/painting/mv_chart_canvas_2d.web';
import { chartFace2d } from '../skia/mv_chart_face_2d.web';
import { drawChartScene2d } from './mv_chart_drawing_2d';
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
}

/**
 * One chart frame on the browser's 2D canvas: the painter's scene replayed in the chart face, over a kept
 * base of what the last frames shared; a frame of `live` redraws only this canvas. Load it through
 * `MVChartSkiaGate` (the face must have loaded).
 */
export default function MVKLineChartCanvas({
  painter: rendered,
  live,
  width,
  height,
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
        draw: (ctx: CanvasRenderingContext2D) =>
          drawChartScene2d(ctx, kept.scene, chartFace2d(), {
            under: true,
            from: 0,
            to: kept.count,
            overlays: false,
          }),
      },
    [kept],
  );
  const draw = useCallback(
    (ctx: CanvasRenderingContext2D) =>
      drawChartScene2d(ctx, scene, chartFace2d(), {
        under: split.base === undefined,
        from: split.from,
        to: scene.series.length,
        overlays: true,
      }),
    [scene, split],
  );
  return <MVChartCanvas2d width={width} height={height} draw={draw} base={base} />;
}
