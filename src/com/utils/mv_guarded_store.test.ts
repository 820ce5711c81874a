/*
 * Runs the guard over a plain map that can be told to throw, so that refused reads and writes are
 * under the test's control. The table's cases all begin from one stored text, act on the store,
 * then read back through the guard; changes made straight on `texts` bypass it and so stand for
 * another tab.
 */
import { MVGuardedStore } from './mv_guarded_store';

/** A browser's storage under the guard, and a second tab writing it straight. */
function storage() {
  const texts = new Map<string, string>();
  const fails = { write: false, read: false };
  const refuse = (when: boolean) => {
    if (when) throw new DOMException('refused', 'SecurityError');
  };
  // The guard's peek and the plain read share this function, so `fails.read` refuses both, and
  // `refuse` throws before the map is looked at.
  const get = (key: string) => (refuse(fails.read), texts.get(key));
  const guard = new MVGuardedStore(get);
  return {
    texts,
    fails,
    guard,
    read: (key: string) => guard.read(key, () => get(key)),
    // `tell` left out arrives as undefined, for which the guard takes its default of true.
    write: (key: string, text: string | undefined, tell?: boolean) =>
      guard.write(
        key,
        text,
        () => (refuse(fails.write), text === undefined ? texts.delete(key) : texts.set(key, text)),
        { tell },
      ),
  };
}

describe('the store guard', () => {
  it.each<[string, (s: ReturnType<typeof storage>) => void, string | undefined]>([
    ['a write refused reads as written', (s) => ((s.fails.write = true), s.write('k', 'new')), 'new'],
    [
      'a removal refused reads as removed',
      (s) => ((s.fails.write = true), s.write('k', undefined)),
      undefined,
    ],
    [
      "another tab's write after a refused one is the stored value",
      (s) => ((s.fails.write = true), s.write('k', 'mine'), s.texts.set('k', 'theirs')),
      'theirs',
    ],
    [
      "another tab's removal after a refused write is followed",
      (s) => ((s.fails.write = true), s.write('k', 'mine'), s.texts.delete('k')),
      undefined,
    ],
    [
      'a refused read with nothing written this visit is nothing stored',
      (s) => (s.fails.read = true),
      undefined,
    ],
    [
      'a refused read answers what this visit wrote',
      (s) => (s.write('k', 'mine'), (s.fails.read = true)),
      'mine',
    ],
    [
      'a write that goes through after a refused one is the stored value',
      (s) => ((s.fails.write = true), s.write('k', 'a'), (s.fails.write = false), s.write('k', 'b')),
      'b',
    ],
  ])('%s', (_w, act, expected) => {
    const s = storage();
    // A refused write of 'mine' is held with 'old' under it; once `texts` says 'theirs', the peek
    // no longer matches and the stored text wins.
    s.texts.set('k', 'old');
    act(s);
    expect(s.read('k')).toBe(expected);
  });

  it('tells once that the store keeps nothing, and not for a write it is told to keep quiet', () => {
    const s = storage();
    const told = jest.fn();
    s.guard.onNotKept(told);
    s.fails.write = true;
    expect(s.write('copy', 'x', false)).toBe(false);
    expect(told).not.toHaveBeenCalled();
    s.write('setting', '1');
    // By now the write of 'setting' has told; this refused read marks the store again, which must
    // stay silent.
    s.fails.read = true;
    s.read('other');
    expect(told).toHaveBeenCalledTimes(1);
    // A listener that comes later hears of it at once.
    const late = jest.fn();
    s.guard.onNotKept(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
