/*
 * Tests the history floor on a small in-memory history that fires popstate on each move. The floor
 * is installed first, and what its listener does not stop lands in a list standing for the
 * navigator's listener. The cases cover Back on the first page and Back between two of the app's
 * own entries.
 */
import { installHistoryFloor } from './mv_history_floor.web';

/** A browser history of entries (state only) with a popstate event per move, as a page sees it. */
function fakeWindow(startState: unknown) {
  const entries: unknown[] = [startState];
  let at = 0;
  const listeners: ((e: PopStateEvent) => void)[] = [];
  const heard: unknown[] = [];
  const move = (to: number) => {
    at = to;
    // Kept per move, because forward() called inside a listener starts a second move before the
    // first has ended.
    let stopped = false;
    const event = {
      state: entries[at],
      stopImmediatePropagation: () => void (stopped = true),
    } as unknown as PopStateEvent;
    for (const l of listeners) {
      l(event);
      if (stopped) return;
    }
    heard.push(entries[at]);
  };
  const history = {
    get state() {
      return entries[at];
    },
    replaceState: (s: unknown) => void (entries[at] = s),
    pushState: (s: unknown) => {
      // As in a browser, a push drops the entries ahead of the current one.
      entries.splice(at + 1, entries.length, s);
      at = entries.length - 1;
    },
    forward: () => at < entries.length - 1 && move(at + 1),
  };
  const win = {
    history,
    location: { href: 'http://app.local/' },
    addEventListener: (_type: string, l: (e: PopStateEvent) => void) => void listeners.push(l),
  };
  return {
    win: win as unknown as NonNullable<Parameters<typeof installHistoryFloor>[0]>,
    entries,
    back: () => move(at - 1),
    get at() {
      return at;
    },
    /** Lets a later listener (the navigator's) hear what the floor lets through. */
    listen: () => heard,
  };
}

describe('the history floor', () => {
  it.each([
    ['a first load', null],
    ['a reload of a page the navigator had named', { id: 'nav-7' }],
  ])('on %s goes under the first entry and sends Back forward again, unheard', (_n, start) => {
    const w = fakeWindow(start);
    installHistoryFloor(w.win);
    const heard = w.listen();
    // The starting entry became the floor whatever state it held, and the app's page sits above it
    // at index 1.
    expect(w.entries).toEqual([{ mvHistoryFloor: true }, null]);
    w.back();
    // Back moves from 1 to 0, the floor calls forward, and the position is 1 again with both
    // events stopped.
    expect(w.at).toBe(1);
    expect(heard).toEqual([]);
  });

  it('lets moves between the app’s own entries through', () => {
    const w = fakeWindow(null);
    installHistoryFloor(w.win);
    w.win.history.pushState({ id: 'records' }, '', '/records');
    w.back();
    // Back goes from index 2 to 1, whose state is null and not the floor, so the event is heard.
    expect(w.listen()).toEqual([null]);
  });
});
