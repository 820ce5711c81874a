/** Jest runs without dynamic imports, so under test the English pack is read at once. */
export const loadEnglishPack = async (): Promise<unknown> =>
  require('../../../assets/files/lang/language_en.json');

export const loadEnglishStartPack = async (): Promise<unknown> =>
  require('../../../assets/files/lang/language_en_start.json');
