import * as router from './mv_router_cfg';

/** Jest runs without dynamic imports, so under test the jumps are there on the first call. */
export const loadRouterCfg = (): typeof router => router;
