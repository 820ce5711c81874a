import { MVChartCanvas2d } from '@/view/painting/mv_chart_canvas_2d.web';
import { chartFace2d } from '../skia/mv_chart_face_2d.web';
import { drawChartScene2d } from './mv_chart_drawing_2d';
import { useChartFrame, type MVChartReplay } from './mv_chart_frame';
import type { MVChartLiveFrame } from './mv_chart_live_frame';
import type { ChartPainter } from './mv_chart_painter';

const replay: MVChartReplay<CanvasRenderingContext2D> = (ctx, scene, part) =>
  drawChartScene2d(ctx, scene, chartFace2d(), part);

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
  const { base, draw } = useChartFrame(rendered, live, width, height, replay);
  return <MVChartCanvas2d width={width} height={height} draw={draw} base={base} />;
}
