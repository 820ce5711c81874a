import { langTextLoaders, startLangTexts } from './mv_lang_texts_load';
import type { MVLangTexts, MVLazyLangKey } from './mv_lang_texts_types';

export type { MVLazyLangKey } from './mv_lang_texts_types';

const arrived = new Map<MVLazyLangKey, MVLangTexts>();
const pending = new Map<MVLazyLangKey, Promise<void>>();
/** Sections read before their texts were there: their readers are told when the texts land. */
const readEarly = new Set<MVLazyLangKey>();
const listeners = new Set<() => void>();

function load(key: MVLazyLangKey): Promise<void> {
  if (arrived.has(key)) return Promise.resolve();
  const known = pending.get(key);
  if (known) return known;
  const got = langTextLoaders[key]();
  if (!(got instanceof Promise)) {
    arrived.set(key, got);
    return Promise.resolve();
  }
  const landing = got.then(
    (texts) => {
      arrived.set(key, texts);
      pending.delete(key);
      if (readEarly.delete(key)) for (const listener of [...listeners]) listener();
    },
    (e: unknown) => {
      pending.delete(key);
      throw e;
    },
  );
  pending.set(key, landing);
  return landing;
}

/** Every lazily loaded section, in no particular order. */
export const LAZY_LANG_KEYS = Object.keys(langTextLoaders) as MVLazyLangKey[];

/** Fetches the texts of `keys` (every such section when none are named); settles when all are there. */
export function loadLangTexts(keys: readonly MVLazyLangKey[] = LAZY_LANG_KEYS): Promise<void> {
  return Promise.all(keys.map(load)).then(() => undefined);
}

/**
 * A section's built-in texts if they are there. A section read before they are is read as blank, its texts
 * are fetched, and `onLateLangTexts` listeners are told when they land so that the reader draws again.
 */
export function langTextsOf(key: MVLazyLangKey): MVLangTexts | undefined {
  const texts = arrived.get(key);
  if (texts) return texts;
  readEarly.add(key);
  // A fetch that fails (no network) leaves the section blank until a later read fetches it again.
  load(key).catch(() => undefined);
  return arrived.get(key);
}

/**
 * A section's texts to build it from now, without fetching anything when the start's part of them is there:
 * the whole texts once they have arrived (`complete`), else that part, else what `langTextsOf` gives.
 */
export function sectionTextsOf(key: MVLazyLangKey): { texts: MVLangTexts; complete: boolean } | undefined {
  const whole = arrived.get(key);
  if (whole) return { texts: whole, complete: true };
  const part = startLangTexts[key];
  if (part) return { texts: part, complete: false };
  const texts = langTextsOf(key);
  return texts && { texts, complete: true };
}

/** Whether a section's whole texts have arrived. */
export function langTextsArrived(key: MVLazyLangKey): boolean {
  return arrived.has(key);
}

/** Tells `listener` whenever texts that were read blank have landed; returns the way to stop. */
export function onLateLangTexts(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
