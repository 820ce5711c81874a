/** The asset hooks' dialogs' code, a chunk of its own on the web. */
export const loadAssetsDialogs = () => import('./mv_assets_dialogs');
