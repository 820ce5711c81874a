import * as dialogs from './mv_navigation_dialogs';

/** Jest runs without dynamic imports, so under test the dialogs are there at once. */
export const loadNavigationDialogs = (): typeof dialogs => dialogs;
