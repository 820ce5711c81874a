import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

const SCRIPT = readFileSync(join(__dirname, '../../../../public/hub_socket_worker.js'), 'utf8');

class FakeSocket {
  static made: FakeSocket[] = [];
  readyState = 0;
  binaryType = 'blob';
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: ((e: { code: number; reason: string; wasClean: boolean }) => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  readonly sent: unknown[] = [];
  closedWith: unknown[] | undefined;

  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }

  send(data: unknown): void {
    this.sent.push(data);
  }

  close(...args: unknown[]): void {
    this.closedWith = args;
  }
}

/** The worker's script in a context of its own, with a fake socket and a timer the test runs. */
function startWorker() {
  FakeSocket.made = [];
  const posted: { message: { ev: string; data?: unknown; code?: number }; transfer?: unknown[] }[] = [];
  const timers: (() => void)[] = [];
  const self: { onmessage?: (e: { data: unknown }) => void; postMessage: unknown } = {
    postMessage: (message: never, transfer?: unknown[]) => posted.push({ message, transfer }),
  };
  runInNewContext(SCRIPT, {
    self,
    WebSocket: FakeSocket,
    ArrayBuffer,
    Uint8Array,
    setTimeout: (run: () => void) => timers.push(run),
    clearTimeout: () => undefined,
  });
  const ask = (data: unknown) => self.onmessage?.({ data });
  ask({ op: 'open', url: 'wss://hub.example/futures' });
  const socket = FakeSocket.made[0];
  const runTimers = () => timers.splice(0).forEach((run) => run());
  return { posted, socket, ask, runTimers };
}

const bytes = (...b: number[]) => new Uint8Array(b).buffer;

describe("the hub socket's worker", () => {
  it('hands a burst of JSON frames to the page as one message, in the order they came', () => {
    const { posted, socket, runTimers } = startWorker();
    socket.onopen?.();
    ['{"type":1,"n":1}\u001e', '{"type":1,"n":2}\u001e', '{"type":6}\u001e'].forEach((data) =>
      socket.onmessage?.({ data }),
    );
    expect(posted.map((p) => p.message.ev)).toEqual(['open']);
    runTimers();
    expect(posted.slice(1).map((p) => p.message)).toEqual([
      { ev: 'message', data: '{"type":1,"n":1}\u001e{"type":1,"n":2}\u001e{"type":6}\u001e' },
    ]);
  });

  it('joins binary frames into one buffer, handed over rather than copied', () => {
    const { posted, socket, ask, runTimers } = startWorker();
    ask({ op: 'binaryType', value: 'arraybuffer' });
    expect(socket.binaryType).toBe('arraybuffer');
    socket.onmessage?.({ data: bytes(2, 0x91, 1) });
    socket.onmessage?.({ data: bytes(1, 0xc0) });
    runTimers();
    const [{ message, transfer }] = posted;
    expect([...new Uint8Array(message.data as ArrayBuffer)]).toEqual([2, 0x91, 1, 1, 0xc0]);
    expect(transfer).toEqual([message.data]);
  });

  it('keeps apart what cannot be joined, after what waited, and delivers what waits before the close', () => {
    const { posted, socket, runTimers } = startWorker();
    socket.onmessage?.({ data: 'a\u001e' });
    // Half a frame: the hub client's own reading refuses it, so it goes alone.
    socket.onmessage?.({ data: '{"type":1' });
    socket.onmessage?.({ data: bytes(1, 0xc0) });
    socket.onmessage?.({ data: 'b\u001e' });
    socket.onclose?.({ code: 1006, reason: 'gone', wasClean: false });
    runTimers();
    expect(posted.map((p) => p.message)).toEqual([
      { ev: 'message', data: 'a\u001e' },
      { ev: 'message', data: '{"type":1' },
      { ev: 'message', data: expect.any(ArrayBuffer) },
      { ev: 'message', data: 'b\u001e' },
      { ev: 'close', code: 1006, reason: 'gone', wasClean: false },
    ]);
  });

  it('sends only on an open socket, and a close asked by the page drops what waits', () => {
    const { posted, socket, ask, runTimers } = startWorker();
    ask({ op: 'send', data: 'early\u001e' });
    socket.readyState = 1;
    ask({ op: 'send', data: 'hello\u001e' });
    socket.onmessage?.({ data: 'a\u001e' });
    ask({ op: 'close', code: 1000, reason: 'bye' });
    runTimers();
    expect(socket.sent).toEqual(['hello\u001e']);
    expect(socket.closedWith).toEqual([1000, 'bye']);
    expect(posted).toEqual([]);
  });
});
