/** How long the page must go unscrolled before work held for the scroll goes on. */
export const SCROLL_QUIET_MS = 400;
/** The longest work waits for the scrolling to stop: a page scrolled for minutes on end still gets it done. */
export const SCROLL_HOLD_MAX_MS = 30_000;

/**
 * What moves a list in the browser: its scroll, a wheel or track pad, a finger. The wheel's and the finger's
 * events come before the scroll they start, so the page counts as scrolling from the first of them.
 */
const SCROLL_EVENTS = ['scroll', 'wheel', 'touchmove'] as const;

/** The longest the work waits for an idle moment once the scrolling has stopped. */
const IDLE_WAIT_MS = 1000;

type RequestIdle = (run: () => void, options: { timeout: number }) => void;

/** Runs `work` when the page next falls idle (on the next turn where the engine tells no idle time). */
function onIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: RequestIdle }).requestIdleCallback;
  if (idle) idle(work, { timeout: IDLE_WAIT_MS });
  else setTimeout(work, 0);
}

// The one "last scrolled at" of the page, on the page's own clock (a set wall clock does not move it): the
// work held for a scroll and the render host's priority read it alike.
let lastScrollAt = Number.NEGATIVE_INFINITY;
let watching = false;

const now = (): number => performance.now();

/** A scroll, wheel or touch move heard from the page or any box in it. */
export function noteScroll(): void {
  lastScrollAt = now();
}

/** Starts hearing the page's scrolls, once; where there is no document (a phone) nothing ever scrolls here. */
export function watchScrolls(): void {
  if (watching) return;
  const doc = (globalThis as { document?: EventTarget }).document;
  if (doc?.addEventListener === undefined) return;
  watching = true;
  // A scroll does not bubble: heard on its way down, from every list on the page.
  for (const type of SCROLL_EVENTS) doc.addEventListener(type, noteScroll, { capture: true, passive: true });
}

/** Whether the page has scrolled within the last `ms` before `at`. */
export const scrolledWithin = (ms: number, at: number = now()): boolean => at - lastScrollAt < ms;

/**
 * Resolves once the page has gone unscrolled for `SCROLL_QUIET_MS` and then falls idle, or after
 * `SCROLL_HOLD_MAX_MS` at the latest: for work nobody waits on (a log batch to encrypt) that would
 * otherwise take a fling's frames. Work started in order resumes in order.
 */
export function afterScrolling(): Promise<void> {
  watchScrolls();
  const began = now();
  return new Promise((resolve) => {
    const check = (): void => {
      const at = now();
      const quietFor = at - lastScrollAt;
      if (at - began >= SCROLL_HOLD_MAX_MS) return resolve();
      if (quietFor < SCROLL_QUIET_MS) {
        setTimeout(check, SCROLL_QUIET_MS - quietFor);
        return;
      }
      // Quiet; the idle moment may come after a new scroll began, which is looked at again.
      onIdle(() => (scrolledWithin(SCROLL_QUIET_MS) ? check() : resolve()));
    };
    check();
  });
}

/** Whether the page has scrolled within the last `SCROLL_QUIET_MS`. */
export function scrolledLately(): boolean {
  watchScrolls();
  return scrolledWithin(SCROLL_QUIET_MS);
}

/** Forgets the last scroll (tests start each case on a quiet page). */
export function resetScrollQuiet(): void {
  lastScrollAt = Number.NEGATIVE_INFINITY;
}
