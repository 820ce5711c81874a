import { MVStringUtil } from '@/com/utils/mv_string_util';

/** Texts kept at most; a full memo starts over, as a book's figures drift away from the old ones. */
const MAX_TEXTS = 512;

/**
 * The texts of recent figures. A pushed book repaints its rows many times a second, and most of their
 * figures were shown a push before, unchanged or a row away; formatting each anew in decimals is the
 * larger part of a repaint. The language is part of every key, as it picks the K/M units.
 */
export class MVKLineTextMemo {
  private readonly _texts = new Map<string, string>();

  text(key: string, make: () => string): string {
    const full = `${MVStringUtil.isEn() ? 'en' : '-'}|${key}`;
    let text = this._texts.get(full);
    if (text === undefined) {
      if (this._texts.size >= MAX_TEXTS) this._texts.clear();
      text = make();
      this._texts.set(full, text);
    }
    return text;
  }
}
