/** The app-level dialogs' code, a chunk of its own on the web. */
export const loadNavigationDialogs = () => import('./mv_navigation_dialogs');
