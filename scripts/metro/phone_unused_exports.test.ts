import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// CommonJS module that metro.config.js loads in plain Node.
const { APP_IMPORTS, KEPT_REQUESTS, isUnusedOnPhones, trimmedIndexOf } =
  require('./phone_unused_exports') as typeof import('./phone_unused_exports');

const ROOT = resolve(__dirname, '..', '..');
const MODULES = join(ROOT, 'node_modules');

describe('isUnusedOnPhones', () => {
  const lib = (...parts: string[]) => join('/app', 'node_modules', ...parts);
  it.each([
    [lib('libphonenumber-js', 'core', 'index.js'), '../es6/AsYouType.js', true],
    [lib('libphonenumber-js', 'core', 'index.js'), '../es6/metadata.js', false],
    [lib('libphonenumber-js', 'max', 'index.js'), './exports/findNumbers.js', true],
    [lib('libphonenumber-js', 'max', 'index.js'), '../core/index.js', false],
    // Only the index drops its requests: the library's own modules import what they need.
    [lib('libphonenumber-js', 'es6', 'parse.js'), './AsYouType.js', false],
    [lib('htmlparser2', 'dist', 'index.js'), 'domutils', true],
    [lib('htmlparser2', 'dist', 'Parser.js'), './Tokenizer.js', false],
    [lib('some-package', 'node_modules', 'htmlparser2', 'dist', 'index.js'), 'domutils', true],
    // The app's own files of the same name are not the package's index.
    [join('/app', 'src', 'htmlparser2', 'dist', 'index.js'), 'domutils', false],
  ])('%s asking for %s: left out %s', (origin, request, out) => {
    expect(isUnusedOnPhones(origin, request)).toBe(out);
  });
});

/** Every source file a phone bundle may take, under src. */
function phoneSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return phoneSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|testkit|jest|web)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The values (not types) each import of a package takes, by name; `*` for a default or namespace import. */
function valueImports(source: string, pkg: string): string[] {
  const quoted = pkg.replace(/[/.-]/g, '\\$&');
  const statements = source.matchAll(new RegExp(`import\\s+(?!type\\s)([^;]*?)\\s+from\\s+'${quoted}'`, 'g'));
  const required = new RegExp(`(require|import)\\(\\s*'${quoted}'`).test(source) ? ['*'] : [];
  return [...statements].flatMap(([, clause]) => {
    const named = /\{([^}]*)\}/.exec(clause);
    const names = (named?.[1] ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '' && !s.startsWith('type '))
      .map((s) => s.split(/\s+as\s+/)[0]);
    return clause.replace(/\{[^}]*\}/, '').replace(/[\s,]/g, '') === '' ? names : [...names, '*'];
  }).concat(required);
}

/** The modules a source file names in its imports, re-exports and requires. */
function requestsOf(text: string): string[] {
  return [...text.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\(\s*)['"]([^'"]+)['"]/g)].map(([, r]) => r);
}

describe('a dropped request', () => {
  it.each(Object.entries(KEPT_REQUESTS))('of %s is made by no other module of its folder', (index, kept) => {
    const file = join(MODULES, index);
    const dropped = new Set(requestsOf(readFileSync(file, 'utf8')).filter((r) => !kept.includes(r)));
    const folder = dirname(file);
    const clashes = readdirSync(folder)
      .filter((name) => /\.(c?js|mjs)$/.test(name) && join(folder, name) !== file)
      .flatMap((name) =>
        requestsOf(readFileSync(join(folder, name), 'utf8'))
          .filter((r) => dropped.has(r))
          .map((r) => `${name}: ${r}`),
      );
    expect(clashes).toEqual([]);
  });
});

describe('what the app imports from a trimmed package', () => {
  const sources = phoneSources(join(ROOT, 'src')).map((file) => [file, readFileSync(file, 'utf8')] as const);

  it.each(Object.entries(APP_IMPORTS))('%s: only the kept names', (pkg, { names }) => {
    const strays = sources.flatMap(([file, text]) =>
      valueImports(text, pkg)
        .filter((name) => !names.includes(name))
        .map((name) => `${file.slice(ROOT.length + 1)}: ${name}`),
    );
    expect(strays).toEqual([]);
  });
});

interface MVModuleLinks {
  /** Exported name → [request, name in that module]. */
  reexports: Map<string, [string, string]>;
  /** Local binding → [request, name in that module]. */
  imports: Map<string, [string, string]>;
  /** Locally defined exports, with their code. */
  defined: Map<string, string>;
}

function linksOf(text: string): MVModuleLinks {
  const pairs = (list: string) =>
    list
      .split(',')
      .map((s) => s.replace(/\/\/.*$/gm, '').trim())
      .filter(Boolean)
      .map((s) => {
        const [from, as = from] = s.split(/\s+as\s+/);
        return [from.trim(), as.trim()] as const;
      });
  const links: MVModuleLinks = { reexports: new Map(), imports: new Map(), defined: new Map() };
  for (const [, list, request] of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    for (const [from, as] of pairs(list)) links.reexports.set(as, [request, from]);
  }
  for (const [, list, request] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    for (const [from, as] of pairs(list)) links.imports.set(as, [request, from]);
  }
  for (const [, name, body] of text.matchAll(/export\s+function\s+(\w+)([\s\S]*?\n\})/g)) {
    links.defined.set(name, body);
  }
  return links;
}

/**
 * Why `name` of the module `file` would read undefined or break on phones: a request it goes through that
 * the trimmed index drops, followed into the kept modules as far as they import from a trimmed index.
 */
function breaks(file: string, name: string): string[] {
  const index = trimmedIndexOf(file);
  const links = linksOf(readFileSync(file, 'utf8'));
  const follow = (request: string, inner: string): string[] => {
    if (index !== undefined && !KEPT_REQUESTS[index].includes(request)) {
      return [`${index} drops ${request}, which gives ${inner}`];
    }
    if (!request.startsWith('.')) return [];
    const target = resolve(dirname(file), request);
    if (trimmedIndexOf(target) !== undefined) return breaks(target, inner);
    // A kept module of the library: what it takes from a trimmed index must come through too.
    return [...linksOf(readFileSync(target, 'utf8')).imports.values()].flatMap(([from, imported]) => {
      const source = resolve(dirname(target), from);
      return from.startsWith('.') && trimmedIndexOf(source) !== undefined ? breaks(source, imported) : [];
    });
  };
  const reexport = links.reexports.get(name);
  if (reexport) return follow(...reexport);
  const body = links.defined.get(name);
  if (body === undefined) return [`${file} does not export ${name}`];
  return [...links.imports]
    .filter(([local]) => new RegExp(`\\b${local}\\b`).test(body))
    .flatMap(([, [request, imported]]) => follow(request, imported));
}

describe('what the app imports comes through the kept requests', () => {
  const cases = Object.values(APP_IMPORTS).flatMap(({ index, names }) => names.map((name) => [index, name]));
  it.each(cases)('%s: %s', (index, name) => {
    expect(breaks(join(MODULES, index), name)).toEqual([]);
  });

  it('finds a name that only a dropped request gives', () => {
    const { index } = APP_IMPORTS['libphonenumber-js/max'];
    expect(breaks(join(MODULES, index), 'AsYouType')).toEqual([
      `${index} drops ./exports/AsYouType.js, which gives AsYouType`,
    ]);
  });
});
