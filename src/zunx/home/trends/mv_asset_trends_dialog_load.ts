import { withLangTexts } from '@/bean/language/language_data';

/** The asset-trend explanation, a chunk of its own on the web: it opens only on a tap, never at the start. */
export const loadAssetTrendsDialog = () => withLangTexts(import('@/view/dialog/mv_assets_trends_dialog'));
