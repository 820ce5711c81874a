import { MVRouteType } from '@/com/enums/mv_core_enums';
import { afterNextFrame } from '@/com/utils/mv_frame_util';
import { MVLog } from '@/com/utils/mv_log';
import { mvShared } from '@/com/utils/mv_shared';

/** Anything the navigator tells about the route stack after every change. */
export interface MVRouteStackListener {
  didChangeRoutes(stack: readonly string[]): void;
}

/** One open route; a route without a name counts as "unknown" and is never recorded. */
export interface MVRoute {
  readonly name?: string;
}

export type MVRouteChangedListener = (
  route: MVRoute,
  previous: MVRoute | undefined,
  type: MVRouteType,
) => void;

/** Where a screen view goes; analytics installs its own, until then it is logged. */
export type MVScreenViewSink = (name: string, params: { screen_name: string; screen_class: string }) => void;

const UNKNOWN = 'unknown';
const nameOf = (route: MVRoute | undefined): string => route?.name ?? 'null';

/**
 * Tracks the named routes of the root navigator, so that code without a view can ask where the user
 * is; tells listeners of every push, pop and replacement, and reports each newly shown page once.
 */
export class MVNavigatorObserverCfg implements MVRouteStackListener {
  /** Oldest first. */
  readonly routeStack: MVRoute[] = [];
  currentRouteName = '/';
  readonly reportedRoutes = new Set<MVRoute>();
  private readonly _listeners: MVRouteChangedListener[] = [];
  /** The navigator's own stack as last told, one route object per entry. */
  private _mirror: MVRoute[] = [];
  screenViewSink: MVScreenViewSink = (name, params) =>
    MVLog.printM(`screen view ${name} ${JSON.stringify(params)}`);
  /** The page class shown by a route, when the route table knows it. */
  screenClassOf: (name: string) => string | undefined = () => undefined;

  /** Names of the recorded routes, oldest first. */
  get routes(): string[] {
    return this.routeStack.map((r) => r.name ?? UNKNOWN);
  }

  get isMainPage(): boolean {
    return this.currentRouteName === 'main';
  }

  isHasPageByName(name: string): boolean {
    return this.routeStack.some((r) => r.name === name);
  }

  addRouteChangedListener(listener: MVRouteChangedListener): void {
    this._listeners.push(listener);
  }

  removeRouteChangedListener(listener: MVRouteChangedListener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  /**
   * Turns the navigator's new stack of names into the calls below: the routes above the common part
   * were popped, replaced or removed, the new ones pushed.
   */
  didChangeRoutes(stack: readonly string[]): void {
    const old = this._mirror;
    let same = 0;
    while (same < old.length && same < stack.length && old[same].name === stack[same]) same++;
    const removed = old.slice(same);
    const added: MVRoute[] = stack.slice(same).map((name) => ({ name }));
    this._mirror = [...old.slice(0, same), ...added];
    const below = old[same - 1];
    if (removed.length === 1 && added.length === 1) return this.didReplace(added[0], removed[0]);
    if (removed.length === 1 && added.length === 0) return this.didPop(removed[0], below);
    for (const route of [...removed].reverse()) this.didRemove(route, below);
    added.forEach((route, i) => this.didPush(route, i === 0 ? below : added[i - 1]));
  }

  didPush(route: MVRoute, previous?: MVRoute): void {
    MVLog.print(
      `NavigatorObserverConfig didPush : route : ${nameOf(route)} ,previousRoute : ${nameOf(previous)}`,
    );
    const name = route.name ?? UNKNOWN;
    if (name === UNKNOWN) return;
    this.currentRouteName = name;
    this.routeStack.push(route);
    this._tell(route, previous, MVRouteType.didPush);
    this._report(route);
  }

  didPop(route: MVRoute, previous?: MVRoute): void {
    MVLog.print(
      `NavigatorObserverConfig didPop : route : ${nameOf(route)} ,previousRoute : ${nameOf(previous)}`,
    );
    const name = previous?.name ?? UNKNOWN;
    if (name === UNKNOWN) return;
    this.currentRouteName = name;
    this._forget(route);
    this._tell(route, previous, MVRouteType.didPop);
  }

  didReplace(route: MVRoute, old?: MVRoute): void {
    MVLog.print(
      `NavigatorObserverConfig didReplace : newRoute : ${nameOf(route)} ,oldRoute : ${nameOf(old)}`,
    );
    const name = route.name ?? UNKNOWN;
    if (name !== UNKNOWN) {
      this.currentRouteName = name;
      if (old) this._forget(old);
      this.routeStack.push(route);
      this._report(route);
    }
    this._tell(route, old, MVRouteType.didReplace);
  }

  didRemove(route: MVRoute, previous?: MVRoute): void {
    MVLog.print(
      `NavigatorObserverConfig didRemove : route : ${nameOf(route)} ,previousRoute : ${nameOf(previous)}`,
    );
    if (route.name !== undefined) this._forget(route);
  }

  private _forget(route: MVRoute): void {
    const i = this.routeStack.indexOf(route);
    if (i >= 0) this.routeStack.splice(i, 1);
    this.reportedRoutes.delete(route);
  }

  private _tell(route: MVRoute, previous: MVRoute | undefined, type: MVRouteType): void {
    for (const listener of [...this._listeners]) listener(route, previous, type);
  }

  private _report(route: MVRoute): void {
    const name = route.name;
    if (!name || name === UNKNOWN || this.reportedRoutes.has(route)) return;
    this.reportedRoutes.add(route);
    afterNextFrame(() => {
      if (!this.routeStack.includes(route)) return;
      const screenClass = this.screenClassOf(name) ?? name;
      this.screenViewSink(name, { screen_name: name, screen_class: screenClass });
    });
  }
}

type CoverListener = (covered: boolean) => void;

/** Lets a page learn when another page covers it and when it is uncovered again. */
export class MVRouteObserver implements MVRouteStackListener {
  private readonly _aware = new Map<string, Set<CoverListener>>();
  private _top = '';

  subscribe(routeName: string, listener: CoverListener): () => void {
    const set = this._aware.get(routeName) ?? new Set<CoverListener>();
    set.add(listener);
    this._aware.set(routeName, set);
    return () => set.delete(listener);
  }

  didChangeRoutes(stack: readonly string[]): void {
    const top = stack[stack.length - 1] ?? '';
    if (top === this._top) return;
    const previous = this._top;
    this._top = top;
    this._aware.get(previous)?.forEach((l) => l(true));
    this._aware.get(top)?.forEach((l) => l(false));
  }
}

/** The process-wide observers the root navigator reports to. */
export const routeObserver = mvShared(() => new MVRouteObserver());
export const navigatorObserverCfg = mvShared(() => new MVNavigatorObserverCfg());
