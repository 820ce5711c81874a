import * as overview from '../mv_coin_overview_page';

/** Jest runs without dynamic imports, so under test the overview's code is there at once. */
export const loadCoinOverview = (): Promise<typeof overview> => Promise.resolve(overview);
