import type { MVLookUpResult } from '@/com/utils/mv_lost_answer';
import {
  createdAfterSend,
  lostOrderClock,
  orderDeadline,
  sendOrder,
  type MVOrderSearch,
} from './mv_lost_order_watch';

const SENT_AT = 1_800_000_000_000;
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
  jest.spyOn(lostOrderClock, 'wait').mockImplementation(async (ms) => {
    now += ms;
  });
  const search: MVOrderSearch<string> = {
    lookUp: async () => {
      looks.push(now - SENT_AT);
      return lists(now);
    },
    watchPushes: (found) => {
      push = found;
      return () => (push = undefined);
    },
  };
  return {
    search,
    looks,
    push: (order: string) => push?.(order),
    listening: () => push !== undefined,
    jump: (ms: number) => (now += ms),
  };
}

const follow = (askLookAgain: () => Promise<boolean> = async () => false) => ({
  askLookAgain,
  isStopped: () => false,
});

afterEach(() => jest.restoreAllMocks());

describe('an order request whose answer is lost', () => {
  it('keeps looking while nothing shows and takes the order once the exchange made it', async () => {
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
    const deadline = orderDeadline(SENT_AT);
    const p = platform(() => ({ failed: false, found: undefined }));
    const result = await sendOrder(
      async () => LOST,
      () => p.search,
      follow(),
    );
    if (result.kind !== 'lost') throw new Error('answered');
    expect(await result.outcome).toEqual({ kind: 'none' });
    const lastLook = p.looks.at(-1)!;
    expect(SENT_AT + lastLook).toBeGreaterThanOrEqual(deadline);
    expect(SENT_AT + p.looks.at(-2)!).toBeLessThan(deadline);
  });

  it('ends a wait on a pushed order and reads no list for it', async () => {
    const p = platform(() => ({ failed: false, found: undefined }));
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
      const ask = jest.fn(async () => {
        fails = !again;
        return again;
      });
      // The request gave up only once it could no longer be carried out.
      const giveUp = async () => {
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
    expect(p.looks).toEqual([]);
    expect(p.listening()).toBe(false);
  });
});

describe('an order created around the send', () => {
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
