/** The English pack, fetched when it is first read (a chunk of its own on the web). */
export const loadEnglishPack = (): Promise<unknown> =>
  import('../../../assets/files/lang/language_en.json').then((m) => m.default);
