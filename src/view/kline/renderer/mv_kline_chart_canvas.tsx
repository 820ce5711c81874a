import { useCallback } from 'react';
import type { SkCanvas, SkImage } from '@shopify/react-native-skia';
import MVChartCanvas from '../skia/mv_chart_canvas';
import { chartFont } from '../skia/mv_chart_font';
import { drawChartScene } from './mv_chart_drawing';
import type { ChartPainter } from './mv_chart_painter';

interface MVKLineChartCanvasProps {
  /** A new painter for every frame, as the chart view builds one per rebuild. */
  painter: ChartPainter;
  width: number;
  height: number;
  logo?: SkImage;
}

/**
 * One chart frame on a Skia canvas: the painter's scene replayed in the chart face. Load it through
 * `MVChartSkiaGate` (it imports Skia).
 */
export default function MVKLineChartCanvas({ painter, width, height, logo }: MVKLineChartCanvasProps) {
  const draw = useCallback(
    (canvas: SkCanvas) => drawChartScene(canvas, painter.scene(width, height), chartFont(), logo),
    [painter, width, height, logo],
  );
  return <MVChartCanvas width={width} height={height} draw={draw} />;
}
