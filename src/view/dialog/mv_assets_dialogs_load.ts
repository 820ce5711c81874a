import { withLangTexts } from '@/bean/language/language_data';

/** The asset hooks' dialogs' code, a chunk of its own on the web; it runs once the texts it may read are there. */
export const loadAssetsDialogs = () => withLangTexts(import('./mv_assets_dialogs'));
