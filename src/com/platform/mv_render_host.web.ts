/**
 * Where React's scheduler runs its work in the browser. It runs each slice of its work (a transition's
 * rows built between frames) as an ordinary task; while the compositor scrolls the page (a wheel, a fling)
 * the browser puts the page's frames behind ordinary tasks, so a list's rows built between frames held the
 * next frame back for as long as the whole build took (a wheel's step cost a frame). While the page
 * scrolls, each slice is queued at background priority, behind the frame: the build goes on between frames.
 * Otherwise a slice runs as React's scheduler would run it, as the next message of a channel.
 *
 * The scheduler takes the page's `setImmediate` for its slices when there is one as it loads: `lendHost`
 * lends it `renderSoon` under that name before React loads, and `takeBackHost` removes the name once it
 * has, so nothing else finds a `setImmediate` the browser does not have.
 */
import { scrolledWithin } from '@/com/utils/mv_scroll_quiet';

/** How long after its last scroll (or wheel, or touch move) the page counts as scrolling. */
export const SCROLL_QUIET_MS = 200;
/**
 * The longest a slice waits behind the page's other work: a busy page (a market pushing all the time) may
 * leave no moment for background tasks, and a slice that waited this long runs as an ordinary task.
 */
export const MOST_BEHIND_MS = 100;

interface TaskScheduler {
  postTask(run: () => void, options: { priority: 'background' }): Promise<unknown>;
}

/** Whether the page has scrolled lately, by the page's one "last scrolled at" (`mv_scroll_quiet`). */
export const isScrolling = (now: number = performance.now()): boolean => scrolledWithin(SCROLL_QUIET_MS, now);

const waiting: (() => void)[] = [];
let channel: MessageChannel | undefined;

function nextMessage(run: () => void): void {
  if (channel === undefined) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  waiting.push(run);
  channel.port2.postMessage(null);
}

/** Runs `work` soon after this task: behind the page's frames while it scrolls, else as the next task. */
export function renderSoon(work: (...args: unknown[]) => void, ...args: unknown[]): void {
  const tasks = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof tasks?.postTask !== 'function' || !isScrolling()) {
    nextMessage(() => work(...args));
    return;
  }
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    clearTimeout(late);
    work(...args);
  };
  const late = setTimeout(once, MOST_BEHIND_MS);
  // A failure is told as the task's own, as it would be from a message.
  void tasks.postTask(once, { priority: 'background' }).catch((e: unknown) =>
    setTimeout(() => {
      throw e;
    }),
  );
}

const page = globalThis as { setImmediate?: unknown };

/** Lends `renderSoon` as the page's `setImmediate`, where the browser has none. */
export function lendHost(): void {
  if (page.setImmediate === undefined) page.setImmediate = renderSoon;
}

/** Removes the name lent to React's scheduler as it loaded. */
export function takeBackHost(): void {
  if (page.setImmediate === renderSoon) delete page.setImmediate;
}
