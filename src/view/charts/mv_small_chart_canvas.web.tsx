/*
 * Draws a small chart scene in the browser by replaying it through a 2D context.
 */
import { useCallback } from 'react';
import { MVChartCanvas2d } from '@/view/painting/mv_chart_canvas_2d.web';
import { drawSmallChartScene2d } from './mv_small_chart_drawing_2d';
import type { MVSmallChartScene } from './mv_small_chart_scene';

/** One small chart frame on the browser's 2D canvas. */
export default function MVSmallChartCanvas({ scene }: { scene: MVSmallChartScene }) {
  // The callback changes only with the scene, so an unchanged scene keeps the same `draw`.
  const draw = useCallback((ctx: CanvasRenderingContext2D) => drawSmallChartScene2d(ctx, scene), [scene]);
  return <MVChartCanvas2d width={scene.width} height={scene.height} draw={draw} />;
}
