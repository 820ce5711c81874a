import { loggedLines } from '@/com/utils/mv_log.testkit';
import { Platform } from 'react-native';
import { markLaunchOver } from '@/com/utils/mv_launch_over';
import { until } from '@/com/utils/mv_until.testkit';
import { isFontLoaded, loadAppFonts, mayNameFont } from './mv_font_loader';

/** How each family's file behaves when loaded. */
type Outcome = 'loads' | 'fails' | 'hangs';
const mockOutcomes: Record<string, Outcome> = {};
const mockAsked: string[] = [];
jest.mock('expo-font', () => ({
  FontDisplay: { SWAP: 'swap' },
  loadAsync: (map: Record<string, number>) => {
    mockAsked.push(Object.keys(map)[0]);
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

describe('faces fetched on first use in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it('waits for no face at start, fetches a face once when a text first names it (once the first page is usable), and never an unused one', async () => {
    Object.assign(mockOutcomes, { W1: 'loads', W2: 'loads', W3: 'hangs' });
    await expect(loadAppFonts({ W1: 1, W2: 2, W3: 3 }, WAIT_MS)).resolves.toBeUndefined();
    expect(mockAsked.filter((f) => f.startsWith('W'))).toEqual([]);

    expect([mayNameFont('W1'), mayNameFont('W1'), mayNameFont('W3')]).toEqual([true, true, true]);
    await Promise.resolve();
    expect(mockAsked.filter((f) => f.startsWith('W'))).toEqual([]);
    markLaunchOver();
    await until(() => mockAsked.some((f) => f.startsWith('W')));
    expect(mockAsked.filter((f) => f.startsWith('W'))).toEqual(['W1', 'W3']);
    expect([isFontLoaded('W1'), isFontLoaded('W2'), isFontLoaded('W3')]).toEqual([true, false, false]);
    // A family the app does not ship is never named as its own.
    expect(mayNameFont('Unknown')).toBe(false);
  });

  it('names no face before it has loaded on a phone', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    Object.assign(mockOutcomes, { P1: 'hangs' });
    jest.useFakeTimers();
    const done = loadAppFonts({ P1: 1 }, WAIT_MS);
    expect(mayNameFont('P1')).toBe(false);
    await jest.advanceTimersByTimeAsync(WAIT_MS);
    await done;
    expect(mayNameFont('P1')).toBe(false);
  });
});
