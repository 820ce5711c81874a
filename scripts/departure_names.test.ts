import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { departureNames, missing, sourceIndex, type MVSourceIndex } from './departure_names';

const ROOT = join(__dirname, '..');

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
    expect(() => departureNames('# Architecture\n')).toThrow('no "## Departures');
  });
});

describe('a name looked up in the code', () => {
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
    fileNames: new Set(['mv_sheet.ts']),
    packages: new Set(['@shopify/flash-list']),
  };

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

describe('the departures table of docs/architecture.md', () => {
  it('names only code that the app or the sandbox declares', () => {
    const names = departureNames(readFileSync(join(ROOT, 'docs', 'architecture.md'), 'utf8'));
    const index = sourceIndex(ROOT);
    const absent = names.flatMap(({ name, row }) => {
      const why = missing(index, name);
      return why === undefined ? [] : [`${name}: ${why} (row "${row}")`];
    });
    expect(absent).toEqual([]);
  });
});
