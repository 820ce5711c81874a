export type { MVRefreshListViewProps } from './mv_refresh_list_core';
/** Phones keep the list that mounts the rows near the screen; the browser build re-uses cells where asked. */
export { MVRefreshFlatList as MVRefreshListView } from './mv_refresh_flat_list';
