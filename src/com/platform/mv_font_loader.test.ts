/*
 * Loads font families through a mocked `expo-font` whose result for each family is set in a shared
 * table, with a fake clock running out the wait. It checks that loading settles whether files
 * load, fail or hang, and which families count as loaded afterwards. The table is not emptied
 * between cases, so each case uses family names of its own.
 */
import { loggedLines } from '@/com/utils/mv_log.testkit';
import { isFontLoaded, loadAppFonts, mayNameFont } from './mv_font_loader';

/** How each family's file behaves when loaded. */
type Outcome = 'loads' | 'fails' | 'hangs';
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`.
 */
const mockOutcomes: Record<string, Outcome> = {};
jest.mock('expo-font', () => ({
  loadAsync: (map: Record<string, number>) => {
    // Only the first family of a call is looked up, so this fits a loader that asks for one family
    // at a time.
    const outcome = mockOutcomes[Object.keys(map)[0]];
    if (outcome === 'loads') return Promise.resolve();
    if (outcome === 'fails') return Promise.reject(new Error('bad file'));
    return new Promise(() => undefined);
  },
}));

const WAIT_MS = 3000;

afterEach(() => jest.useRealTimers());

describe('loading the app fonts', () => {
  it.each<[string, Record<string, Outcome>, string[], string[], RegExp | undefined]>([
    ['every file loads', { A1: 'loads', A2: 'loads' }, ['A1', 'A2'], [], undefined],
    [
      'one file is broken',
      { B1: 'loads', B2: 'fails' },
      ['B1'],
      ['B2'],
      /font B2 not loaded: Error: bad file/,
    ],
    ['one file never arrives', { C1: 'loads', C2: 'hangs' }, ['C1'], ['C2'], /still loading after 3000 ms/],
  ])(
    'when %s the start goes on with the families that loaded',
    async (_, outcomes, loaded, missing, line) => {
      // The fake clock must be in place before loading starts, or the wait would run on a real
      // timer.
      jest.useFakeTimers();
      Object.assign(mockOutcomes, outcomes);
      const files = Object.fromEntries(Object.keys(outcomes).map((family, i) => [family, i + 1]));
      const done = loadAppFonts(files, WAIT_MS);
      await jest.advanceTimersByTimeAsync(WAIT_MS);
      await expect(done).resolves.toBeUndefined();
      expect(loaded.filter(isFontLoaded)).toEqual(loaded);
      expect(missing.filter(isFontLoaded)).toEqual([]);
      const errors = loggedLines().filter((l) => /font/.test(l));
      if (line) expect(errors).toEqual([expect.stringMatching(line)]);
      else expect(errors).toEqual([]);
      // The wait is not left behind once the fonts are in.
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});

describe('naming a face on a phone', () => {
  it('names no face before it has loaded on a phone', async () => {
    Object.assign(mockOutcomes, { P1: 'hangs' });
    jest.useFakeTimers();
    const done = loadAppFonts({ P1: 1 }, WAIT_MS);
    // Checked before the clock moves, while the file is still pending; the check after the wait
    // shows that giving up does not make the face nameable.
    expect(mayNameFont('P1')).toBe(false);
    await jest.advanceTimersByTimeAsync(WAIT_MS);
    await done;
    expect(mayNameFont('P1')).toBe(false);
  });
});
