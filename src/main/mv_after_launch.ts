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

/** The longest a work waits for the one before it to settle. */
export const WORK_WAIT_MS = 3000;

/** The work queued so far, each item once the one before it has settled. */
let queue: Promise<unknown> = Promise.resolve();

/**
 * Runs `work` and resolves once what it returns has settled, or `WORK_WAIT_MS` after it started. Each work
 * reports its own failures; the queue only goes on past them, and past one that hangs.
 */
function settledOrWaited(work: () => unknown): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, WORK_WAIT_MS)));
  const settled = Promise.resolve()
    .then(work)
    .then(
      () => undefined,
      () => undefined,
    );
  return Promise.race([settled, waited]).finally(() => clearTimeout(timer));
}

/**
 * Runs `work` once, after the frame that shows the first page other than the launch page (the main page,
 * or the lock page) has been painted and the page has fallen idle: start-up is over then and the user can
 * use that page. The works run in the order they were given, each in an idle moment of its own once the one
 * before has settled (the promise it returns, the fetch it starts): started together, their chunks arrived
 * and ran together, a string of long tasks just as the user could first tap the page.
 */
export function afterLaunch(
  work: () => unknown,
  observer: Pick<
    MVNavigatorObserverCfg,
    'addRouteChangedListener' | 'removeRouteChangedListener'
  > = navigatorObserverCfg(),
): void {
  const listener = (route: MVRoute, _previous: MVRoute | undefined, type: MVRouteType): void => {
    if (type === MVRouteType.didPop || route.name === undefined || route.name === 'launch') return;
    observer.removeRouteChangedListener(listener);
    queue = queue
      .then(afterPaint)
      .then(whenIdle)
      .then(() => settledOrWaited(work));
  };
  observer.addRouteChangedListener(listener);
}
