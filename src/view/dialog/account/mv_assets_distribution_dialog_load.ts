import { withLangTexts } from '@/bean/language/language_data';

/** The asset distribution sheet's code, a chunk of its own on the web; it runs once the texts it may read are there. */
export const loadAssetsDistributionDialog = () => withLangTexts(import('./mv_assets_distribution_dialog'));
