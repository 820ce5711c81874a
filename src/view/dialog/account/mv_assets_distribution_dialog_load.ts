/** The asset distribution sheet's code, a chunk of its own on the web. */
export const loadAssetsDistributionDialog = () => import('./mv_assets_distribution_dialog');
