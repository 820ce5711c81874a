import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

/** The section of docs/architecture.md whose table lists where the app keeps a rule of its own. */
export const DEPARTURES_HEADING = "## Departures from the platform's app";

/** One backticked name of the table, with the row it stands in (the row's first words, to find it by). */
export interface MVRowName {
  name: string;
  row: string;
}

/** The cells of a table line: split at the bars outside backticks, the outer empty ones dropped. */
function cellsOf(line: string): string[] {
  const cells: string[] = [];
  let cell = '';
  let quoted = false;
  for (const ch of line.trim()) {
    if (ch === '`') quoted = !quoted;
    if (ch === '|' && !quoted) {
      cells.push(cell.trim());
      cell = '';
    } else {
      cell += ch;
    }
  }
  cells.push(cell.trim());
  return cells.slice(1, -1);
}

/**
 * The backticked names of the departures table: those of the "Where" column and of the "Here, and why"
 * column, which name this app's code. The middle column tells the platform's app and may name what only it
 * has, so its names are not this code's to hold.
 */
export function departureNames(markdown: string): MVRowName[] {
  const start = markdown.indexOf(DEPARTURES_HEADING);
  if (start < 0) throw new Error(`no "${DEPARTURES_HEADING}" section`);
  const rest = markdown.slice(start + DEPARTURES_HEADING.length);
  const end = rest.search(/^## /m);
  const rows = (end < 0 ? rest : rest.slice(0, end))
    .split('\n')
    .filter((l) => l.trim().startsWith('|'))
    .map(cellsOf)
    // The header and the line under it.
    .slice(2);
  return rows.flatMap((cells) => {
    const row = (cells[0] ?? '').slice(0, 60);
    return [cells[0] ?? '', cells[2] ?? ''].flatMap((cell) =>
      [...cell.matchAll(/`([^`]+)`/g)].map((m) => ({ name: m[1].trim(), row })),
    );
  });
}

/** The source files of the app and the sandbox, tests left out: a test declaring a name is no code holding it. */
export function sourceFiles(root: string, dirs: readonly string[] = ['src', 'sandbox']): string[] {
  const out: string[] = [];
  const visit = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) {
        if (e.name !== 'node_modules') visit(p);
      } else if (/\.(tsx?|js|json)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) {
        out.push(p);
      }
    }
  };
  for (const d of dirs) if (existsSync(join(root, d))) visit(join(root, d));
  return out;
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether `text` declares `name`: as a class, function, type or variable, a member or key, or an export. */
export function declares(text: string, name: string): boolean {
  const n = escape(name);
  const forms = [
    // class Foo, function foo, const foo, type Foo, enum Foo, ...
    `\\b(?:class|interface|type|enum|function\\*?|const|let|var|namespace)\\s+${n}\\b`,
    // A member, a method or a key at the start of its line: `foo(`, `foo:`, `foo =`, `get foo(`, `'foo':`.
    `^\\s*(?:(?:public|private|protected|static|readonly|async|override|abstract|declare|get|set)\\s+)*#?['"]?${n}['"]?\\s*(?:<[^>\\n]*>)?\\s*[?!]?\\s*[(:=]`,
    // A key inside a line: `{ foo: 1, bar?: 2 }`.
    `[{,]\\s*['"]?${n}['"]?\\s*\\??:`,
    // A name handed on in an export or a destructuring: `export { foo }`, `{ foo, bar } =`.
    `[{,]\\s*${n}\\s*(?:[,}]|as\\b)`,
  ];
  return forms.some((f) => new RegExp(f, 'm').test(text));
}

export interface MVSourceIndex {
  root: string;
  /** Every source text, tests left out. */
  texts: string[];
  /** The path of each text, from the root. */
  paths: string[];
  /** The file names present. */
  fileNames: Set<string>;
  /** The packages the app depends on. */
  packages: Set<string>;
}

export function sourceIndex(root: string): MVSourceIndex {
  const files = sourceFiles(root);
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as Record<
    string,
    Record<string, string> | undefined
  >;
  return {
    root,
    texts: files.map((f) => readFileSync(f, 'utf8')),
    paths: files.map((f) => relative(root, f)),
    fileNames: new Set(files.map((f) => basename(f))),
    packages: new Set([...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})]),
  };
}

/**
 * Why the code does not hold `name`, or undefined when it does. A name is one of: a package (`@scope/name`),
 * a path from the root (`src/...`, a file or a folder), a file name (`mv_x.ts`), an environment setting the
 * code reads (`EXPO_PUBLIC_...`), a test id (`card-empty-apply`, a text the code holds), or a declared name,
 * alone or dotted (`Class.member`, each part declared).
 */
export function missing(index: MVSourceIndex, name: string): string | undefined {
  const inText = (pattern: RegExp) => index.texts.some((t) => pattern.test(t));
  if (/^@[\w.-]+\/[\w.-]+$/.test(name)) return index.packages.has(name) ? undefined : 'no such package';
  if (/^(src|sandbox|e2e|scripts|docs)\//.test(name))
    return existsSync(join(index.root, name)) ? undefined : 'no such path';
  if (/^[\w.-]+\.(tsx?|js|json)$/.test(name)) return index.fileNames.has(name) ? undefined : 'no such file';
  if (/^EXPO_PUBLIC_\w+$/.test(name))
    return inText(new RegExp(`process\\.env\\.${name}\\b`)) ? undefined : 'no such setting read';
  if (/^[a-z0-9]+(?:-[a-z0-9]+)+$/.test(name))
    return inText(new RegExp(`['"\`]${escape(name)}['"\`]`)) ? undefined : 'no such test id';
  if (/^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/.test(name)) {
    const absent = name.split('.').filter((part) => !index.texts.some((t) => declares(t, part)));
    return absent.length === 0 ? undefined : `${absent.join(', ')} not declared`;
  }
  return 'not a name the check can read (a name, a dotted name, a path, a file, a package or a test id)';
}

/** A comment that says the code keeps a rule of its own over the platform's app. */
const DEPARTURE_MARK = /(?:\/\/|\*)[^\n]*(?:the platform's app|\bdeparture\b)/i;

/**
 * The files whose comments tell a departure, none of whose names the table gives: a row names a file by its
 * path or its file name, or names something the file declares.
 */
export function unlistedDepartures(index: MVSourceIndex, names: readonly MVRowName[]): string[] {
  return index.paths.filter((path, i) => {
    const text = index.texts[i];
    if (!DEPARTURE_MARK.test(text)) return false;
    return !names.some(({ name }) => {
      if (name === path || name === basename(path) || path.startsWith(`${name}/`)) return true;
      // A dotted name is the file's when the file declares any of its parts (the class, or the member).
      return /^[A-Za-z_$][\w$.]*$/.test(name) && name.split('.').some((part) => declares(text, part));
    });
  });
}
