import type { NavigationState, PartialState } from '@react-navigation/native';
import { MVLog } from '@/com/utils/mv_log';
import type { MVGeneratedRoute } from './mv_router';

/** The parameter under which a navigator route refers to its generated route. */
export const ROUTE_ID = 'mvRouteId';

type AnyState = NavigationState | PartialState<NavigationState>;

/** A closed route's page may still draw while it animates out; its arguments are kept this long. */
const KEEP_AFTER_CLOSE_MS = 1000;

interface MVOpenRoute {
  readonly route: MVGeneratedRoute;
  seen: boolean;
  /** The navigator tree the route was seen in; only that tree's changes close it. */
  tree?: string;
  closed: boolean;
  /** The value the page closed itself with; null when it gave none. */
  result: unknown;
  /** Set when the page closed itself through the router. */
  popped: boolean;
  /** What the page hands back when it goes back without a value of its own. */
  popResult?: () => unknown;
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

function readPopResult(open: MVOpenRoute): unknown {
  try {
    return open.popResult?.() ?? null;
  } catch (e) {
    MVLog.printE(`pop result of ${open.route.key} failed: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/**
 * Keeps the arguments of every pushed route outside the navigator state (they hold callbacks and beans)
 * and completes each push when its route has left the navigator, with the value it was closed with.
 */
export class MVRouteStore {
  static readonly ins = new MVRouteStore();
  private _next = 1;
  private readonly _open = new Map<number, MVOpenRoute>();
  /** The route ids each navigator tree holds: the app's own and those of sheets with a navigator. */
  private readonly _present = new Map<string, Set<number>>();

  add(route: MVGeneratedRoute): { id: number; closed: Promise<unknown> } {
    const id = this._next++;
    let resolve: (value: unknown) => void = () => undefined;
    const closed = new Promise<unknown>((r) => (resolve = r));
    this._open.set(id, { route, seen: false, closed: false, result: null, popped: false, resolve });
    return { id, closed };
  }

  get(id: number | undefined): MVGeneratedRoute | undefined {
    return id === undefined ? undefined : this._open.get(id)?.route;
  }

  /** The route is about to be popped, with this value (none when null). */
  setResult(id: number | undefined, value: unknown): void {
    const open = id === undefined ? undefined : this._open.get(id);
    if (!open || open.closed) return;
    open.result = value ?? null;
    open.popped = true;
  }

  /**
   * What the route hands back when it goes back without closing itself (the system or browser Back, the
   * back swipe) rather than being replaced; the latest declaration counts. It is read as the route goes.
   */
  declarePopResult(id: number | undefined, result: () => unknown): void {
    const open = id === undefined ? undefined : this._open.get(id);
    if (open && !open.closed) open.popResult = result;
  }

  /** A push that never reached the navigator completes at once with nothing. */
  drop(id: number): void {
    this._close(id);
  }

  /**
   * Called with a navigator tree's state after every change; a tree that went away (a closed sheet) is
   * called with none, which closes its routes.
   */
  sync(state: AnyState | undefined, tree = 'root'): void {
    const present = routeIdsIn(state);
    const before = this._present.get(tree) ?? new Set<number>();
    // A change that only takes routes away goes back, whichever way it came (Back button, back swipe, the
    // browser's history); one that also brings a route in (replace, a reset onto a new page) does not.
    const wentBack = [...present].every((id) => before.has(id));
    if (state === undefined && tree !== 'root') this._present.delete(tree);
    else this._present.set(tree, present);
    for (const [id, open] of [...this._open]) {
      if (open.closed) continue;
      if (present.has(id)) {
        open.seen = true;
        open.tree = tree;
      } else if (open.seen && open.tree === tree) this._close(id, wentBack);
    }
  }

  private _close(id: number, wentBack = false): void {
    const open = this._open.get(id);
    if (!open || open.closed) return;
    open.closed = true;
    // A page that closed itself said what it closes with, nothing included.
    open.resolve(open.popped ? open.result : wentBack ? readPopResult(open) : null);
    setTimeout(() => this._open.delete(id), KEEP_AFTER_CLOSE_MS);
  }
}
