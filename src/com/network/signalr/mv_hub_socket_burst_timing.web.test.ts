/**
 * @jest-environment ./jest/node_environment.js
 */
import type { MVFromHubWorker, MVHubWorker, MVToHubWorker } from './mv_hub_socket_worker.web';

type Sockets = typeof import('./mv_hub_socket_worker.web');
type Quiet = typeof import('@/com/utils/mv_scroll_quiet');

const page = globalThis as { scheduler?: unknown; MessageChannel: typeof MessageChannel };
const RealChannel = page.MessageChannel;

/** A channel whose messages come as timers do, so the fake clock runs them: each a task, a moment apart. */
class TimerChannel {
  port1: { onmessage: (() => void) | null } = { onmessage: null };
  port2 = { postMessage: () => void setTimeout(() => this.port1.onmessage?.(), 1) };
}

class FakeWorker implements MVHubWorker {
  onmessage: ((e: { data: MVFromHubWorker }) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  postMessage(_message: MVToHubWorker): void {}
  terminate(): void {}
}

/** The futures hub tells an order placed with the wallet's and the account's figures: three frames. */
const FRAMES_AN_ORDER = 3;
/** How long after its last scroll the page counts as scrolling, as the render host has it. */
const SCROLL_QUIET_MS = 200;
/** The longest a slice waits behind a page with no moment to spare, as the render host has it. */
const MOST_BEHIND_MS = 100;

/**
 * A hub socket on the page's own pacing (the render host's, the page's "last scrolled at"), on a page so busy
 * that a background task never gets its turn: each delivery the hub client hears, with the fake clock's time.
 */
function busyPage() {
  jest.useFakeTimers();
  page.scheduler = { postTask: jest.fn(() => new Promise(() => undefined)) };
  page.MessageChannel = TimerChannel as unknown as typeof MessageChannel;
  let sockets: Sockets | undefined;
  let quiet: Quiet | undefined;
  jest.isolateModules(() => {
    sockets = jest.requireActual<Sockets>('./mv_hub_socket_worker.web');
    quiet = jest.requireActual<Quiet>('@/com/utils/mv_scroll_quiet');
  });
  const worker = new FakeWorker();
  const Socket = sockets!.workerSocketType(() => worker, undefined);
  const socket = new Socket('wss://hub.example/futures');
  const began = performance.now();
  const heard: { at: number; frames: number[] }[] = [];
  socket.onmessage = (e) =>
    heard.push({ at: performance.now() - began, frames: (e.data as { mvFrames: number[] }).mvFrames });
  worker.onmessage?.({ data: { ev: 'open' } });
  const burstOfOrders = (orders: number) =>
    worker.onmessage?.({
      data: {
        ev: 'message',
        data: { mvFrames: Array.from({ length: orders * FRAMES_AN_ORDER }, (_, i) => i) },
      },
    });
  return { heard, burstOfOrders, noteScroll: quiet!.noteScroll };
}

afterEach(() => {
  jest.useRealTimers();
  delete page.scheduler;
  page.MessageChannel = RealChannel;
});

describe('a burst of orders placed elsewhere, heard just after a scroll', () => {
  it.each([0, 150])(
    'reaches the hub client whole in the task it came in when 20 orders come %i ms after the scroll',
    (sinceScroll) => {
      const { heard, burstOfOrders, noteScroll } = busyPage();
      noteScroll();
      jest.advanceTimersByTime(sinceScroll);
      burstOfOrders(20);
      // As the release before handed every delivery on: no wait, no slices for the page to draw between.
      expect(heard.map((h) => [h.at, h.frames.length])).toEqual([[sinceScroll, 20 * FRAMES_AN_ORDER]]);
    },
  );

  it('takes 100 orders a slice behind the frames while the page scrolls, and the rest together once it stops', () => {
    const { heard, burstOfOrders, noteScroll } = busyPage();
    noteScroll();
    burstOfOrders(100);
    expect(heard).toHaveLength(0);
    jest.advanceTimersByTime(SCROLL_QUIET_MS + MOST_BEHIND_MS);
    // A slice at the first wait; by the second the page is still, and all that waited went on in that task.
    expect([...new Set(heard.map((h) => h.at))]).toEqual([MOST_BEHIND_MS, 2 * MOST_BEHIND_MS]);
    expect(heard[0].frames.length).toBeLessThan(100 * FRAMES_AN_ORDER);
    expect(heard.flatMap((h) => h.frames)).toEqual(
      Array.from({ length: 100 * FRAMES_AN_ORDER }, (_, i) => i),
    );
  });
});
