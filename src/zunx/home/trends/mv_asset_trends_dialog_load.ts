import { withLangTexts } from '@/bean/language/mv_lang_texts';

/** The asset-trend explanation, a chunk of its own on the web: it opens only on a tap, never at the start. */
export const loadAssetTrendsDialog = () => withLangTexts(import('@/view/dialog/mv_assets_trends_dialog'));
