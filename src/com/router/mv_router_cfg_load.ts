/** The navigation helper's jumps, a chunk of their own on the web: the start makes none before a tap. */
export const loadRouterCfg = () => import('./mv_router_cfg');
