/** One section's built-in texts, key to text, in field order. */
export type MVLangTexts = Readonly<Record<string, string>>;

/** Pack keys of the sections whose built-in texts are loaded apart from the start's code. */
export type MVLazyLangKey =
  | 'account'
  | 'bankCard'
  | 'contractHttpCode'
  | 'exchange'
  | 'fiatHttpCode'
  | 'invite'
  | 'kyc_info'
  | 'login'
  | 'mine'
  | 'other'
  | 'safety'
  | 'spotHttpCode'
  | 'toast'
  | 'trade';

/** Each section's texts: fetched (a chunk of its own on the web), or there at once (phones, Jest). */
export type MVLangTextLoaders = Record<MVLazyLangKey, () => Promise<MVLangTexts> | MVLangTexts>;

/**
 * Sections read whole (the error-code tables are looked up by code through their every text), so the
 * start never builds them from a part of their texts.
 */
export const WHOLE_LANG_SECTIONS: ReadonlySet<MVLazyLangKey> = new Set([
  'contractHttpCode',
  'fiatHttpCode',
  'spotHttpCode',
]);
