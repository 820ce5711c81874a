import { MVRouteType } from '@/com/enums/mv_core_enums';
import {
  navigatorObserverCfg,
  type MVNavigatorObserverCfg,
  type MVRoute,
} from '@/com/router/mv_route_observers';
import { afterPaint } from '@/com/utils/mv_after_paint';

/** The longest `afterLaunch` waits for the page to fall idle. */
export const IDLE_WAIT_MS = 1000;

/** Resolves when the page has nothing else to do (at the latest after `IDLE_WAIT_MS`), or at once without the facility. */
function whenIdle(): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, o: { timeout: number }) => void })
    .requestIdleCallback;
  return new Promise((resolve) => (idle ? idle(() => resolve(), { timeout: IDLE_WAIT_MS }) : resolve()));
}

/**
 * Runs `work` once, after the frame that shows the first page other than the launch page (the main page,
 * or the lock page) has been painted and the page has fallen idle: start-up is over then and the user can
 * use that page.
 */
export function afterLaunch(
  work: () => void,
  observer: Pick<
    MVNavigatorObserverCfg,
    'addRouteChangedListener' | 'removeRouteChangedListener'
  > = navigatorObserverCfg(),
): void {
  const listener = (route: MVRoute, _previous: MVRoute | undefined, type: MVRouteType): void => {
    if (type === MVRouteType.didPop || route.name === undefined || route.name === 'launch') return;
    observer.removeRouteChangedListener(listener);
    void afterPaint().then(whenIdle).then(work);
  };
  observer.addRouteChangedListener(listener);
}
