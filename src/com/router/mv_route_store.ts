import type { NavigationState, PartialState } from '@react-navigation/native';
import type { MVGeneratedRoute } from './mv_router';

/** The parameter under which a navigator route refers to its generated route. */
export const ROUTE_ID = 'mvRouteId';

type AnyState = NavigationState | PartialState<NavigationState>;

/** A closed route's page may still draw while it animates out; its arguments are kept this long. */
const KEEP_AFTER_CLOSE_MS = 1000;

interface MVOpenRoute {
  readonly route: MVGeneratedRoute;
  seen: boolean;
  closed: boolean;
  result: unknown;
  readonly resolve: (value: unknown) => void;
}

/** The route id a navigator route carries, if it was pushed by name through the helper. */
export function routeIdOf(params: unknown): number | undefined {
  const id = (params as Record<string, unknown> | undefined)?.[ROUTE_ID];
  return typeof id === 'number' ? id : undefined;
}

/** Every route id in the navigator state, nested navigators included. */
export function routeIdsIn(state: AnyState | undefined, into = new Set<number>()): Set<number> {
  for (const route of state?.routes ?? []) {
    const id = routeIdOf(route.params);
    if (id !== undefined) into.add(id);
    if (route.state) routeIdsIn(route.state as AnyState, into);
  }
  return into;
}

/**
 * Keeps the arguments of every pushed route outside the navigator state (they hold callbacks and beans)
 * and completes each push when its route has left the navigator, with the value it was closed with.
 */
export class MVRouteStore {
  static readonly ins = new MVRouteStore();
  private _next = 1;
  private readonly _open = new Map<number, MVOpenRoute>();

  add(route: MVGeneratedRoute): { id: number; closed: Promise<unknown> } {
    const id = this._next++;
    let resolve: (value: unknown) => void = () => undefined;
    const closed = new Promise<unknown>((r) => (resolve = r));
    this._open.set(id, { route, seen: false, closed: false, result: null, resolve });
    return { id, closed };
  }

  get(id: number | undefined): MVGeneratedRoute | undefined {
    return id === undefined ? undefined : this._open.get(id)?.route;
  }

  /** The value the route is about to be closed with. */
  setResult(id: number | undefined, value: unknown): void {
    const open = id === undefined ? undefined : this._open.get(id);
    if (open && !open.closed) open.result = value ?? null;
  }

  /** A push that never reached the navigator completes at once with nothing. */
  drop(id: number): void {
    this._close(id);
  }

  /** Called with the navigator state after every change. */
  sync(state: AnyState | undefined): void {
    const present = routeIdsIn(state);
    for (const [id, open] of [...this._open]) {
      if (open.closed) continue;
      if (present.has(id)) open.seen = true;
      else if (open.seen) this._close(id);
    }
  }

  private _close(id: number): void {
    const open = this._open.get(id);
    if (!open || open.closed) return;
    open.closed = true;
    open.resolve(open.result);
    setTimeout(() => this._open.delete(id), KEEP_AFTER_CLOSE_MS);
  }
}
