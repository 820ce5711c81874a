import { MVRouterCfg } from './mv_router_cfg';
import { navigatorObserverCfg } from './mv_route_observers';

/** What a browser test may do with the navigation helper. */
export interface MVDevRouter {
  pushName(name: string, param?: unknown): void;
  pop(result?: unknown): void;
  routes(): string[];
}

/** Browser tests open routes by name through this handle. */
export function installDevRouter(): void {
  const handle: MVDevRouter = {
    pushName: (name, param) => void MVRouterCfg.pushName(name, { param }),
    pop: (result) => MVRouterCfg.onPop({ result }),
    routes: () => navigatorObserverCfg().routes,
  };
  (globalThis as { __varnokRouter?: MVDevRouter }).__varnokRouter = handle;
}
