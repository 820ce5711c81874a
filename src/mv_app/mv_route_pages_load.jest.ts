import * as routePages from './mv_route_pages';

/** Jest runs without dynamic imports, so under test the later routes' map is there at once. */
export const loadRoutePages = (): typeof routePages => routePages;
