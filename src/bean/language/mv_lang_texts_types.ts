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
