import * as dialogs from './mv_version_upgrade_dialog';

/** Jest runs without dynamic imports, so under test the dialogs are there at once. */
export const loadVersionDialogs = (): typeof dialogs => dialogs;
