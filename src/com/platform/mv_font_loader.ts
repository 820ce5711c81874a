import * as Font from 'expo-font';
import { MVLog } from '@/com/utils/mv_log';

/** Families that finished loading; a family missing here is drawn in the system font. */
const loaded = new Set<string>();

export function isFontLoaded(family: string): boolean {
  return loaded.has(family);
}

/**
 * Loads the app's own fonts. It waits at most `waitMs`, so a font that never arrives delays the first
 * page by that much and no more; a family that fails is left to the system font.
 */
export async function loadAppFonts(fonts: Readonly<Record<string, number>>, waitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<'expired'>((resolve) => {
    timer = setTimeout(() => resolve('expired'), waitMs);
  });
  const loads = Object.entries(fonts).map(([family, file]) =>
    Font.loadAsync({ [family]: file }).then(
      () => void loaded.add(family),
      (e: unknown) => MVLog.printE(`font ${family} not loaded: ${String(e)}`),
    ),
  );
  try {
    const result = await Promise.race([Promise.all(loads), expired]);
    if (result === 'expired') MVLog.printE(`fonts still loading after ${waitMs} ms; starting without them`);
  } finally {
    clearTimeout(timer);
  }
}
