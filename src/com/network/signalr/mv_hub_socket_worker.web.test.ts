/*
 * Drives the worker-held hub socket through fakes and checks what a hub client would hear. `setUp`
 * makes a socket type over fake workers and a fake page socket; a test then plays the worker by
 * hand with `tell` and compares the `heard` log, the worker's `asked` list and the page sockets
 * made. The scrolling cases replace the pacing with a queue of tasks that run only when the test
 * runs them, so the order and size of each delivery can be checked step by step.
 */
import type { MVHubSocket } from './mv_hub_socket';
import {
  SLICE_FRAMES,
  WHOLE_BURST_FRAMES,
  workerSocketType,
  type MVBurstPacing,
  type MVFromHubWorker,
  type MVHubWorker,
  type MVToHubWorker,
} from './mv_hub_socket_worker.web';

/**
 * A worker that does nothing by itself: it notes what the socket asks and speaks only through
 * `tell`, which calls the socket's handler directly, so the effect is there when `tell` returns.
 */
class FakeWorker implements MVHubWorker {
  onmessage: ((e: { data: MVFromHubWorker }) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  readonly asked: MVToHubWorker[] = [];
  terminated = false;

  postMessage(message: MVToHubWorker): void {
    this.asked.push(message);
  }

  terminate(): void {
    // Only a flag, so `tell` still reaches the socket after termination; the late message in the
    // first case relies on this to show that the socket itself drops it.
    this.terminated = true;
  }

  tell(data: MVFromHubWorker): void {
    this.onmessage?.({ data });
  }
}

class FakePageSocket implements MVHubSocket {
  /**
   * Shared by all cases because it is static, so `beforeEach` empties it; otherwise the counts of
   * page sockets would add up from case to case.
   */
  static readonly made: FakePageSocket[] = [];
  readyState = 0;
  binaryType = 'blob';
  onopen: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  readonly sent: unknown[] = [];

  constructor(
    readonly url: string,
    readonly protocols?: string | string[],
  ) {
    FakePageSocket.made.push(this);
  }

  send(data: unknown): void {
    this.sent.push(data);
  }

  close(): void {
    // Goes straight to closed and reports it in the same call, so a test hears the close as soon
    // as it asks for it.
    this.readyState = 3;
    this.onclose?.({ code: 1000, wasClean: true });
  }
}

/** A socket type over fake workers, and the socket's events as the hub client hears them. */
function setUp(failOnMake = false, pacing?: MVBurstPacing) {
  const workers: FakeWorker[] = [];
  // Each call makes a socket type of its own, and with it a fresh record of whether workers are
  // broken, so a failure in one case does not send the next one to the page socket.
  const Socket = workerSocketType(
    () => {
      // Thrown before a worker is noted, so `workers` stays empty in the refused case.
      if (failOnMake) throw new Error('workers refused');
      const w = new FakeWorker();
      workers.push(w);
      return w;
    },
    FakePageSocket,
    pacing,
  );
  const open = (url = 'wss://hub.example/futures?access_token=t') => {
    const socket = new Socket(url);
    const heard: string[] = [];
    socket.onopen = () => heard.push('open');
    socket.onmessage = (e) => heard.push(`message ${String(e.data)}`);
    socket.onerror = () => heard.push('error');
    socket.onclose = (e) => {
      const { code, wasClean } = e as { code: number; wasClean: boolean };
      heard.push(`close ${code} ${wasClean}`);
    };
    return { socket, heard };
  };
  return { workers, open };
}

beforeEach(() => {
  FakePageSocket.made.length = 0;
});

describe('a hub socket held by a worker', () => {
  it('opens, passes messages, sends and closes as a web socket does, its state following the worker', () => {
    const { workers, open } = setUp();
    const { socket, heard } = open();
    const worker = workers[0];
    socket.binaryType = 'arraybuffer';
    expect(worker.asked).toEqual([
      { op: 'open', url: 'wss://hub.example/futures?access_token=t', protocols: undefined },
      { op: 'binaryType', value: 'arraybuffer' },
    ]);
    expect(socket.readyState).toBe(0);
    // The hub client sends only on an open socket; before that a send is refused, not lost unseen.
    expect(() => socket.send('{}\u001e')).toThrow();

    worker.tell({ ev: 'open' });
    expect(socket.readyState).toBe(1);
    socket.send('{"protocol":"json","version":1}\u001e');
    // Two hub messages in one text are heard as one delivery; the socket does not split them.
    worker.tell({ ev: 'message', data: 'a\u001eb\u001e' });

    socket.close();
    // The state is closing at once, but closed only when the worker reports it.
    expect(socket.readyState).toBe(2);
    // A second close asks nothing more of the worker.
    socket.close();
    worker.tell({ ev: 'close', code: 1000, reason: '', wasClean: true });
    // Nothing the worker says after the close reaches the client.
    worker.tell({ ev: 'message', data: 'late\u001e' });
    expect(heard).toEqual(['open', 'message a\u001eb\u001e', 'close 1000 true']);
    // The first two requests were checked above; a single close after them shows that the second
    // call sent nothing.
    expect(worker.asked.slice(2)).toEqual([
      { op: 'send', data: '{"protocol":"json","version":1}\u001e' },
      { op: 'close', code: undefined, reason: undefined },
    ]);
    expect(socket.readyState).toBe(3);
    expect(worker.terminated).toBe(true);
  });

  it('reports a worker that stops after it answered as a lost link, and opens no socket in the page', () => {
    const { workers, open } = setUp();
    const { heard } = open();
    workers[0].tell({ ev: 'open' });
    // The worker has answered by now, so its failure ends the link with code 1006 instead of
    // giving way to the page socket.
    workers[0].onerror?.({});
    expect(heard).toEqual(['open', 'close 1006 false']);
    expect(workers[0].terminated).toBe(true);
    expect(FakePageSocket.made).toHaveLength(0);
  });

  it.each([
    ['its file cannot be loaded', false],
    ['the browser refuses workers', true],
  ])('gives way to the page socket, then and for every socket after, when %s', (_case, failOnMake) => {
    const { workers, open } = setUp(failOnMake);
    const { socket, heard } = open();
    socket.binaryType = 'arraybuffer';
    // When workers are refused there is none here, as the constructor has already given way. With
    // a file that fails to load, the switch happens now, after `binaryType` was set, so the type
    // has to be carried over to the page socket.
    workers[0]?.onerror?.({});

    expect(FakePageSocket.made).toHaveLength(1);
    const page = FakePageSocket.made[0];
    expect(page.url).toBe('wss://hub.example/futures?access_token=t');
    expect(page.binaryType).toBe('arraybuffer');
    page.readyState = 1;
    page.onopen?.({});
    expect(socket.readyState).toBe(1);
    page.onmessage?.({ data: 'x\u001e' });
    socket.send('y\u001e');
    expect(page.sent).toEqual(['y\u001e']);
    socket.close();
    expect(heard).toEqual(['open', 'message x\u001e', 'close 1000 true']);

    // The next socket goes to the page at once.
    const made = workers.length;
    // The broken mark belongs to the socket type, so this socket asks for no worker and `workers`
    // keeps its length.
    open();
    expect(workers).toHaveLength(made);
    expect(FakePageSocket.made).toHaveLength(2);
  });
});

describe('a burst while the page scrolls', () => {
  /** The page's pacing: scrolling or not, each slice's task queued until the test runs it. */
  function paced(scrolling: boolean) {
    const tasks: (() => void)[] = [];
    const pacing: MVBurstPacing = { scrolling: () => scrolling, soon: (run) => void tasks.push(run) };
    const { workers, open } = setUp(false, pacing);
    const { socket, heard } = open();
    // What each delivery held: a burst's frames by their numbers, or a text.
    socket.onmessage = (e) => {
      const d = e.data as { mvFrames?: number[] } | string;
      heard.push(typeof d === 'string' ? `text ${d}` : `frames ${d.mvFrames![0]}-${d.mvFrames!.at(-1)}`);
    };
    const worker = workers[0];
    worker.tell({ ev: 'open' });
    // Frames are consecutive numbers, so the first and last of a delivery tell which part of the
    // burst it holds.
    const burst = (from: number, count: number) =>
      worker.tell({ ev: 'message', data: { mvFrames: Array.from({ length: count }, (_, i) => from + i) } });
    const runTask = () => tasks.shift()!();
    return { socket, heard, worker, burst, tasks, runTask };
  }

  /** The deliveries a burst of `count` frames from `from` goes in, a slice each. */
  const slicesOf = (from: number, count: number) =>
    Array.from({ length: Math.ceil(count / SLICE_FRAMES) }, (_, i) => {
      // For 102 frames from 1 there are seven slices: 1-16, 17-32 and so on to 97-102, the last
      // one cut short by `Math.min`.
      const first = from + i * SLICE_FRAMES;
      return `frames ${first}-${Math.min(first + SLICE_FRAMES, from + count) - 1}`;
    });

  it('reaches the hub client a slice at a time, a task each, with what came after it in its turn', () => {
    const { heard, worker, burst, tasks, runTask } = paced(true);
    // 102 frames are over the limit of 96, so they are sliced. The ping and the three frames after
    // them would go at once on their own, but wait here because slices are still ahead of them.
    burst(1, WHOLE_BURST_FRAMES + 6);
    worker.tell({ ev: 'message', data: 'ping\u001e' });
    burst(1000, 3);
    expect(heard).toEqual(['open']);
    runTask();
    expect(heard).toEqual(['open', `frames 1-${SLICE_FRAMES}`]);
    // Each task hands on one delivery and queues the next while any wait, so the queue never holds
    // more than one: seven slices, the ping and the small burst take nine tasks in all.
    while (tasks.length > 0) runTask();
    expect(heard).toEqual([
      'open',
      ...slicesOf(1, WHOLE_BURST_FRAMES + 6),
      'text ping\u001e',
      'frames 1000-1002',
    ]);
  });

  // 96 frames are the most that go whole during a scroll; the next case uses 97, the first count
  // that is cut.
  it.each([
    ['the page stands still', false, 3 * SLICE_FRAMES],
    ['the burst is small', true, WHOLE_BURST_FRAMES],
  ])('reaches it whole and at once when %s', (_case, scrolling, count) => {
    const { heard, burst, tasks } = paced(scrolling);
    burst(1, count);
    expect(heard).toEqual(['open', `frames 1-${count}`]);
    expect(tasks).toHaveLength(0);
  });

  it('hands on what waits before the close the worker reports, and drops it after the page closed', () => {
    const first = paced(true);
    first.burst(1, WHOLE_BURST_FRAMES + 1);
    // No task has run yet, so all seven slices are handed on by the close itself, ahead of
    // `onclose`.
    first.worker.tell({ ev: 'close', code: 1006, reason: '', wasClean: false });
    expect(first.heard).toEqual(['open', ...slicesOf(1, WHOLE_BURST_FRAMES + 1), 'close 1006 false']);

    const second = paced(true);
    second.burst(1, WHOLE_BURST_FRAMES + 1);
    second.runTask();
    second.socket.close();
    // The six slices left are still taken off the queue, one a task, but not delivered, as the
    // socket is no longer open. The worker never reports its close here, so none is heard.
    while (second.tasks.length > 0) second.runTask();
    expect(second.heard).toEqual(['open', `frames 1-${SLICE_FRAMES}`]);
  });
});
