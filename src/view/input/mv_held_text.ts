import { currentLanguageData, type LanguageData } from '@/bean/language/language_data';

/**
 * A text as a holder gives it: as it stands, or as the way to build it, for a text composed of the
 * catalogue's words and figures; the way is asked at each draw, so the text is in the language now in use.
 */
export type MVText = string | (() => string);

/**
 * A text a form keeps for one of its fields (a hint, a title), read in the language now in use. Most forms
 * give it once, from the catalogue, as they are built: after a switch of the language it reads as the same
 * text in the new catalogue, where that has it. A text composed of words and figures is given as the way to
 * build it, and built at each read.
 */
export class MVHeldText {
  private _text = '';
  private _build: (() => string) | undefined;
  /** The catalogue in use when the text was given. */
  private _in: LanguageData | undefined;
  private _read: { in: LanguageData; text: string } | undefined;

  constructor(text: MVText = '') {
    this.set(text);
  }

  set(text: MVText): void {
    this._build = typeof text === 'function' ? text : undefined;
    this._text = typeof text === 'function' ? '' : text;
    this._in = currentLanguageData();
    this._read = undefined;
  }

  get text(): string {
    if (this._build !== undefined) return this._build();
    const now = currentLanguageData();
    if (this._in === undefined || this._in === now) return this._text;
    // Read at every draw of the field: a text found in the catalogue of now is kept for it; one not found
    // (yet: a pack whose texts still come) is looked up again.
    if (this._read?.in === now) return this._read.text;
    const text = this._in.sameTextIn(now, this._text);
    if (text !== undefined) this._read = { in: now, text };
    return text ?? this._text;
  }
}
