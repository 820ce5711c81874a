import { jsonValueText } from '@/com/utils/mv_json_parse';

// Nothing here needs node-forge: the pages that build signed bodies import this module, and forge comes
// only with the ciphers' own chunk (`createSign` lives there, beside the MD5 it hashes with).
export type MVSignMap = Record<string, unknown>;

/** The value as the server writes it into a pair: its plain text form, the empty text for none. */
const pairValue = (value: unknown): string =>
  value === null || value === undefined ? '' : jsonValueText(value);

/**
 * The text that is hashed: every "key=value" pair sorted by UTF-16 code units over the whole pair, not the
 * key (as "-" precedes "=", "A-B=1" sorts before "A=1"), joined by "&".
 */
export function signPlainText(map: MVSignMap): string {
  return Object.entries(map)
    .map(([k, v]) => `${k}=${pairValue(v)}`)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join('&');
}

/**
 * The signed set as request headers, each value written as its signed pair writes it: the platform reads
 * the signature's values from the headers, so a header that says other than its pair breaks it.
 */
export function signHeaderTexts(map: MVSignMap): Record<string, string> {
  return Object.fromEntries(Object.entries(map).map(([k, v]) => [k, pairValue(v)]));
}

/**
 * A signed request: `signHeaders` is the "S-" set with the body merged in (minus the removed keys), sent as
 * extra headers; `signData` is the caller's own body object, which receives "Sign".
 */
export class SignHeaderModel {
  readonly signHeaders: MVSignMap;

  constructor(
    headers: MVSignMap,
    readonly signData: MVSignMap,
    removeKeys: readonly string[] = [],
  ) {
    this.signHeaders = { ...headers, ...signData };
    for (const key of removeKeys) delete this.signHeaders[key];
  }
}
