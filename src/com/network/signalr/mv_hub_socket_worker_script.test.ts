/*
 * Runs the public worker script in a Node VM context and checks what it posts to the page.
 * startWorker supplies the script's globals, so a test plays both ends: it calls the fake socket's
 * handlers as the network would and sends requests through ask as the page would. Timer callbacks
 * are held until runTimers, which makes delivery a step of the test. The last group gives the
 * worker a JSON reader that exposes number text and checks that MVExactJsonHubProtocol reads the
 * worker's result as it reads the raw frames.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { isLosslessNumber, parse as losslessParse } from 'lossless-json';
import { NullLogger } from '@microsoft/signalr';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVExactJsonHubProtocol } from './mv_base_signalr';

const SCRIPT = readFileSync(join(__dirname, '../../../../public/hub_socket_worker.js'), 'utf8');

class FakeSocket {
  /**
   * Lets a test reach the socket the script made for itself; startWorker replaces the list, so
   * index 0 belongs to the current worker.
   */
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

/**
 * A JSON reader that tells its reviver each number's own text, as browsers' readers do (Node's does not):
 * with it the worker reads the frames itself.
 */
const JSON_WITH_DIGITS = {
  parse(text: string, reviver?: (key: string, value: unknown, context: { source?: string }) => unknown) {
    if (reviver === undefined) return JSON.parse(text) as unknown;
    // Numbers are first kept as text, then given to the reviver as a double with that text beside
    // it: 1.50 arrives as 1.5 with source '1.50'.
    return losslessParse(text, (key, value) =>
      isLosslessNumber(value)
        ? reviver(key, Number(value.value), { source: value.value })
        : reviver(key, value, {}),
    );
  },
};

/** The worker's script in a context of its own, with a fake socket and a timer the test runs. */
function startWorker(json?: typeof JSON_WITH_DIGITS) {
  FakeSocket.made = [];
  const posted: { message: { ev: string; data?: unknown; code?: number }; transfer?: unknown[] }[] = [];
  const timers: (() => void)[] = [];
  const self: { onmessage?: (e: { data: unknown }) => void; postMessage: unknown } = {
    postMessage: (message: never, transfer?: unknown[]) => posted.push({ message, transfer }),
  };
  // The script sees only these globals and the built-ins of its new context. Sharing ArrayBuffer
  // and Uint8Array lets an instanceof check agree on both sides.
  runInNewContext(SCRIPT, {
    self,
    WebSocket: FakeSocket,
    ArrayBuffer,
    Uint8Array,
    setTimeout: (run: () => void) => timers.push(run),
    // A cleared timer still runs in runTimers, so the test of a page's close holds only if nothing
    // is left to post by then.
    clearTimeout: () => undefined,
    ...(json === undefined ? {} : { JSON: json }),
  });
  const ask = (data: unknown) => self.onmessage?.({ data });
  ask({ op: 'open', url: 'wss://hub.example/futures' });
  const socket = FakeSocket.made[0];
  // splice empties the list before the first callback runs, so a timer set by a callback waits for
  // the next call.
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
    // The open event is posted at once, while the three frames still wait for the timer.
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
    // The text 'b' still waits for the timer here, so it has to be posted ahead of the close, and
    // the timers run afterwards must not post it again.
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
    // readyState is still 0, so this text is dropped rather than kept for later: only 'hello'
    // shows up in sent.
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

  describe('where the JSON reader tells the digits', () => {
    const RS = '\u001e';
    const handshake = `{}${RS}`;
    /** What the page gets of the worker's second delivery: a copy, as a message between threads is. */
    function secondDelivery(frames: string[]): unknown {
      const { posted, socket, runTimers } = startWorker(JSON_WITH_DIGITS);
      // The first delivery, with the handshake in it, comes out as text, so it is flushed alone
      // before the burst under test.
      socket.onmessage?.({ data: handshake + frames[0] });
      runTimers();
      frames.forEach((data) => socket.onmessage?.({ data }));
      runTimers();
      expect(posted.map((p) => p.message.data)).toEqual([handshake + frames[0], expect.anything()]);
      // structuredClone throws on a function and strips a custom class, while String objects and
      // bigints survive, so the result holds only what can cross threads.
      return structuredClone(posted[1].message.data);
    }

    it('reads the invocations of a burst after the first, leaving the other frames as their text', () => {
      const frames = [
        `{"type":1,"target":"ShowRealTimeHandicapAsync","arguments":[[{"p":1.50,"q":12,"id":12345678901234567890}]]}${RS}`,
        `{"type":3,"invocationId":"7","result":null}${RS}`,
        `{"type":1,"target":"T","arguments":[1e400,-0,"1.5"]}${RS}`,
        `{"type":1,"target":"T","arguments":[1.0,}${RS}`,
      ];
      // A number stays a number when nothing is lost, as with 12. As doubles, 1.50 would lose its
      // zero and 1e400 would become Infinity, so both come as String objects with their digits,
      // and the long id, past 2^53, becomes a bigint. The text "1.5" stays a plain string, which
      // keeps it apart from a number's digits. The completion and the broken JSON stay text.
      expect(secondDelivery(frames)).toEqual({
        mvFrames: [
          {
            type: 1,
            target: 'ShowRealTimeHandicapAsync',
            arguments: [[{ p: new String('1.50'), q: 12, id: 12345678901234567890n }]],
          },
          frames[1],
          { type: 1, target: 'T', arguments: [new String('1e400'), -0, '1.5'] },
          frames[3],
        ],
      });
    });

    // The page reads what the worker read as it would read the text: the same messages, each number with
    // the kind and the digits it came with.
    it.each([
      [
        'a quote with amounts past a double and an exponent',
        `{"type":1,"target":"ShowRealTimeHandicapAsync","arguments":[[{"contractId":"BTC","price":65000.10,"vol":123456789.123456789,"rate":-1.5E-4,"n":3}]]}${RS}`,
      ],
      [
        'an id, a big integer, nested lists and a number in a text',
        `{"type":1,"target":"T","invocationId":"9","arguments":[{"big":98765432109876543210,"list":[0.1,[2.50]],"s":"3.0"}]}${RS}`,
      ],
      [
        'invocations around a ping',
        `{"type":1,"target":"A","arguments":[1]}${RS}{"type":6}${RS}{"type":1,"target":"B","arguments":[2.0]}${RS}`,
      ],
    ])('%s reads as its text reads', (_, text) => {
      // The text ends with a separator, so split leaves an empty last piece that slice removes;
      // the ping case gives three frames.
      const frames = text
        .split(RS)
        .slice(0, -1)
        .map((f) => f + RS);
      const protocol = new MVExactJsonHubProtocol();
      const fromWorker = protocol.parseMessages(secondDelivery(frames) as never, NullLogger.instance);
      const fromText = protocol.parseMessages(text, NullLogger.instance);
      expect(fromWorker).toEqual(fromText);
      // Written again, each number shows the digits it came with.
      expect(fromWorker.map((m) => MVJsonParse.encode(m))).toEqual(
        fromText.map((m) => MVJsonParse.encode(m)),
      );
    });

    it('an invocation the library would refuse stays text, for the library to refuse', () => {
      const frames = [
        `{"type":1,"target":"","arguments":[]}${RS}`,
        `{"type":1,"target":"T","invocationId":5,"arguments":[]}${RS}`,
      ];
      // With no frame read, the burst is one joined text and not an mvFrames object.
      expect(secondDelivery(frames)).toBe(frames.join(''));
    });
  });
});
