import { useCallback } from 'react';
import type { SkCanvas, SkImage } from '@shopify/react-native-skia';
import MVChartCanvas from '../skia/mv_chart_canvas';
import { chartFont } from '../skia/mv_chart_font';
import { drawChartScene } from './mv_chart_drawing';
import { useChartFrame, type MVChartReplay } from './mv_chart_frame';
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
  const replay = useCallback<MVChartReplay<SkCanvas>>(
    (canvas, scene, part) => drawChartScene(canvas, scene, chartFont(), logo, part),
    [logo],
  );
  const { base, draw } = useChartFrame(rendered, live, width, height, replay);
  return <MVChartCanvas width={width} height={height} draw={draw} base={base} />;
}
