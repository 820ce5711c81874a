/**
 * @jest-environment ./jest/node_environment.js
 */
type Host = typeof import('./mv_render_host.web');
type Quiet = typeof import('@/com/utils/mv_scroll_quiet');

/**
 * The host looks up `scheduler` on every call and `MessageChannel` when it first queues a message,
 * so a case can swap both on the global object before it calls `renderSoon`.
 */
const page = globalThis as { scheduler?: unknown; MessageChannel: typeof MessageChannel };
const RealChannel = page.MessageChannel;

/** A channel whose messages come as timers do: Node's own would keep the test run open. */
class TimerChannel {
  port1: { onmessage: (() => void) | null } = { onmessage: null };
  /**
   * The handler is looked up when the timer fires, not when the message is posted. Timers of equal
   * delay fire in the order they were set, so messages arrive in the order sent.
   */
  port2 = { postMessage: () => void setTimeout(() => this.port1.onmessage?.(), 0) };
}

/**
 * The host afresh (no scroll heard yet), with the browser's task scheduler `tasks` or none, and the page's
 * one "last scrolled at" it reads (`noteScroll` a scroll heard, `watchScrolls` the page's listener).
 */
function freshHost(tasks?: { postTask: jest.Mock }): Host & Pick<Quiet, 'noteScroll' | 'watchScrolls'> {
  page.scheduler = tasks;
  page.MessageChannel = TimerChannel as unknown as typeof MessageChannel;
  let host: Host | undefined;
  let quiet: Quiet | undefined;
  // Both modules are loaded in one isolated registry, so `noteScroll` sets the same "last scrolled
  // at" that this host reads. Loaded apart, the host would never see the scroll.
  jest.isolateModules(() => {
    host = jest.requireActual<Host>('./mv_render_host.web');
    quiet = jest.requireActual<Quiet>('@/com/utils/mv_scroll_quiet');
  });
  return { ...host!, noteScroll: quiet!.noteScroll, watchScrolls: quiet!.watchScrolls };
}

afterEach(() => {
  delete page.scheduler;
  page.MessageChannel = RealChannel;
  jest.restoreAllMocks();
});

/**
 * Runs the task in a microtask and returns a promise, which the host needs because it chains
 * `catch` on the result.
 */
const postTask = () => jest.fn((run: () => void) => Promise.resolve().then(run));

describe("where React's work runs", () => {
  it('runs behind the frames, at background priority, while the page scrolls', async () => {
    const tasks = { postTask: postTask() };
    const host = freshHost(tasks);
    host.noteScroll();
    const done = new Promise<unknown[]>((resolve) => host.renderSoon((...args) => resolve(args), 'a'));
    expect(tasks.postTask).toHaveBeenCalledWith(expect.any(Function), { priority: 'background' });
    await expect(done).resolves.toEqual(['a']);
  });

  it('runs as an ordinary task once it has waited 100 ms behind a page with no moment to spare', () => {
    // The fake clock has to be installed before `renderSoon` sets its fallback timer, or advancing
    // the time would not reach it.
    jest.useFakeTimers();
    try {
      // Background tasks that never get their turn.
      const tasks = { postTask: jest.fn(() => new Promise(() => undefined)) };
      const host = freshHost(tasks);
      host.noteScroll();
      const work = jest.fn();
      host.renderSoon(work);
      // At 99 ms the work is still held; the next millisecond fires the fallback timer at 100.
      jest.advanceTimersByTime(host.MOST_BEHIND_MS - 1);
      expect(work).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(work).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs once when its background task comes after all', async () => {
    jest.useFakeTimers();
    try {
      let turn: (() => void) | undefined;
      const tasks = {
        postTask: jest.fn((run: () => void) => {
          turn = run;
          return Promise.resolve();
        }),
      };
      const host = freshHost(tasks);
      host.noteScroll();
      const work = jest.fn();
      host.renderSoon(work);
      // The first turn runs the work, marks it as run and clears the fallback timer, so neither
      // the 100 ms that follow nor the second turn adds a call.
      turn!();
      jest.advanceTimersByTime(host.MOST_BEHIND_MS);
      turn!();
      expect(work).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // Background priority needs both a scheduler and a recent scroll. Each row takes one of them
  // away, and either lack alone sends the work through the channel.
  it.each([
    ['the page stands still', true, false],
    ['the browser has no task scheduler (WebKit)', false, true],
  ])('runs as the next message when %s', async (_name, withTasks, scrolled) => {
    const tasks = withTasks ? { postTask: postTask() } : undefined;
    const host = freshHost(tasks);
    if (scrolled) host.noteScroll();
    const done = new Promise<unknown[]>((resolve) => host.renderSoon((...args) => resolve(args), 1, 2));
    await expect(done).resolves.toEqual([1, 2]);
    if (tasks !== undefined) expect(tasks.postTask).not.toHaveBeenCalled();
  });

  it('keeps the order of the work it was handed', async () => {
    const host = freshHost();
    const seen: number[] = [];
    await new Promise<void>((resolve) => {
      // Each message takes one entry from the front of the host's queue, so the fourth piece of
      // work resolves only after 1, 2 and 3 were recorded.
      for (const n of [1, 2, 3]) host.renderSoon(() => seen.push(n));
      host.renderSoon(() => resolve());
    });
    expect(seen).toEqual([1, 2, 3]);
  });

  it.each([
    [0, true],
    [199, true],
    [200, false],
  ])('counts the page as scrolling %i ms after its last scroll: %s', (after, scrolling) => {
    const host = freshHost();
    // Pins the noted scroll at 1000, so the rows ask about 1000, 1199 and 1200: the quiet time of
    // 200 ms is an open end, and at exactly 200 the page stands still.
    jest.spyOn(performance, 'now').mockReturnValue(1000);
    host.noteScroll();
    expect(host.isScrolling(1000 + after)).toBe(scrolling);
  });

  it.each(['scroll', 'wheel', 'touchmove'])(
    'hears a %s of the page through the listener the held work shares, one for the page',
    (type) => {
      const doc = new EventTarget();
      const listen = jest.spyOn(doc, 'addEventListener');
      // The Node environment has no document, so a bare event target takes its place before the
      // listeners are attached.
      (globalThis as { document?: EventTarget }).document = doc;
      try {
        const host = freshHost();
        host.watchScrolls();
        host.watchScrolls();
        expect(host.isScrolling()).toBe(false);
        doc.dispatchEvent(new Event(type));
        expect(host.isScrolling()).toBe(true);
        // Each kind of move is heard once, however many readers ask.
        expect(listen.mock.calls.filter(([t]) => t === type)).toHaveLength(1);
      } finally {
        delete (globalThis as { document?: EventTarget }).document;
      }
    },
  );
});

describe("the name lent to React's scheduler", () => {
  const held = globalThis.setImmediate;
  afterEach(() => {
    globalThis.setImmediate = held;
  });

  it('is lent where the browser has no setImmediate, and taken back after', () => {
    const host = freshHost();
    // Node has a `setImmediate` of its own, and the host lends its name only where none is
    // defined.
    delete (globalThis as { setImmediate?: unknown }).setImmediate;
    host.lendHost();
    expect(globalThis.setImmediate).toBe(host.renderSoon);
    host.takeBackHost();
    // Checked with `in`, since a property left behind as undefined would still count as present.
    expect('setImmediate' in globalThis).toBe(false);
  });

  it("leaves the page's own setImmediate alone", () => {
    const host = freshHost();
    host.lendHost();
    host.takeBackHost();
    expect(globalThis.setImmediate).toBe(held);
  });
});
