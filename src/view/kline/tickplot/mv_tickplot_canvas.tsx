import { useCallback, useEffect, useMemo } from 'react';
import type { SkCanvas } from '@shopify/react-native-skia';
import type { InfoWindowEntity } from '../entity/mv_k_line_entity';
import { drawChartScene } from '../renderer/mv_chart_drawing';
import { ChartPainter, type MVChartPainterOptions } from '../renderer/mv_chart_painter';
import MVChartCanvas from '../skia/mv_chart_canvas';
import { chartFont } from '../skia/mv_chart_font';
import { chartTextMeasurer } from '../skia/mv_chart_skia_state';

export interface MVTickplotCanvasProps {
  width: number;
  height: number;
  options: Omit<MVChartPainterOptions, 'measurer' | 'sink'>;
  /** The bar under the cross line after each frame. */
  onInfo: (info: InfoWindowEntity | undefined) => void;
}

/** One frame of the chart: the painter's scene for the view's size, replayed onto Skia. Loaded with Skia. */
export default function MVTickplotCanvas({ width, height, options, onInfo }: MVTickplotCanvasProps) {
  const painter = useMemo(() => new ChartPainter({ ...options, measurer: chartTextMeasurer() }), [options]);
  const scene = useMemo(() => painter.scene(width, height), [painter, width, height]);
  const draw = useCallback((canvas: SkCanvas) => drawChartScene(canvas, scene, chartFont()), [scene]);
  useEffect(() => {
    if (options.isLongPress) onInfo(painter.info);
  }, [painter, options.isLongPress, onInfo]);
  return <MVChartCanvas width={width} height={height} draw={draw} />;
}
