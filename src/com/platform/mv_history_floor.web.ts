const FLOOR = 'mvHistoryFloor';

const isFloor = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[FLOOR] === true;

type FloorWindow = Pick<Window, 'history' | 'location' | 'addEventListener'>;

/**
 * Puts a floor entry under the app's first history entry: the browser's Back on the app's first page lands
 * on it and is sent forward again, so Back never leaves the app. Both moves are kept from the navigator's
 * own history listener, which must be added after this one.
 */
export function installHistoryFloor(win: FloorWindow = window): void {
  const { history } = win;
  if (!isFloor(history.state)) history.replaceState({ [FLOOR]: true }, '', win.location.href);
  history.pushState(null, '', win.location.href);
  let returning = false;
  win.addEventListener('popstate', (e) => {
    if (isFloor(e.state)) {
      e.stopImmediatePropagation();
      returning = true;
      history.forward();
    } else if (returning) {
      returning = false;
      e.stopImmediatePropagation();
    }
  });
}
