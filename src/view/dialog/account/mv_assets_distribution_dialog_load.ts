import { withLangTexts } from '@/bean/language/language_data';
import { importChunk } from '@/view/mv_import_chunk';

/** The asset distribution sheet's code, a chunk of its own on the web; it runs once the texts it may read are there. */
export const loadAssetsDistributionDialog = () =>
  withLangTexts(importChunk(() => import('./mv_assets_distribution_dialog')));
