/*
 * Tests what happens after an order request ends without an answer: `sendOrder` looks the order up
 * while listening for pushes, and `MVLostOrders` tells the form how that ended. `platform` stands
 * for the exchange, with a clock that moves only when the code waits or a test makes it jump, so
 * long searches run at once. A lost send gives two promises: `outcome`, settled by the looks or a
 * push, and `later`, for a push that comes after looks that found nothing. The last block checks
 * the time rule that ties an order to its send.
 */
import { appActionLang } from '@/bean/language/mv_lang';
import type { MVLookUpResult } from '@/com/utils/mv_lost_answer';
import {
  createdAfterSend,
  lostOrderClock,
  MVLostOrders,
  orderDeadline,
  sendOrder,
  type MVOrderSearch,
} from './mv_lost_order_watch';

const SENT_AT = 1_800_000_000_000;
/**
 * Status 0 is what makes a reply count as lost; a refusal that carries a real status, such as 200,
 * is an answer.
 */
const LOST = { isSuccess: false, httpStatusCode: 0 };

/**
 * A platform whose clock the test moves: each look-up reads the lists at the time it is made; the waits
 * between looks move the clock by their length. `lists` says what a look made at a time finds.
 */
function platform(lists: (at: number) => MVLookUpResult<string>) {
  let now = SENT_AT;
  const looks: number[] = [];
  let push: ((order: string) => void) | undefined;
  jest.spyOn(lostOrderClock, 'now').mockImplementation(() => now);
  // Returns without really waiting but moves the clock on, so the time of each look is exactly the
  // sum of the waits before it.
  jest.spyOn(lostOrderClock, 'wait').mockImplementation(async (ms) => {
    now += ms;
  });
  const search: MVOrderSearch<string> = {
    lookUp: async () => {
      // Recorded relative to the send, so a test can compare the times of the looks directly.
      looks.push(now - SENT_AT);
      return lists(now);
    },
    // Holds one listener at a time. Unsubscribing clears it, which is how `listening` can tell
    // whether the code under test has let go.
    watchPushes: (found) => {
      push = found;
      return () => (push = undefined);
    },
  };
  return {
    search,
    looks,
    // With nobody listening the push is dropped silently, as a late push would be after
    // unsubscribing.
    push: (order: string) => push?.(order),
    listening: () => push !== undefined,
    jump: (ms: number) => (now += ms),
  };
}

/**
 * By default the user declines a further look and the form is never stopped; tests override only
 * what they are about.
 */
const follow = (askLookAgain: () => Promise<boolean> = async () => false) => ({
  askLookAgain,
  isStopped: () => false,
});

// The spies sit on the shared `lostOrderClock`, so they are taken off after each test or the next
// one would start on a moved clock.
afterEach(() => jest.restoreAllMocks());

describe('an order request whose answer is lost', () => {
  it('keeps looking while nothing shows and takes the order once the exchange made it', async () => {
    // Made 9 s after the send, so the looks at 0, 2 and 5 s miss it and the one at 10 s finds it.
    const madeAt = SENT_AT + 9_000;
    const p = platform((at) => ({ failed: false, found: at >= madeAt ? 'o-1' : undefined }));
    const result = await sendOrder(
      async () => LOST,
      () => p.search,
      follow(),
    );
    expect(result.kind).toBe('lost');
    if (result.kind !== 'lost') return;
    expect(await result.outcome).toEqual({ kind: 'found', found: 'o-1' });
    // Looks at once, then after 2, 3 and 5 s, every 5 s after that.
    expect(p.looks).toEqual([0, 2_000, 5_000, 10_000]);
    expect(p.listening()).toBe(false);
  });

  it('says "none" only from a look begun after the request could no longer be carried out', async () => {
    // Taken from the code rather than written out, so the test holds whatever the length of the
    // allowed time.
    const deadline = orderDeadline(SENT_AT);
    const p = platform(() => ({ failed: false, found: undefined }));
    const result = await sendOrder(
      async () => LOST,
      () => p.search,
      follow(),
    );
    if (result.kind !== 'lost') throw new Error('answered');
    expect(await result.outcome).toEqual({ kind: 'none' });
    // The last look falls at or past the deadline and the one before it short of it, so the search
    // ends with the first look that can prove anything.
    const lastLook = p.looks.at(-1)!;
    expect(SENT_AT + lastLook).toBeGreaterThanOrEqual(deadline);
    expect(SENT_AT + p.looks.at(-2)!).toBeLessThan(deadline);
  });

  it('ends a wait on a pushed order and reads no list for it', async () => {
    const p = platform(() => ({ failed: false, found: undefined }));
    // Set after `platform`, whose own wait it replaces. This wait never ends, so only the push can
    // settle the outcome.
    jest.spyOn(lostOrderClock, 'wait').mockImplementation(() => new Promise<void>(() => undefined));
    const result = await sendOrder(
      async () => LOST,
      () => p.search,
      follow(),
    );
    if (result.kind !== 'lost') throw new Error('answered');
    await Promise.resolve();
    p.push('o-pushed');
    expect(await result.outcome).toEqual({ kind: 'found', found: 'o-pushed' });
    expect(p.looks).toEqual([0]);
  });

  it('takes a push that came before the request gave up', async () => {
    const p = platform(() => ({ failed: false, found: undefined }));
    const result = await sendOrder(
      async () => {
        // Pushed while the request is still open. It reaches the code only if listening began
        // before the send, and it then makes every look needless.
        p.push('o-early');
        return LOST;
      },
      () => p.search,
      follow(),
    );
    if (result.kind !== 'lost') throw new Error('answered');
    expect(await result.outcome).toEqual({ kind: 'found', found: 'o-early' });
    expect(p.looks).toEqual([]);
  });

  it.each([
    ['declined', false, { kind: 'unknown' }, 1],
    ['accepted, then the lists read', true, { kind: 'none' }, 2],
  ])(
    'asks before each further look once the lists fail past the deadline (%s)',
    async (_name, again, outcome, asked) => {
      let fails = true;
      const p = platform(() => (fails ? { failed: true } : { failed: false, found: undefined }));
      // Accepting also makes the lists readable, so the second look succeeds and gives "none".
      // Declining leaves the single failed look, and the outcome stays "unknown".
      const ask = jest.fn(async () => {
        fails = !again;
        return again;
      });
      // The request gave up only once it could no longer be carried out.
      const giveUp = async () => {
        // One millisecond past the deadline, so the very first failed look already leads to the
        // question.
        p.jump(orderDeadline(SENT_AT) - SENT_AT + 1);
        return LOST;
      };
      const result = await sendOrder(giveUp, () => p.search, follow(ask));
      if (result.kind !== 'lost') throw new Error('answered');
      expect(await result.outcome).toEqual(outcome);
      expect(ask).toHaveBeenCalledTimes(1);
      expect(p.looks).toHaveLength(asked);
    },
  );

  it('keeps looking without asking while the lists fail before the deadline', async () => {
    let calls = 0;
    // The first two looks fail and the third finds the order, all before the deadline, where a
    // failure is simply tried again.
    const p = platform(() => (++calls < 3 ? { failed: true } : { failed: false, found: 'o-2' }));
    const ask = jest.fn(async () => false);
    const result = await sendOrder(
      async () => LOST,
      () => p.search,
      follow(ask),
    );
    if (result.kind !== 'lost') throw new Error('answered');
    expect(await result.outcome).toEqual({ kind: 'found', found: 'o-2' });
    expect(ask).not.toHaveBeenCalled();
  });

  it('hands an answer on as it is and looks nothing up', async () => {
    const p = platform(() => ({ failed: false, found: 'o-1' }));
    const refused = { isSuccess: false, httpStatusCode: 200 };
    expect(
      await sendOrder(
        async () => refused,
        () => p.search,
        follow(),
      ),
    ).toEqual({
      kind: 'answered',
      reply: refused,
    });
    // An answer, even a refusal, settles the order: no list is read and the push listener is
    // released.
    expect(p.looks).toEqual([]);
    expect(p.listening()).toBe(false);
  });
});

describe('an order not seen by the end of the looks', () => {
  /** A lost send whose looks find nothing, through a form's follow that records what it tells and takes. */
  async function lostAndUnseen(stopped: () => boolean = () => false) {
    const p = platform(() => ({ failed: false, found: undefined }));
    const result = await sendOrder(
      async () => LOST,
      () => p.search,
      { askLookAgain: async () => false, isStopped: stopped },
    );
    if (result.kind !== 'lost') throw new Error('answered');
    // The comparison given here tells whether two orders are the same; plain strings need no more
    // than equality.
    const orders = new MVLostOrders<string>((a, b) => a === b);
    const told: string[] = [];
    const took: string[] = [];
    // The text given first is the key under which the form can later ask whether this same order
    // is still being followed.
    orders.follow('buy 0.3 at 1000', result, {
      tell: (text) => void told.push(text),
      took: (order) => void took.push(order),
      isCurrent: () => !stopped(),
    });
    // Waits for the looks to end, so each test starts after the first text was told and with only
    // `later` still open.
    await orders.looksDone();
    return { p, result, orders, told, took };
  }

  it('is told as not confirmed, never "not placed", and its pushes are still listened to', async () => {
    const s = await lostAndUnseen();
    expect(await s.result.outcome).toEqual({ kind: 'none' });
    expect(s.told).toEqual([appActionLang().orderUnconfirmed]);
    expect(s.p.listening()).toBe(true);
    // The same order again is still asked about first.
    expect(s.orders.isFollowing('buy 0.3 at 1000')).toBe(true);
  });

  it('is told and taken when its push comes after the looks, say from a request long on its way', async () => {
    const s = await lostAndUnseen();
    s.p.push('o-late');
    expect(await s.result.later).toBe('o-late');
    // One more turn lets the follower, which also waits on `later`, tell and take the order before
    // the lists are checked.
    await Promise.resolve();
    expect(s.told).toEqual([appActionLang().orderUnconfirmed, appActionLang().orderFound]);
    expect(s.took).toEqual(['o-late']);
    expect(s.p.listening()).toBe(false);
    expect(s.orders.isFollowing('buy 0.3 at 1000')).toBe(false);
  });

  it.each([
    [
      'the form stops its lost orders (the page gone)',
      (s: Awaited<ReturnType<typeof lostAndUnseen>>) => s.orders.stopAll(),
    ],
    ['the request is stopped', (s: Awaited<ReturnType<typeof lostAndUnseen>>) => s.result.stop()],
  ])('stops listening once %s, and tells nothing more', async (_name, stop) => {
    // Stopping has to settle `later` with undefined; left open, this test would hang on it. The
    // first text stays the only one told.
    const s = await lostAndUnseen();
    stop(s);
    expect(await s.result.later).toBeUndefined();
    expect(s.p.listening()).toBe(false);
    expect(s.orders.isFollowing('buy 0.3 at 1000')).toBe(false);
    expect(s.told).toEqual([appActionLang().orderUnconfirmed]);
  });

  it('takes no push that comes once the login it was sent under is gone', async () => {
    let loggedOut = false;
    const s = await lostAndUnseen(() => loggedOut);
    // Changed after the send, which works because `stopped` is asked again when the push comes.
    // The push is refused, and listening ends with it.
    loggedOut = true;
    s.p.push('o-other-login');
    expect(await s.result.later).toBeUndefined();
    expect(s.took).toEqual([]);
    expect(s.p.listening()).toBe(false);
  });

  it('stops listening at once when the looks found it', async () => {
    const p = platform(() => ({ failed: false, found: 'o-1' }));
    const result = await sendOrder(
      async () => LOST,
      () => p.search,
      follow(),
    );
    if (result.kind !== 'lost') throw new Error('answered');
    expect(await result.outcome).toEqual({ kind: 'found', found: 'o-1' });
    // With the order found there is nothing left to wait for, so `later` settles empty and the
    // listener goes.
    expect(await result.later).toBeUndefined();
    expect(p.listening()).toBe(false);
  });
});

describe('an order created around the send', () => {
  // Creation times may lie slightly before the send: 1.5 s early still counts as this order, 3 s
  // early does not. A missing time is refused, as it cannot tie the order to the send.
  it.each([
    ['in the second of the send, both clocks rounded down', SENT_AT - 999, true],
    ['a second before, within what the two clocks can tell', SENT_AT - 1_500, true],
    ['three seconds before', SENT_AT - 3_000, false],
    ['after', SENT_AT + 20_000, true],
    ['at no readable time', undefined, false],
  ])('%s: taken %s', (_name, created, taken) => {
    expect(createdAfterSend(created, SENT_AT)).toBe(taken);
  });
});
