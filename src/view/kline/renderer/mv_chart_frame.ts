import { useCallback, useMemo, useState } from 'react';
import { MVBaseProvider, useMVProvider } from '@/com/utils/mv_base_provider';
import type { MVChartScenePart } from './mv_chart_batches';
import { MVChartLayers } from './mv_chart_layers';
import type { MVChartLiveFrame } from './mv_chart_live_frame';
import type { ChartPainter } from './mv_chart_painter';
import type { MVChartScene } from './mv_chart_scene';

/** Replays `part` of a scene onto a canvas of a drawing kit; one function for a canvas's life. */
export type MVChartReplay<C> = (canvas: C, scene: MVChartScene, part: MVChartScenePart) => void;

/**
 * What a chart canvas draws now: the scene of the latest painter (the render's, or one `live` handed over
 * since), as a kept base of what the last frames shared and the frame drawn over it.
 */
export function useChartFrame<C>(
  rendered: ChartPainter,
  live: MVChartLiveFrame | undefined,
  width: number,
  height: number,
  replay: MVChartReplay<C>,
) {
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
        draw: (canvas: C) =>
          replay(canvas, kept.scene, { under: true, from: 0, to: kept.count, overlays: false }),
      },
    [kept, replay],
  );
  const draw = useCallback(
    (canvas: C) =>
      replay(canvas, scene, {
        under: split.base === undefined,
        from: split.from,
        to: scene.series.length,
        overlays: true,
      }),
    [scene, split, replay],
  );
  return { base, draw };
}
