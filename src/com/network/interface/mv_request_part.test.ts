/*
 * Exercises the lazy request part and the lazily fetched protocol family: when the code is
 * fetched, in which order callers go, and what they get when the fetch fails. Hand-made gates and
 * mock fetches replace the launch and the network, so each test decides when something arrives.
 * Toasts are collected in a list through the HTTP reactions hook, and texts come back as 'text:'
 * plus their key. Both hooks are global and are reset after each test.
 */
import { resetHttpReactions, setHttpReactions } from '@/com/network/base/mv_http_reactions';
import { setHttpTextSource } from '@/com/network/base/mv_http_texts';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVLog } from '@/com/utils/mv_log';
import { familyRequest, partRequest, requestPart } from './mv_request_part';

/**
 * Compared by identity, to show that the very object fetched or provided reaches the request.
 */
const part = { name: 'part' };

/**
 * A launch that the test ends by hand. Every wait() returns the same promise, so once open() has
 * run later waits pass as well.
 */
function gate(): { open: () => void; wait: () => Promise<void> } {
  let open: () => void = () => undefined;
  // The promise executor runs synchronously, so `open` is already the resolver when the object
  // below is built.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, wait: () => opened };
}

let toasts: string[];

beforeEach(() => {
  toasts = [];
  setHttpReactions({ showToast: (msg) => toasts.push(msg) });
  setHttpTextSource({ codeText: () => undefined, commonText: (key) => `text:${key}` });
  jest.spyOn(MVLog, 'printE').mockImplementation(() => undefined);
});

afterEach(() => {
  resetHttpReactions();
  setHttpTextSource(undefined);
  jest.restoreAllMocks();
});

describe('a request part', () => {
  it('is not fetched before the launch is over; then its callers go in the order they asked', async () => {
    const launch = gate();
    const fetchPart = jest.fn(async () => part);
    const requests = requestPart(fetchPart, launch.wait);
    const sent: string[] = [];
    const send = (name: string) => requests.run(async () => sent.push(name));
    const waiting = [send('first'), send('second')];
    // With a gate already open, the fetch would have started within this turn, so zero calls below
    // shows that the gate holds it back.
    await Promise.resolve();
    expect([fetchPart.mock.calls.length, sent]).toEqual([0, []]);
    launch.open();
    // A request made while the waiting ones resume must not overtake them.
    await new Promise<void>((resolve) => queueMicrotask(() => void send('third').then(() => resolve())));
    await Promise.all(waiting);
    expect(sent).toEqual(['first', 'second', 'third']);
    // The waiting callers share one pending load, so three requests cost one fetch.
    expect(fetchPart).toHaveBeenCalledTimes(1);
  });

  it('sends at once when the part is there, as a request did before the split', async () => {
    const requests = requestPart(
      async () => part,
      async () => undefined,
    );
    // The first run loads the part; only after it do later calls take the direct path.
    await requests.run(async () => undefined);
    let sent = false;
    const done = requests.run(async () => (sent = true));
    // Checked before any await: the direct path calls `send` in the same turn as run(), and a
    // detour through a promise would leave this false.
    expect(sent).toBe(true);
    await done;
  });

  it('sends at once, fetching nothing, once code that carries the part has handed it over', async () => {
    const launch = gate();
    const fetchPart = jest.fn(async () => part);
    const requests = requestPart(fetchPart, launch.wait);
    // The launch is never opened in this test, so a run that still waited for the fetch would
    // hang.
    requests.provide(part);
    let sent: unknown;
    const done = requests.run(async (given) => (sent = given));
    expect(sent).toBe(part);
    await done;
    expect(fetchPart).not.toHaveBeenCalled();
  });

  it.each([
    [{}, ['text:networkError', 'text:networkError']],
    [{ showErrorHint: false }, []],
  ])(
    'answers a failed fetch (options %p) as the network refusing, toasting as the request would, then tries again',
    async (options, toasted) => {
      // Fails once and then succeeds, which lets the last call show that a failure is not
      // remembered.
      const fetchPart = jest
        .fn<Promise<typeof part>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(part);
      const requests = requestPart(fetchPart, async () => undefined);
      const ok = new MVResponseData<string>();
      ok.isSuccess = true;
      const send = jest.fn(async () => ok);
      // Both callers join the same failed fetch, yet each shows its own toast, hence two toasts in
      // the first row.
      const refused = await Promise.all([
        partRequest(requests, send, options),
        partRequest(requests, send, options),
      ]);
      // toastMsg is filled in even when showErrorHint is false; the option governs only whether
      // the toast is shown.
      expect(refused.map((r) => [r.isSuccess, r.code, r.httpStatusCode, r.toastMsg])).toEqual([
        [false, '0', 0, 'text:networkError'],
        [false, '0', 0, 'text:networkError'],
      ]);
      expect([send.mock.calls.length, toasts]).toEqual([0, toasted]);
      await expect(partRequest(requests, send, options)).resolves.toBe(ok);
      // One fetch for the two refused callers together and one for the retry.
      expect(fetchPart).toHaveBeenCalledTimes(2);
    },
  );
});

describe('a request of a family fetched on its first use', () => {
  it.each([
    [{}, ['text:networkError']],
    [{ showErrorHint: false }, []],
  ])(
    'answers a failed fetch (options %p) as the network refusing, toasting as the request would',
    async (options, toasted) => {
      const send = jest.fn(async () => new MVResponseData<string>());
      // The family variant takes its loader directly, with no launch gate and no shared waiting,
      // so a single caller gives a single toast.
      const refused = await familyRequest(() => Promise.reject(new Error('offline')), send, options);
      expect([refused.isSuccess, refused.code, refused.httpStatusCode, refused.toastMsg]).toEqual([
        false,
        '0',
        0,
        'text:networkError',
      ]);
      expect([send.mock.calls.length, toasts]).toEqual([0, toasted]);
    },
  );

  it('hands the fetched family to the request and its answer back', async () => {
    const ok = new MVResponseData<string>();
    ok.isSuccess = true;
    // Returns `ok` only for the fetched object itself; any other argument yields a different
    // response and fails the check below.
    const send = jest.fn(async (family: typeof part) =>
      family === part ? ok : new MVResponseData<string>(),
    );
    await expect(familyRequest(async () => part, send)).resolves.toBe(ok);
    expect(toasts).toEqual([]);
  });
});
