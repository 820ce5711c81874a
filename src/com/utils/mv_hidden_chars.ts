/**
 * Characters a reader cannot see but that change what a text is or how it is drawn. One list for the whole
 * app: an address or an id must not hold any of them, and text the platform sends is drawn without its
 * direction controls, so that no figure in it reads in another order than it is stored.
 */

/** Embeddings, overrides, isolates and the marks that steer the bidirectional algorithm. */
const DIRECTION_CONTROL = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;

/**
 * Zero-width spaces and joiners, word joiner and invisible operators, byte-order mark, soft hyphen,
 * Mongolian vowel separator, deprecated format characters, interlinear annotations, and the direction
 * controls above: none draws anything of its own.
 */
const INVISIBLE =
  /[\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF\uFFF9-\uFFFB]/u;

/** C0 and C1 control characters, line breaks and tabs among them. */
const CONTROL = /[\u0000-\u001F\u007F-\u009F]/u;

/** A character found where none may stand: where it is and how to name it to a user ("U+202E"). */
export interface MVHiddenChar {
  /** Index in UTF-16 units. */
  index: number;
  codePoint: number;
  /** "U+202E" */
  name: string;
}

/** "U+202E" for 0x202e. */
export function codePointName(codePoint: number): string {
  return `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;
}

/** Whether one character is hidden: invisible, a direction control or a control character. */
export function isHiddenChar(char: string): boolean {
  return INVISIBLE.test(char) || CONTROL.test(char);
}

/** The first hidden character of `text`, or undefined when it holds none. */
export function firstHiddenChar(text: string): MVHiddenChar | undefined {
  let index = 0;
  for (const char of text) {
    if (isHiddenChar(char)) {
      const codePoint = char.codePointAt(0) ?? 0;
      return { index, codePoint, name: codePointName(codePoint) };
    }
    index += char.length;
  }
  return undefined;
}

/** Whether `text` holds a bidirectional control. */
export function hasDirectionControls(text: string): boolean {
  DIRECTION_CONTROL.lastIndex = 0;
  const found = DIRECTION_CONTROL.test(text);
  DIRECTION_CONTROL.lastIndex = 0;
  return found;
}

/**
 * `text` without its bidirectional controls, for text that comes from outside (messages, notices, pushes,
 * refusals): drawn in the order it is stored, so an override cannot turn "100.25 USDT" into "TDSU 52.001".
 */
export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROL, '');
}
