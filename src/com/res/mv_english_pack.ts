/** The English pack, fetched when it is first read (a chunk of its own on the web). */
export const loadEnglishPack = (): Promise<unknown> =>
  import('../../../assets/files/lang/language_en.json').then((m) => m.default);

/** What an English start reads of the pack, a small chunk of its own; the whole pack follows the start. */
export const loadEnglishStartPack = (): Promise<unknown> =>
  import('../../../assets/files/lang/language_en_start.json').then((m) => m.default);
