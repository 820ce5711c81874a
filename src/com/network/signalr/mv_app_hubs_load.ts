/** The hub clients' code, fetched when the hubs first connect (after start-up) or a page uses them. */
export const loadAppHubs = () => import('./mv_app_hubs');
