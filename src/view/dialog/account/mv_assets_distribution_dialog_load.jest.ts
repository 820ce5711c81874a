import * as sheet from './mv_assets_distribution_dialog';

/** Jest runs without dynamic imports, so under test the sheet is there at once. */
export const loadAssetsDistributionDialog = async (): Promise<typeof sheet> => sheet;
