/** Anything the navigator tells about the route stack after every change. */
export interface MVRouteStackListener {
  didChangeRoutes(stack: readonly string[]): void;
}

/** Tracks the route stack, bottom first, so that code without a view can ask where the user is. */
export class MVNavigatorObserverCfg implements MVRouteStackListener {
  routes: readonly string[] = [];

  get currentRouteName(): string {
    return this.routes[this.routes.length - 1] ?? '';
  }

  get isMainPage(): boolean {
    return this.currentRouteName === 'main';
  }

  didChangeRoutes(stack: readonly string[]): void {
    this.routes = stack;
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
