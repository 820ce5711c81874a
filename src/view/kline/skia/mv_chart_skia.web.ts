// The browser draws through CanvasKit. Its wasm file and the typeface are bundled assets (served by the web
// build itself, never fetched from elsewhere) and are read only when the first chart opens.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset like the fonts, whose extensions the lint set knows
const WASM: string = require('canvaskit-wasm/bin/full/canvaskit.wasm');
// Barlow (SIL Open Font License): CanvasKit has no system fonts.
const FONT: string = require('@expo-google-fonts/barlow/400Regular/Barlow_400Regular.ttf');

let ready: Promise<void> | undefined;

async function load(): Promise<void> {
  const { LoadSkiaWeb } = await import('@shopify/react-native-skia/lib/module/web/LoadSkiaWeb');
  await LoadSkiaWeb({ locateFile: () => WASM });
  // Skia's web module binds CanvasKit when it is first evaluated, so everything that imports it is
  // loaded only now.
  const { loadChartFont } = await import('./mv_chart_skia_kit');
  await loadChartFont(FONT);
}

/** Loads CanvasKit and the chart typeface once; a failed load is tried again by the next chart that opens. */
export function ensureChartSkia(): Promise<void> {
  ready ??= load().catch((e: unknown) => {
    ready = undefined;
    throw e;
  });
  return ready;
}
