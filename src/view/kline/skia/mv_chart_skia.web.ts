import { loadChartFace2d } from './mv_chart_face_2d.web';

let ready: Promise<void> | undefined;

/**
 * The browser draws the charts on 2D canvases in the app's Barlow face, so the first chart waits only for
 * that face; a failed load is tried again by the next chart that opens.
 */
export function ensureChartSkia(): Promise<void> {
  ready ??= loadChartFace2d().catch((e: unknown) => {
    ready = undefined;
    throw e;
  });
  return ready;
}
