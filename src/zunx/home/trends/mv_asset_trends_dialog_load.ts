import { withLangTexts } from '@/bean/language/language_data';
import { importChunk } from '@/view/mv_import_chunk';

/** The asset-trend explanation, a chunk of its own on the web: it opens only on a tap, never at the start. */
export const loadAssetTrendsDialog = () =>
  withLangTexts(importChunk(() => import('@/view/dialog/mv_assets_trends_dialog')));
