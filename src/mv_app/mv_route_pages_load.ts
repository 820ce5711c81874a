import type * as MVRoutePages from './mv_route_pages';

/** The later routes' pages and arguments, a chunk of their own on the web. */
export const loadRoutePages = (): Promise<typeof MVRoutePages> => import('./mv_route_pages');
