/*
 * Checks which changes a reload is handed and whether its reply is the newest, with promises
 * settled by hand so that replies can arrive in a chosen order.
 */
import { MVReloadJournal } from './mv_reload_journal';

function held<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('reload journal', () => {
  it('hands each reload the changes made after it started, and only the newest counts', async () => {
    const j = new MVReloadJournal<string>();
    j.note('before any reload');
    const a = held<string>();
    const b = held<string>();
    const first = j.run(() => a.promise);
    j.note('one');
    const second = j.run(() => b.promise);
    j.note('two');
    // The newer reload answers first. Its share of the log starts at index 1, so it gets only
    // 'two'; the log is kept because the first reload is still out, and that one then gets both
    // from index 0.
    b.resolve('B');
    a.resolve('A');
    await expect(second).resolves.toEqual({ value: 'B', current: true, later: ['two'] });
    await expect(first).resolves.toEqual({ value: 'A', current: false, later: ['one', 'two'] });
  });

  it('forgets the changes once no reload is out, and does not note what it replays', async () => {
    const j = new MVReloadJournal<string>();
    const done = await j.run(async () => 'x');
    expect(done.later).toEqual([]);
    const next = held<string>();
    const out = j.run(() => next.promise);
    // A reload is out here, so only the replay flag keeps 'again' from being written down.
    j.replay(['again'], (m) => j.note(m));
    next.resolve('y');
    expect((await out).later).toEqual([]);
  });

  it('lets a failed load through and leaves no reload counted as out', async () => {
    const j = new MVReloadJournal<string>();
    await expect(j.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    j.note('later');
    expect((await j.run(async () => 1)).later).toEqual([]);
  });
});
