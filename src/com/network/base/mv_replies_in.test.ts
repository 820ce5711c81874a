/*
 * Settles promises by hand and checks when `repliesIn` ends its wait. The count of open requests
 * belongs to the module and outlives a test, so each test must settle all it has counted, or the
 * waits in later tests would never end.
 */
import { countedReply, repliesIn } from './mv_replies_in';

/** A reply the test answers when it wants. */
function pending<T>() {
  // The executor runs at once inside the constructor, so both functions are set before they are
  // returned.
  let answer!: (value: T) => void;
  let fail!: (error: Error) => void;
  const reply = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { reply, answer, fail };
}

/** Whether `promise` has settled once the tasks queued so far have run. */
async function settledSoon(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // A woken wait takes one more turn before it looks at the count again, so a single turn would be
  // too few.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}

describe('waiting for the replies in flight', () => {
  test('with no request in flight the wait ends at the next task', async () => {
    expect(await settledSoon(repliesIn())).toBe(true);
  });

  test.each([
    ['answered', (r: ReturnType<typeof pending<string>>) => r.answer('ok')],
    ['failed', (r: ReturnType<typeof pending<string>>) => r.fail(new Error('refused'))],
  ])(
    'it ends once every request sent has been %s, and hands each reply back as it was',
    async (_, settle) => {
      const first = pending<string>();
      const second = pending<string>();
      const handed = [countedReply(first.reply), countedReply(second.reply)];
      expect(handed).toEqual([first.reply, second.reply]);
      // Without a handler, the refused reply would surface as an unhandled rejection.
      handed.forEach((p) => p.catch(() => undefined));
      const wait = repliesIn();
      first.answer('ok');
      expect(await settledSoon(wait)).toBe(false);
      settle(second);
      expect(await settledSoon(wait)).toBe(true);
    },
  );

  test('a request that a reply’s handling sends is waited for too', async () => {
    const first = pending<string>();
    const followUp = pending<string>();
    // Answering the first reply drops the count from 1 to 0, and this handler raises it to 1
    // before the next timer turn, so the wait finds a request still open.
    void countedReply(first.reply).then(() => countedReply(followUp.reply));
    const wait = repliesIn();
    first.answer('ok');
    expect(await settledSoon(wait)).toBe(false);
    followUp.answer('ok');
    expect(await settledSoon(wait)).toBe(true);
  });
});
