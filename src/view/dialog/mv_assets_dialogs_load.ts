import { withLangTexts } from '@/bean/language/mv_lang_texts';

/** The asset hooks' dialogs' code, a chunk of its own on the web; it runs once the texts it may read are there. */
export const loadAssetsDialogs = () => withLangTexts(import('./mv_assets_dialogs'));
