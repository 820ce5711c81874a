import * as Font from 'expo-font';
import { Platform } from 'react-native';
import { MVLog } from '@/com/utils/mv_log';
import { launchOver } from '@/com/utils/mv_launch_over';

/** Families that finished loading; a family missing here is drawn in the system font. */
const loaded = new Set<string>();
/** The app's own families and their files, known from the start. */
const files = new Map<string, number>();
/** Loads under way or done, one per family. */
const loads = new Map<string, Promise<void>>();
/** Families a text named in the browser whose file is still to come. */
const asked = new Set<string>();

export function isFontLoaded(family: string): boolean {
  return loaded.has(family);
}

function load(family: string, file: number, onDemand: boolean): Promise<void> {
  let pending = loads.get(family);
  if (pending) return pending;
  // A face fetched on demand lets the page draw its fallback meanwhile instead of hiding the text.
  const source = onDemand ? { uri: file, display: Font.FontDisplay.SWAP } : file;
  pending = Font.loadAsync({ [family]: source }).then(
    () => void loaded.add(family),
    (e: unknown) => {
      loads.delete(family);
      MVLog.printE(`font ${family} not loaded: ${String(e)}`);
    },
  );
  loads.set(family, pending);
  return pending;
}

/**
 * Whether a text may name one of the app's families now: once it has loaded, and in the browser as soon
 * as its file is asked for, here on first use: the browser draws the fallback until the file arrives and
 * then the face, so a face no page shows is never fetched. A face the first page names is fetched once
 * that page is usable: it only refines figures already drawn. Elsewhere only a loaded family is named.
 */
export function mayNameFont(family: string): boolean {
  if (loaded.has(family)) return true;
  const file = files.get(family);
  if (Platform.OS !== 'web' || file === undefined) return false;
  if (!asked.has(family)) {
    asked.add(family);
    void launchOver().then(() => load(family, file, true).then(() => void asked.delete(family)));
  }
  return true;
}

/**
 * Makes the app's own fonts known and, on phones, loads them. It waits at most `waitMs`, so a font that
 * never arrives delays the first page by that much and no more; a family that fails is left to the system
 * font. In the browser (`onDemand`) nothing is loaded here: each face is fetched when a text first names
 * it, so the first page waits for none and fetches only the faces it shows.
 */
export async function loadAppFonts(
  fonts: Readonly<Record<string, number>>,
  waitMs: number,
  onDemand: boolean = Platform.OS === 'web',
): Promise<void> {
  for (const [family, file] of Object.entries(fonts)) files.set(family, file);
  if (onDemand) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<'expired'>((resolve) => {
    timer = setTimeout(() => resolve('expired'), waitMs);
  });
  const all = Object.entries(fonts).map(([family, file]) => load(family, file, false));
  try {
    const result = await Promise.race([Promise.all(all), expired]);
    if (result === 'expired') MVLog.printE(`fonts still loading after ${waitMs} ms; starting without them`);
  } finally {
    clearTimeout(timer);
  }
}
