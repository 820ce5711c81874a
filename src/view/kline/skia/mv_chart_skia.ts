import { Image } from 'react-native';
import { loadChartFont } from './mv_chart_font';

// Barlow (SIL Open Font License), the app's own figure face; phones draw it through the bundled Skia.
const FONT: number = require('@expo-google-fonts/barlow/400Regular/Barlow_400Regular.ttf');

let ready: Promise<void> | undefined;

/** Loads the chart typeface once; a failed load is tried again by the next chart that opens. */
export function ensureChartSkia(): Promise<void> {
  ready ??= loadChartFont(Image.resolveAssetSource(FONT).uri).catch((e: unknown) => {
    ready = undefined;
    throw e;
  });
  return ready;
}
