/*
 * Runs two overlapping loads on one MVNewestLoad, the second asked before the first has been
 * answered. Both push what they apply into a shared array, so a test sees which value was applied
 * as well as the boolean each caller got.
 */
import { MVNewestLoad } from './mv_newest_load';

/** A fetch answered by hand, so a test decides which reply arrives first. */
function deferred<T>() {
  let answer!: (value: T | undefined) => void;
  const promise = new Promise<T | undefined>((r) => (answer = r));
  return { promise, answer };
}

describe('overlapping loads where the newest reply wins', () => {
  it.each([
    ['the older reply lands first', ['old', 'new']],
    ['the older reply lands last', ['new', 'old']],
  ])('%s: only the newest is applied and both callers hear its outcome', async (_name, arrival) => {
    const load = new MVNewestLoad<string>();
    const applied: string[] = [];
    const replies = { old: deferred<string>(), new: deferred<string>() };
    const older = load.run(
      () => replies.old.promise,
      (v) => applied.push(v),
    );
    const newer = load.run(
      () => replies.new.promise,
      (v) => applied.push(v),
    );
    // The second run has already raised the ask count, so 'old' is dropped even when it lands
    // first, and its caller then waits for the newer load.
    for (const which of arrival) replies[which as 'old' | 'new'].answer(which);
    expect(await Promise.all([older, newer])).toEqual([true, true]);
    expect(applied).toEqual(['new']);
  });

  it('tells the older caller of the newest load failing, and applies nothing', async () => {
    const load = new MVNewestLoad<string>();
    const applied: string[] = [];
    // Both calls to run happen before either await resumes, so this resolved 'old' is already
    // outdated when it is read.
    const older = load.run(
      () => Promise.resolve('old'),
      (v) => applied.push(v),
    );
    const newer = load.run(
      () => Promise.resolve(undefined),
      (v) => applied.push(v),
    );
    expect(await Promise.all([older, newer])).toEqual([false, false]);
    expect(applied).toEqual([]);
  });
});
