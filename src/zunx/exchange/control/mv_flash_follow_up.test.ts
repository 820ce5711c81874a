import { followFlashOrder, type MVFlashStatusReply } from './mv_flash_follow_up';

type Order = { Status: number };
const ok = (status: number): MVFlashStatusReply<Order> => ({ isSuccess: true, order: { Status: status } });
const failed: MVFlashStatusReply<Order> = { isSuccess: false, order: null };

/** Runs the follow-up over a list of replies; the last one repeats. */
async function follow(replies: MVFlashStatusReply<Order>[]) {
  let asked = 0;
  const check = jest.fn(async () => replies[Math.min(asked++, replies.length - 1)]);
  const { done } = followFlashOrder(check, (o) => o.Status);
  let result: unknown;
  void done.then((r) => (result = r));
  for (let i = 0; i < 30 && result === undefined; i++) {
    await jest.advanceTimersByTimeAsync(2000);
  }
  return { result, asked: check.mock.calls.length };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

describe('flash order follow-up', () => {
  it.each([
    ['settles on the tenth reply after nine pending ones', [...Array(9).fill(ok(0)), ok(1)], 'settled', 10],
    ['hands a still pending order over after ten replies', [ok(0)], 'pending', 10],
    ['ends at once when the server says it failed', [ok(2)], 'failed', 1],
    ['hands over when a status request fails', [ok(0), failed], 'pending', 2],
    ['counts an unknown status too, so it ends in bounded time', [ok(7)], 'pending', 10],
  ])('%s', async (_, replies, end, asked) => {
    const r = await follow(replies);
    expect(r.result).toMatchObject({ end });
    expect(r.asked).toBe(asked);
  });

  it('waits 2 s before the first request', async () => {
    const check = jest.fn(async () => ok(1));
    const { done } = followFlashOrder(check, (o) => o.Status);
    await jest.advanceTimersByTimeAsync(1999);
    expect(check).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toEqual({ end: 'settled', order: { Status: 1 } });
  });
});
