import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import { langReader } from './mv_lang_json';
import { sectionTextsOf } from './mv_lang_texts';
import type { MVLazyLangKey } from './mv_lang_texts_types';

/**
 * One text section of a language catalogue. Its only state is its texts, one field per key; the
 * key order is one order for construction, reading and writing.
 */
export abstract class MVLangSection extends HttpBaseModel {
  /** The section's keys in field order. */
  abstract get langKeys(): readonly string[];

  /** False for a section built before its built-in texts were there: it has no keys and no texts. */
  get hasTexts(): boolean {
    return true;
  }

  /** False for a section built from the start's part of its built-in texts: it holds only those keys. */
  get isComplete(): boolean {
    return true;
  }

  /** Takes every key's non-empty text from a section object (or the JSON text of one); other texts stay. */
  fromJson(value: unknown): void {
    const json = langReader(value);
    const texts = this._texts();
    // An empty or null member gives the current text back: a pack cannot blank a text.
    for (const key of this.langKeys) texts[key] = json.getString(key, { defaultValue: texts[key] });
  }

  /** A new map from each key to its current text, in field order. */
  toJson(): Record<string, string> {
    const texts = this._texts();
    const out: Record<string, string> = {};
    for (const key of this.langKeys) out[key] = texts[key];
    return out;
  }

  private _texts(): Record<string, string> {
    return this as unknown as Record<string, string>;
  }
}

type MVLangTexts<T> = { -readonly [K in keyof T]: string };

/** A section class whose fields and their order are those of `defaults`, each starting at its default. */
export function defineLangSection<T extends Record<string, string>>(defaults: T) {
  const keys = Object.freeze(Object.keys(defaults));
  class Section extends MVLangSection {
    constructor() {
      super();
      Object.assign(this, defaults);
    }

    get langKeys(): readonly string[] {
      return keys;
    }
  }
  return Section as unknown as new () => Section & MVLangTexts<T>;
}

/**
 * A section class like `defineLangSection`'s whose built-in texts are loaded apart from the start's code
 * (`loadLangTexts`); `T` is only their type. Built before they are there, a section has the start's part of
 * them (`isComplete` false), or none (`hasTexts`).
 */
export function defineLazyLangSection<T extends Record<string, string>>(key: MVLazyLangKey) {
  class Section extends MVLangSection {
    private readonly _keys: readonly string[];
    private readonly _complete: boolean;

    constructor() {
      super();
      const defaults = sectionTextsOf(key);
      this._keys = Object.freeze(Object.keys(defaults?.texts ?? {}));
      this._complete = defaults?.complete ?? true;
      if (defaults) Object.assign(this, defaults.texts);
    }

    get langKeys(): readonly string[] {
      return this._keys;
    }

    override get hasTexts(): boolean {
      return this._keys.length > 0;
    }

    override get isComplete(): boolean {
      return this._complete;
    }
  }
  return Section as unknown as new () => Section & MVLangTexts<T>;
}
