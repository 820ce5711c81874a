import { useCallback } from 'react';
import type { SkCanvas } from '@shopify/react-native-skia';
import MVChartCanvas from '../kline/skia/mv_chart_canvas';
import { drawSmallChartScene } from './mv_small_chart_drawing';
import type { MVSmallChartScene } from './mv_small_chart_scene';

/** One small chart frame on a Skia canvas. Load it through `MVChartSkiaGate` (it imports Skia). */
export default function MVSmallChartCanvas({ scene }: { scene: MVSmallChartScene }) {
  const draw = useCallback((canvas: SkCanvas) => drawSmallChartScene(canvas, scene), [scene]);
  return <MVChartCanvas width={scene.width} height={scene.height} draw={draw} />;
}
