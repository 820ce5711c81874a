import { whenIdle, type MVLater } from '@/com/utils/mv_idle_work';
import { networkQuiet } from '@/com/network/base/mv_network_quiet';

/** The browser asks that we spare its data (Data Saver, a metered connection). */
function savingData(): boolean {
  const nav = globalThis.navigator as { connection?: { saveData?: boolean } } | undefined;
  return nav?.connection?.saveData === true;
}

/** One idle moment the page gives: how much of it is left, and whether it came by its time-out instead. */
export interface MVIdleSlice {
  timeRemaining(): number;
  didTimeout: boolean;
}

/** Asks for the page's next idle moment; the returned stop withdraws the ask. */
export type MVIdleSlices = (run: (slice: MVIdleSlice) => void) => () => void;

/** A tab's page is begun ahead only in an idle moment with this much of it left. */
export const BUILD_SLICE_MS = 4;

type RequestIdle = (run: (slice: MVIdleSlice) => void) => number;

/**
 * The page's idle moments, never forced by a time-out: work that only saves a later wait has no deadline.
 * Where there is no idle callback, a task after the present ones with a frame's time counts as one.
 */
export const idleSlices: MVIdleSlices = (run) => {
  const g = globalThis as { requestIdleCallback?: RequestIdle; cancelIdleCallback?: (id: number) => void };
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const id = g.requestIdleCallback(run);
    return () => g.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(() => run({ timeRemaining: () => 16, didTimeout: false }), 0);
  return () => clearTimeout(timer);
};

let pointersDown = 0;
let pointerWatch = false;

/**
 * A finger or a button is down on the page now (the browser's pointer events; a phone has no such
 * watch, where the bar's own press stops the work instead).
 */
export function pointerIsDown(): boolean {
  if (!pointerWatch && typeof addEventListener === 'function' && typeof document !== 'undefined') {
    pointerWatch = true;
    const up = () => (pointersDown = Math.max(0, pointersDown - 1));
    addEventListener('pointerdown', () => pointersDown++, true);
    addEventListener('pointerup', up, true);
    addEventListener('pointercancel', up, true);
  }
  return pointersDown > 0;
}

/** A tab the bar reaches: its code fetched ahead, then, in an idle moment, its page begun out of sight. */
export interface MVTabAhead {
  fetch: () => Promise<void>;
  /** Begins the page's build out of sight; the build goes on, a slice at a time, below anything else. */
  build?: () => void;
}

export interface MVTabsAheadDeps {
  later?: MVLater;
  quiet?: () => Promise<void>;
  saveData?: () => boolean;
  slices?: MVIdleSlices;
  pressing?: () => boolean;
}

/**
 * Walks the tabs one tap on the bar reaches, once `startOver` has resolved: one tab at a time, each once
 * the network has fallen quiet (the home's own replies are in and nothing else is being fetched) and in an
 * idle moment after that, its code is fetched, so that chunks neither share the network with the start and
 * the home's replies nor arrive and run together under a tap. Once its code has come, the tab's page is
 * begun out of sight (`build`) in an idle moment of its own that has `BUILD_SLICE_MS` left and no finger
 * down: one tab per such moment, never in a moment forced by a time-out, so the work never stands in a
 * tap's way. A tap then has only to show the page and send its requests. Once the returned `tapped` is
 * called (a tab was pressed), no page is begun any more; the code is still fetched. Each fetch settles on
 * its own (a failed one is left to the tab's first build, and its page is not begun); `stop` ends the walk
 * before the next step. A browser that asks to save data fetches nothing ahead: each tab's code then comes
 * with its first tap.
 */
export function fetchTabsAhead(
  tabs: readonly MVTabAhead[],
  startOver: Promise<void>,
  {
    later = whenIdle,
    quiet = networkQuiet,
    saveData = savingData,
    slices = idleSlices,
    pressing = pointerIsDown,
  }: MVTabsAheadDeps = {},
): { stop: () => void; tapped: () => void } {
  let live = true;
  let building = true;
  let withdraw: (() => void) | undefined;
  let wake: (() => void) | undefined;
  const idle = () => new Promise<void>((resolve) => later(resolve));
  /** Resolves with true in an idle moment fit for a build, or false once no build may come any more. */
  const buildMoment = () =>
    new Promise<boolean>((resolve) => {
      wake = () => resolve(false);
      const ask = () => {
        withdraw = slices((slice) => {
          if (!live || !building) return resolve(false);
          if (slice.didTimeout || slice.timeRemaining() < BUILD_SLICE_MS || pressing()) return ask();
          resolve(true);
        });
      };
      ask();
    }).finally(() => {
      wake = withdraw = undefined;
    });
  const end = () => {
    withdraw?.();
    wake?.();
  };
  void startOver.then(async () => {
    if (saveData()) return;
    for (const tab of tabs) {
      await quiet();
      if (!live) return;
      await idle();
      if (!live) return;
      let came = true;
      await tab.fetch().catch(() => (came = false));
      if (!live) return;
      if (!came || !tab.build || !building) continue;
      if ((await buildMoment()) && live && building) tab.build();
    }
  });
  return {
    stop: () => {
      live = false;
      end();
    },
    tapped: () => {
      building = false;
      end();
    },
  };
}
