/**
 * The shipped JSON documents under test. Jest runs without dynamic imports, so the pack that the app
 * fetches as a chunk of its own is read here at once; everything else matches the app's list.
 */
const documents: Record<string, () => unknown> = {
  'assets/files/lang/language_en.json': () => require('../../../assets/files/lang/language_en.json'),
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
