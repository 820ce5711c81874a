/**
 * The JSON documents shipped inside the app bundle, by their asset path. The bundler needs each file
 * named literally, so a document is reachable only once it is listed here.
 */
const documents: Record<string, () => unknown> = {
  'assets/files/lang/language_en.json': () => require('../../../assets/files/lang/language_en.json'),
  'assets/files/lang/language_zh-CN.json': () => require('../../../assets/files/lang/language_zh-CN.json'),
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
