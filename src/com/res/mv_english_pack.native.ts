/** The English pack; a phone's one bundle carries it from the start. */
export const loadEnglishPack = (): Promise<unknown> =>
  import('../../../assets/files/lang/language_en.json').then((m) => m.default);

/**
 * An English start on a phone reads the whole pack: it is in the bundle already, and a start form beside
 * it would carry its texts twice.
 */
export const loadEnglishStartPack = loadEnglishPack;
