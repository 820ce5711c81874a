/*
 * Checks the departures table against the code in both directions: the names it gives must exist,
 * and files whose comments tell a departure must be named in it. The first three blocks try the
 * parser, the lookup and the search for unlisted files on small made-up inputs. The last block
 * runs the same functions on the real document and source tree, so it can fail after a change to
 * either one, even when the functions are untouched.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  departureNames,
  missing,
  sourceIndex,
  unlistedDepartures,
  type MVSourceIndex,
} from './departure_names';

const ROOT = join(__dirname, '..');

/**
 * Holds the cases the parser must tell apart: a name in the middle column, a bar inside backticks,
 * a row without names, and a name in a table of the next section. Only the first row gives any
 * names.
 */
const TABLE = `# Architecture

## Departures from the platform's app

Intro.

| Where | The platform's app | Here, and why |
| --- | --- | --- |
| A sheet (\`showSheet\`, \`mv_sheet.ts\`) | Its \`PlatformOnlyDialog\` | The \`MVSheetHost\`: why, with \`a|b\` kept whole. |
| Toasts (no code named) | White on black | Kept. |

## Next section

| \`NotInTheTable\` | x | y |
`;

describe('the departures table read', () => {
  it("takes the names of the Where and Here columns of its own section, not the platform's", () => {
    expect(departureNames(TABLE).map((n) => n.name)).toEqual([
      'showSheet',
      'mv_sheet.ts',
      'MVSheetHost',
      'a|b',
    ]);
  });

  it('refuses a document without the section', () => {
    // An empty list instead of an error would let the check of the real document pass with nothing
    // checked.
    expect(() => departureNames('# Architecture\n')).toThrow('no "## Departures');
  });
});

describe('a name looked up in the code', () => {
  // The texts, file names and packages are made up, but `root` is the real repository, because
  // names that are paths are looked up on disk. `src/com/utils` must therefore exist there.
  const index: MVSourceIndex = {
    root: ROOT,
    texts: [
      [
        'export class MVSheetHost {',
        '  static readonly shown = 0;',
        '  private _open(): void {}',
        '}',
        "export const showSheet = () => render({ testID: 'sheet-close', kind: 1 });",
        'const origins = process.env.EXPO_PUBLIC_SHEET_ORIGINS;',
        'export function caller() {',
        '  return onlyCalled(1) + other({ key: onlyValued });',
        '}',
      ].join('\n'),
    ],
    paths: ['src/view/mv_sheet.ts'],
    fileNames: new Set(['mv_sheet.ts']),
    packages: new Set(['@shopify/flash-list']),
  };

  // The second value is the reason a name is not held, or undefined when it is. The shape of the
  // name picks the check: `mv_sheet.ts` is taken as a file before it could be read as a dotted
  // name. In `MVSheetHost.closeAll` the class is declared, so only `closeAll` is reported.
  it.each<[string, string | undefined]>([
    ['MVSheetHost', undefined],
    ['MVSheetHost.shown', undefined],
    ['MVSheetHost._open', undefined],
    ['showSheet', undefined],
    ['kind', undefined],
    ['MVSheetHost.closeAll', 'closeAll not declared'],
    ['MVPlayOrderDialog', 'MVPlayOrderDialog not declared'],
    // A name only called or only handed as a value is declared elsewhere, not in this code.
    ['onlyCalled', 'onlyCalled not declared'],
    ['onlyValued', 'onlyValued not declared'],
    ['mv_sheet.ts', undefined],
    ['mv_gone.tsx', 'no such file'],
    ['src/com/utils', undefined],
    ['src/com/utils/mv_gone.ts', 'no such path'],
    ['@shopify/flash-list', undefined],
    ['@shopify/gone', 'no such package'],
    ['EXPO_PUBLIC_SHEET_ORIGINS', undefined],
    ['EXPO_PUBLIC_GONE', 'no such setting read'],
    ['sheet-close', undefined],
    ['sheet-open', 'no such test id'],
    ['a|b', 'not a name the check can read (a name, a dotted name, a path, a file, a package or a test id)'],
  ])('%s: %p', (name, why) => {
    expect(missing(index, name)).toBe(why);
  });
});

describe('a departure told in a comment', () => {
  const marked = (path: string, text: string) => ({ path, text });
  const files = [
    marked(
      'src/view/mv_sheet.ts',
      "/** Closes on Escape, where the platform's app keeps it open. */\nexport class MVSheetHost {}",
    ),
    marked(
      'src/view/mv_toast.ts',
      '// Departure: centred in the upper part.\nexport function showToast() {}',
    ),
    marked('src/com/mv_clock.ts', " * The platform's app reads the device clock.\nexport const clock = 1;"),
    marked('src/com/mv_plain.ts', '// The platform keeps its rule here.\nexport const plain = 1;'),
  ];
  // Texts and paths come from the same list in the same order, because the search pairs them by
  // position. It does not use the file names or packages, so those stay empty.
  const index: MVSourceIndex = {
    root: ROOT,
    texts: files.map((f) => f.text),
    paths: files.map((f) => f.path),
    fileNames: new Set(),
    packages: new Set(),
  };
  // The row text plays no part in the matching, so one filler does for all.
  const row = (...names: string[]) => names.map((name) => ({ name, row: 'r' }));

  // One declared part of a dotted name is enough here: `MVSheetHost.close` covers the sheet's file
  // although it declares no `close`. A folder covers what lies under it, so `src/view` leaves only
  // the clock. `mv_plain.ts` is never expected, since its comment has neither of the marking
  // phrases.
  it.each<[string, ReturnType<typeof row>, string[]]>([
    [
      'no rows: every marked file is unlisted',
      row(),
      ['src/view/mv_sheet.ts', 'src/view/mv_toast.ts', 'src/com/mv_clock.ts'],
    ],
    [
      'named by what it declares, its file name or its path',
      row('MVSheetHost.close', 'mv_toast.ts', 'src/com/mv_clock.ts'),
      [],
    ],
    ['named by a folder that holds it', row('src/view'), ['src/com/mv_clock.ts']],
    [
      'a name it only mentions is not its row',
      row('showSheet'),
      ['src/view/mv_sheet.ts', 'src/view/mv_toast.ts', 'src/com/mv_clock.ts'],
    ],
  ])('%s', (_, names, unlisted) => {
    expect(unlistedDepartures(index, names)).toEqual(unlisted);
  });
});

describe('the departures table of docs/architecture.md', () => {
  it('names only code that the app or the sandbox declares', () => {
    const names = departureNames(readFileSync(join(ROOT, 'docs', 'architecture.md'), 'utf8'));
    const index = sourceIndex(ROOT);
    // Gathers every failing name with its reason and row, so one run shows all that must be put
    // right rather than the first.
    const absent = names.flatMap(({ name, row }) => {
      const why = missing(index, name);
      return why === undefined ? [] : [`${name}: ${why} (row "${row}")`];
    });
    expect(absent).toEqual([]);
  });

  it('holds a row for every file whose comments tell a departure', () => {
    const names = departureNames(readFileSync(join(ROOT, 'docs', 'architecture.md'), 'utf8'));
    // The source index leaves tests out, so marking phrases in test files call for no row.
    expect(unlistedDepartures(sourceIndex(ROOT), names)).toEqual([]);
  });
});
