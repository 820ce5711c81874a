import * as Font from 'expo-font';
import { MVLog } from '@/com/utils/mv_log';

/** Families that finished loading; a family missing here is drawn in the system font. */
const loaded = new Set<string>();
/** Loads under way or done, one per family. */
const loads = new Map<string, Promise<void>>();

export function isFontLoaded(family: string): boolean {
  return loaded.has(family);
}

function load(family: string, file: number): Promise<void> {
  let pending = loads.get(family);
  if (pending) return pending;
  pending = Font.loadAsync({ [family]: file }).then(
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
 * Whether a text may name one of the app's families now: only once it has loaded (the browser's variant
 * names a face from its first use and fetches it then).
 */
export function mayNameFont(family: string): boolean {
  return loaded.has(family);
}

/** Settles once the family's start-up load has: true when it loaded. */
export async function whenFontLoaded(family: string): Promise<boolean> {
  await loads.get(family);
  return loaded.has(family);
}

/**
 * Loads the app's own fonts. It waits at most `waitMs`, so a font that never arrives delays the first page
 * by that much and no more; a family that fails is left to the system font.
 */
export async function loadAppFonts(fonts: Readonly<Record<string, number>>, waitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<'expired'>((resolve) => {
    timer = setTimeout(() => resolve('expired'), waitMs);
  });
  const all = Object.entries(fonts).map(([family, file]) => load(family, file));
  try {
    const result = await Promise.race([Promise.all(all), expired]);
    if (result === 'expired') MVLog.printE(`fonts still loading after ${waitMs} ms; starting without them`);
  } finally {
    clearTimeout(timer);
  }
}
