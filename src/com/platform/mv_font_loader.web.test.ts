import { loggedLines } from '@/com/utils/mv_log.testkit';
import { markLaunchOver } from '@/com/utils/mv_launch_over';
import { until } from '@/com/utils/mv_until.testkit';
import { isFontLoaded, loadAppFonts, mayNameFont, whenFontLoaded } from './mv_font_loader.web';

/** How each family's file behaves when fetched. */
type Outcome = 'loads' | 'fails' | 'hangs';
const outcomes: Record<string, Outcome> = {};

/** What the page was given: each face as the loader made it, and whether it was in the page's set when fetched. */
const made: { family: string; source: string; display?: string; inSetAtLoad?: boolean }[] = [];
const pageFonts = new Set<FakeFontFace>();

class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}
  load(): Promise<this> {
    made.push({
      family: this.family,
      source: this.source,
      display: this.descriptors.display,
      inSetAtLoad: pageFonts.has(this),
    });
    const outcome = outcomes[this.family];
    if (outcome === 'loads') return Promise.resolve(this);
    if (outcome === 'fails') return Promise.reject(new Error('bad file'));
    return new Promise(() => undefined);
  }
}

const scope = globalThis as { FontFace?: unknown; document?: unknown };
beforeAll(() => {
  scope.FontFace = FakeFontFace;
  scope.document = { fonts: { add: (f: FakeFontFace) => pageFonts.add(f) } };
});
afterAll(() => {
  delete scope.FontFace;
  delete scope.document;
});

// The web build's require of a font file is its URL.
const url = (family: string) => `/assets/${family}.0123abcd.ttf`;
const filesOf = (families: string[]) =>
  Object.fromEntries(families.map((f) => [f, url(f) as unknown as number]));

describe('faces fetched on first use in the browser', () => {
  it('waits for no face at start, fetches a face once when a text first names it (once the first page is usable), and never an unused one', async () => {
    Object.assign(outcomes, { W1: 'loads', W2: 'loads', W3: 'hangs', W4: 'fails' });
    await expect(loadAppFonts(filesOf(['W1', 'W2', 'W3', 'W4']), 3000)).resolves.toBeUndefined();
    expect(made).toEqual([]);

    const named = ['W1', 'W1', 'W3', 'W4', 'W4'].map(mayNameFont);
    expect(named).toEqual([true, true, true, true, true]);
    await Promise.resolve();
    expect(made).toEqual([]);
    markLaunchOver();
    await until(() => made.length === 3 && loggedLines().some((l) => /font W4/.test(l)));

    // Each face is swapped in over the fallback, from the URL the build gave its file.
    expect(made).toEqual(
      ['W1', 'W3', 'W4'].map((family) => ({
        family,
        source: `url("${url(family)}")`,
        display: 'swap',
        inSetAtLoad: true,
      })),
    );
    expect(['W1', 'W2', 'W3', 'W4'].map(isFontLoaded)).toEqual([true, false, false, false]);
    expect(loggedLines().filter((l) => /font/.test(l))).toEqual([
      expect.stringMatching(/font W4 not loaded: Error: bad file/),
    ]);

    // Naming a face again fetches nothing more, whether it loaded, is still coming or failed: the texts
    // of a failed one keep the fallback the family list gives them.
    expect(['W1', 'W3', 'W4'].map(mayNameFont)).toEqual([true, true, true]);
    await Promise.resolve();
    expect(made.map((m) => m.family)).toEqual(['W1', 'W3', 'W4']);
    // A family the app does not ship is never named as its own.
    expect(mayNameFont('Unknown')).toBe(false);
  });

  it('lets a canvas wait for a face no text has named: fetched once, after the launch, settling true or false', async () => {
    Object.assign(outcomes, { C1: 'loads', C2: 'fails' });
    await loadAppFonts(filesOf(['C1', 'C2']), 3000);
    markLaunchOver();
    const before = made.length;
    await expect(
      Promise.all([whenFontLoaded('C1'), whenFontLoaded('C1'), whenFontLoaded('C2')]),
    ).resolves.toEqual([true, true, false]);
    expect(made.slice(before).map((m) => [m.family, m.inSetAtLoad])).toEqual([
      ['C1', true],
      ['C2', true],
    ]);
    // Once there (or failed) nothing is fetched again, and a family the app does not ship settles false.
    await expect(
      Promise.all([whenFontLoaded('C1'), whenFontLoaded('C2'), whenFontLoaded('Unknown')]),
    ).resolves.toEqual([true, false, false]);
    expect(mayNameFont('C1')).toBe(true);
    expect(made.length).toBe(before + 2);
  });
});
