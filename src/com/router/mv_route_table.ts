import { MVRouter } from './mv_router';

let build: (() => MVRouter) | undefined;
let table: MVRouter | undefined;

/**
 * The route table that maps names to pages sits at the top, beside the root view, and registers its
 * builder here; the navigation helper and the root navigator then share the one table it builds.
 */
export function setRouteTable(builder: () => MVRouter): void {
  build = builder;
  table = undefined;
}

/** The app's route table; without a registered builder it knows no route, so every push is refused. */
export function appRouter(): MVRouter {
  return (table ??= build ? build() : new MVRouter(new Map()));
}
