import * as hubs from './mv_app_hubs';

/** Jest runs without dynamic imports, so under test the hub clients are there on the first call. */
export const loadAppHubs = async (): Promise<typeof hubs> => hubs;
