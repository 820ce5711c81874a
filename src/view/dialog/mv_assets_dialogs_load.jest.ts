import * as dialogs from './mv_assets_dialogs';

/** Jest runs without dynamic imports, so under test the dialogs are there at once. */
export const loadAssetsDialogs = (): typeof dialogs => dialogs;
