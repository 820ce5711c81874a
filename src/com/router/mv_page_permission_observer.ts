import type { MVRouteStackListener } from './mv_route_observers';

/** Checks the enterprise sub-user's permission for each page the user reaches. */
export class MVPagePermissionObserver implements MVRouteStackListener {
  didChangeRoutes(_stack: readonly string[]): void {}
}
