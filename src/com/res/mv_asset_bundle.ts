import { loadEnglishPack, loadEnglishStartPack } from './mv_english_pack';

/**
 * The JSON documents shipped with the app, by their asset path. The bundler needs each file named
 * literally, so a document is reachable only once it is listed here. The English pack is fetched when it
 * is first read (a chunk of its own on the web), and an English start reads its start form first; the
 * Chinese pack is not shipped, as the built-in texts are that pack.
 */
const documents: Record<string, () => unknown> = {
  'assets/files/lang/language_en.json': loadEnglishPack,
  'assets/files/lang/language_en_start.json': loadEnglishStartPack,
  'assets/files/theme/theme_white_style.json': () =>
    require('../../../assets/files/theme/theme_white_style.json'),
  'assets/files/theme/theme_black_style.json': () =>
    require('../../../assets/files/theme/theme_black_style.json'),
};

/** Asynchronous like the platform's asset reads; an unlisted path fails as a missing file does. */
export async function loadAssetJson(path: string): Promise<unknown> {
  const load = documents[path];
  if (!load) throw new Error(`asset not found: ${path}`);
  return load();
}
