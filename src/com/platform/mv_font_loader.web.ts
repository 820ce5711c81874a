import { MVLog } from '@/com/utils/mv_log';
import { launchOver } from '@/com/utils/mv_launch_over';

/** Families that finished loading. */
const loaded = new Set<string>();
/** The app's own families and their files, known from the start. */
const files = new Map<string, number>();
/** Faces asked for, by family: each is fetched once, on its first use; settles when it loaded or failed. */
const asked = new Map<string, Promise<void>>();

export function isFontLoaded(family: string): boolean {
  return loaded.has(family);
}

/**
 * Registers the face with the page and fetches it. A face fetched on demand lets the page draw its
 * fallback meanwhile instead of hiding the text. A face that fails stays asked for, so it is never fetched
 * again: its texts keep the fallback.
 */
function load(family: string, file: number, fonts: FontFaceSet): Promise<void> {
  // The web build's require of a font file is the file's URL.
  const url = file as unknown as string;
  const face = new FontFace(family, `url(${JSON.stringify(url)})`, { display: 'swap' });
  fonts.add(face);
  return face.load().then(
    () => void loaded.add(family),
    (e: unknown) => MVLog.printE(`font ${family} not loaded: ${String(e)}`),
  );
}

/**
 * Whether a text may name one of the app's families now: as soon as its file is asked for, here on first
 * use. The browser draws the fallback until the file arrives and then the face, so a face no page shows
 * is never fetched. A face the first page names is fetched once that page is usable: it only refines
 * figures already drawn.
 */
export function mayNameFont(family: string): boolean {
  return ask(family) !== undefined;
}

function ask(family: string): Promise<void> | undefined {
  let pending = asked.get(family);
  if (pending !== undefined || loaded.has(family)) return pending ?? Promise.resolve();
  const file = files.get(family);
  if (file === undefined) return undefined;
  pending = launchOver().then(() => load(family, file, document.fonts));
  asked.set(family, pending);
  return pending;
}

/**
 * Asks for one of the app's faces, as a text naming it would, and settles once the page has it: true, or
 * false when the app does not ship the family or its file failed. A canvas needs this, since it draws a
 * face that has not arrived in a fallback and never redraws.
 */
export async function whenFontLoaded(family: string): Promise<boolean> {
  await ask(family);
  return loaded.has(family);
}

/**
 * Makes the app's own fonts known. Nothing is loaded here: each face is fetched when a text first names
 * it, so the first page waits for none and fetches only the faces it shows. (`waitMs` bounds the wait
 * on phones, which load every face at start.)
 */
export async function loadAppFonts(fonts: Readonly<Record<string, number>>, _waitMs: number): Promise<void> {
  for (const [family, file] of Object.entries(fonts)) files.set(family, file);
}
