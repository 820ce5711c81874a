import * as dialog from '@/view/dialog/mv_assets_trends_dialog';

/** Jest runs without dynamic imports, so under test the explanation is there at once. */
export const loadAssetTrendsDialog = async (): Promise<typeof dialog> => dialog;
