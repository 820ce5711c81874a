/**
 * The notes' own commands, held against what they name: a newcomer runs them as written on a fresh clone.
 * Every `npm run`, every script run by tsx, bash or node, every file a Jest or Playwright command names must
 * exist; the browser tests' export is named by its one script, which `npm test` runs too; and the sandbox's
 * note lists every control the sandbox serves.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

const NOTES = ['README.md', ...readdirSync(join(root, 'docs')).map((f) => `docs/${f}`)].filter((f) =>
  f.endsWith('.md'),
);

/** What the notes name as commands, each with the note it is in. */
function namedInNotes(pattern: RegExp): [string, string][] {
  return NOTES.flatMap((note) =>
    [...read(note).matchAll(pattern)].map((m) => [note, m[1] ?? m[2]] as [string, string]),
  );
}

/** The files of the source folders, as paths from the project's root. */
function filesUnder(dir: string): string[] {
  return readdirSync(join(root, dir), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(root, join(e.parentPath, e.name)));
}

/** Every `/__sandbox/` path the sandbox's code names (a path, not a `__sandbox` variable of a page). */
function sandboxPaths(sources: readonly string[]): string[] {
  const paths = new Set<string>();
  for (const text of sources)
    for (const [path] of text.matchAll(/\/__sandbox\/[\w./-]*/g)) {
      const trimmed = path.replace(/[.]+$/, '');
      if (trimmed !== '/__sandbox/') paths.add(trimmed);
    }
  return [...paths].sort();
}

/** Whether `note` names `path` whole: `/__sandbox/cards` is not named by `/__sandbox/cards/push` alone. */
function namesPath(note: string, path: string): boolean {
  if (path.endsWith('/')) return note.includes(path);
  let at = note.indexOf(path);
  while (at >= 0) {
    if (
      !/[\w/.-]/.test(note.charAt(at + path.length)) ||
      /\.\s/.test(note.slice(at + path.length, at + path.length + 2))
    )
      return true;
    at = note.indexOf(path, at + 1);
  }
  return false;
}

describe("the notes' commands", () => {
  const scripts = Object.keys((JSON.parse(read('package.json')) as { scripts: object }).scripts);

  it.each(namedInNotes(/\bnpm (?:run ([\w:-]+)|(start|test)\b)/g))(
    '%s: `npm %s` is a script of package.json',
    (_note, name) => {
      expect(scripts).toContain(name);
    },
  );

  it.each([
    ...namedInNotes(/\bnpx tsx ((?:scripts|sandbox|e2e)\/[\w./-]+\.ts)/g),
    ...namedInNotes(/\bbash ((?:scripts)\/[\w./-]+\.sh)/g),
    ...namedInNotes(/\bnode ((?:scripts|e2e)\/[\w./-]+\.c?js)/g),
    ...namedInNotes(/\bnpx jest ((?:src|sandbox|scripts)\/[\w./-]+)/g),
    ...namedInNotes(/\bnpx playwright test (e2e\/[\w./-]+)/g),
    ...namedInNotes(/\bnpx playwright test -c ([\w./-]+)/g),
  ])('%s: `%s` exists', (_note, path) => {
    expect(existsSync(join(root, path))).toBe(true);
  });

  it("name the one script that builds the browser tests' export, which npm test runs, never a bare export", () => {
    const bare = namedInNotes(/^(.*expo export --platform web.*)$/gm);
    expect(bare).toEqual([]);
    expect(read('docs/testing.md')).toContain('bash scripts/web_export.sh');
    expect(read('scripts/test.sh')).toMatch(/^start "web build" bash scripts\/web_export\.sh dist\/web$/m);
    const script = read('scripts/web_export.sh');
    expect(script).toContain('EXPO_PUBLIC_SANDBOX_URL="http://127.0.0.1:8711"');
    expect(script).toContain('EXPO_PUBLIC_RECEIVE_TIMEOUT_MS=8000');
    expect(script).toMatch(
      /expo export --platform web --output-dir "\$\{1:-dist\/web\}" --source-maps --clear/,
    );
  });

  it('check the start texts in npm test, on the export it built', () => {
    expect(read('scripts/test.sh')).toContain('npx tsx scripts/start_lang_texts.ts dist/web --check');
  });
});

describe("the sandbox's note", () => {
  it.each([
    ['`/__sandbox/cards` and more', '/__sandbox/cards', true],
    ['`/__sandbox/cards/push` alone', '/__sandbox/cards', false],
    ['`/__sandbox/cards`.', '/__sandbox/cards', true],
    ['GET `/__sandbox/avatars/<n>.svg`', '/__sandbox/avatars/', true],
  ])('in %j names %s: %s', (note, path, named) => {
    expect(namesPath(note, path)).toBe(named);
  });

  it('lists every control the sandbox serves', () => {
    const sources = filesUnder('sandbox/src')
      .filter((f) => f.endsWith('.ts'))
      .map(read);
    const paths = sandboxPaths(sources);
    const note = read('docs/sandbox.md');
    expect(paths.filter((path) => !namesPath(note, path))).toEqual([]);
  });
});
