import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// CommonJS module that metro.config.js loads in plain Node.
const { USED_EXPORTS, KEPT_REQUESTS, isUnusedOnPhones, trimmedIndexOf } =
  require('./phone_unused_exports') as typeof import('./phone_unused_exports');

const ROOT = resolve(__dirname, '..', '..');
const MODULES = join(ROOT, 'node_modules');

describe('isUnusedOnPhones', () => {
  const lib = (...parts: string[]) => join('/app', 'node_modules', ...parts);
  it.each([
    [lib('libphonenumber-js', 'core', 'index.js'), '../es6/AsYouType.js', true],
    [lib('libphonenumber-js', 'core', 'index.js'), '../es6/metadata.js', false],
    [lib('libphonenumber-js', 'core', 'index.js'), '../es6/parsePhoneNumberWithError.js', false],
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

/** The source files under `dir` that a phone bundle may take: no tests, web variants or declarations. */
function phoneSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : phoneSources(path);
    return /\.(c?js|mjs|tsx?)$/.test(entry.name) &&
      !/\.(test|testkit|jest|web|d)\.[cm]?[jt]sx?$/.test(entry.name)
      ? [path]
      : [];
  });
}

/**
 * The values (not types) that a source's imports and re-exports of a package take, by name; `*` for a
 * default, namespace or whole-module import, which reads every export.
 */
function valueImports(source: string, pkg: string): string[] {
  const quoted = pkg.replace(/[/.-]/g, '\\$&');
  const target = `\\s+from\\s+['"]${quoted}['"]`;
  const statements = source.matchAll(new RegExp(`\\b(?:import|export)\\s+(?!type\\s)([^;]*?)${target}`, 'g'));
  // `import('pkg').Name` is a type position naming one export; any other whole-module load reads them all.
  const loads = [
    ...source.matchAll(new RegExp(`\\b(?:require|import)\\(\\s*['"]${quoted}['"]\\s*\\)(\\.\\w+)?`, 'g')),
  ];
  const required = loads.map(([, member]) => member?.slice(1) ?? '*');
  return [...statements]
    .flatMap(([, clause]) => {
      const named = /\{([^}]*)\}/.exec(clause);
      const names = (named?.[1] ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '' && !s.startsWith('type '))
        .map((s) => s.split(/\s+as\s+/)[0]);
      return clause.replace(/\{[^}]*\}/, '').replace(/[\s,]/g, '') === '' ? names : [...names, '*'];
    })
    .concat(required);
}

/** A source file's text without its type-only imports and exports, which no bundle resolves. */
function valueCode(file: string): string {
  return readFileSync(file, 'utf8').replace(
    /\b(import|export)\s+type\s*\{[^}]*\}\s*from\s*['"][^'"]+['"]/g,
    '',
  );
}

/** The modules a source file names in its imports, re-exports and requires. */
function requestsOf(text: string): string[] {
  return [...text.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\(\s*)['"]([^'"]+)['"]/g)].map(
    ([, r]) => r,
  );
}

describe('a dropped request', () => {
  it.each(Object.entries(KEPT_REQUESTS))('of %s is made by no other module of its folder', (index, kept) => {
    const file = join(MODULES, index);
    const dropped = new Set(requestsOf(valueCode(file)).filter((r) => !kept.includes(r)));
    const folder = dirname(file);
    const clashes = readdirSync(folder)
      // Phones take no web or Windows variant, and no bundle takes a declaration file.
      .filter((name) => /\.(c?js|mjs|tsx?)$/.test(name) && !/\.(d|web|windows)\.tsx?$/.test(name))
      .filter((name) => join(folder, name) !== file)
      .flatMap((name) =>
        requestsOf(valueCode(join(folder, name)))
          .filter((r) => dropped.has(r))
          .map((r) => `${name}: ${r}`),
      );
    expect(clashes).toEqual([]);
  });
});

/** The target of an exports entry under the conditions a phone bundle meets, in Metro's order. */
function exportTarget(entry: unknown): string | undefined {
  if (typeof entry === 'string') return entry;
  if (typeof entry !== 'object' || entry === null) return undefined;
  const conditions = entry as Record<string, unknown>;
  const met = ['react-native', 'import', 'require', 'default'].find((c) => c in conditions);
  return met === undefined ? undefined : exportTarget(conditions[met]);
}

/** The folder of a package that phone bundles take its code from: that of the entry Metro picks. */
function bundledFolder(pkg: string): string {
  const manifest = JSON.parse(readFileSync(join(MODULES, pkg, 'package.json'), 'utf8')) as {
    'react-native'?: unknown;
    exports?: unknown;
    main?: string;
  };
  const exported = manifest.exports as Record<string, unknown> | string | undefined;
  const dot = typeof exported === 'object' && exported !== null && '.' in exported ? exported['.'] : exported;
  const rn = typeof manifest['react-native'] === 'string' ? manifest['react-native'] : undefined;
  return join(MODULES, pkg, dirname(rn ?? exportTarget(dot) ?? manifest.main ?? 'index.js'));
}

/** The names an index exports as types only: importing one takes no module. */
function typeExports(text: string): Set<string> {
  const lists = [...text.matchAll(/\bexport\s+type\s*\{([^}]*)\}/g)].map(([, list]) => list);
  return new Set(
    lists.flatMap((list) =>
      list
        .split(',')
        .map((s) => s.replace(/\/\/.*$/gm, '').trim())
        .filter(Boolean)
        .map((s) => s.split(/\s+as\s+/).pop() ?? s),
    ),
  );
}

describe('what the app and its packages import from a trimmed package', () => {
  const trimmed = Object.keys(USED_EXPORTS).map((pkg) => /^(@[^/]+\/)?[^/]+/.exec(pkg)?.[0]);
  const packages = Object.keys(
    (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: object }).dependencies,
  ).filter((pkg) => !trimmed.includes(pkg));
  const sources = [join(ROOT, 'src'), ...packages.map(bundledFolder)]
    .filter((dir) => existsSync(dir))
    .flatMap(phoneSources)
    .map((file) => [file, readFileSync(file, 'utf8')] as const);

  it.each(Object.entries(USED_EXPORTS))('%s: only the kept names', (pkg, { index, names }) => {
    const types = typeExports(readFileSync(join(MODULES, index), 'utf8'));
    const strays = sources.flatMap(([file, text]) =>
      valueImports(text, pkg)
        .filter((name) => !names.includes(name) && !types.has(name))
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
  /** Locally defined exported functions, with their code. */
  defined: Map<string, string>;
  /** Other values the module declares and exports itself. */
  declared: Set<string>;
  /** The requests whose every export the module exports too. */
  stars: string[];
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
  const links: MVModuleLinks = {
    reexports: new Map(),
    imports: new Map(),
    defined: new Map(),
    declared: new Set(),
    stars: [...text.matchAll(/export\s*\*\s*from\s*['"]([^'"]+)['"]/g)].map(([, request]) => request),
  };
  for (const [, list, request] of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    for (const [from, as] of pairs(list)) links.reexports.set(as, [request, from]);
  }
  for (const [, list, request] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    for (const [from, as] of pairs(list)) links.imports.set(as, [request, from]);
  }
  for (const [, name, body] of text.matchAll(/export\s+function\s+(\w+)([\s\S]*?\n\})/g)) {
    links.defined.set(name, body);
  }
  for (const [, name] of text.matchAll(/export\s+(?:const|let|var|class|enum|abstract\s+class)\s+(\w+)/g)) {
    links.declared.add(name);
  }
  for (const [, list] of text.matchAll(/export\s*\{([^}]*)\}(?!\s*from)/g)) {
    for (const [, as] of pairs(list)) links.declared.add(as);
  }
  return links;
}

/** Whether a module exports the value `name`, itself or through the modules it re-exports. */
function provides(file: string, name: string): boolean {
  const links = linksOf(valueCode(file));
  if (links.defined.has(name) || links.declared.has(name) || links.reexports.has(name)) return true;
  return links.stars.some((request) => request.startsWith('.') && provides(fileOf(file, request), name));
}

/** The file a relative request names, as a phone bundle picks it (platform variants first). */
function fileOf(from: string, request: string): string {
  const base = resolve(dirname(from), request);
  const suffixes = ['', '.android.tsx', '.native.tsx', '.tsx', '.android.ts', '.native.ts', '.ts', '.js'];
  const candidates = [
    ...suffixes.map((s) => base + s),
    ...suffixes.slice(1).map((s) => join(base, `index${s}`)),
  ];
  const found = candidates.find((c) => existsSync(c) && statSync(c).isFile());
  if (!found) throw new Error(`${request} from ${from} names no file`);
  return found;
}

/** The modules of a package that a phone bundle takes from its index on: kept requests only, in the package. */
function phoneModules(index: string): Set<string> {
  const found = new Set<string>();
  const visit = (file: string): void => {
    if (found.has(file)) return;
    found.add(file);
    const trimmed = trimmedIndexOf(file);
    requestsOf(valueCode(file))
      .filter((r) => r.startsWith('.') && (trimmed === undefined || KEPT_REQUESTS[trimmed].includes(r)))
      .forEach((r) => visit(fileOf(file, r)));
  };
  visit(index);
  return found;
}

/**
 * Why `name` of the module `file` would read undefined or break on phones: a request it goes through that
 * the trimmed index drops, followed into the kept modules as far as they import from a trimmed index.
 */
function breaks(file: string, name: string): string[] {
  const index = trimmedIndexOf(file);
  const links = linksOf(valueCode(file));
  const follow = (request: string, inner: string): string[] => {
    if (index !== undefined && !KEPT_REQUESTS[index].includes(request)) {
      return [`${index} drops ${request}, which gives ${inner}`];
    }
    if (!request.startsWith('.')) return [];
    const target = fileOf(file, request);
    if (trimmedIndexOf(target) !== undefined) return breaks(target, inner);
    // A kept module of the library: what it takes from a trimmed index must come through too.
    return [...linksOf(valueCode(target)).imports.values()].flatMap(([from, imported]) => {
      if (!from.startsWith('.')) return [];
      const source = fileOf(target, from);
      return trimmedIndexOf(source) !== undefined ? breaks(source, imported) : [];
    });
  };
  const reexport = links.reexports.get(name);
  if (reexport) return follow(...reexport);
  if (links.declared.has(name)) return [];
  const body = links.defined.get(name);
  if (body === undefined) {
    const givers = links.stars.filter((r) => r.startsWith('.') && provides(fileOf(file, r), name));
    if (givers.length === 0) return [`${file} does not export ${name}`];
    // Through `export *` the first module that has the name gives it; any kept one will do.
    const kept = givers.find((r) => index === undefined || KEPT_REQUESTS[index].includes(r));
    return follow(kept ?? givers[0], name);
  }
  return [...links.imports]
    .filter(([local]) => new RegExp(`\\b${local}\\b`).test(body))
    .flatMap(([, [request, imported]]) => follow(request, imported));
}

describe('what the app imports comes through the kept requests', () => {
  const cases = Object.values(USED_EXPORTS).flatMap(({ index, names }) => names.map((name) => [index, name]));
  it.each(cases)('%s: %s', (index, name) => {
    expect(breaks(join(MODULES, index), name)).toEqual([]);
  });

  // A library's own modules may import from its trimmed indexes, directly or through an `export *`.
  const inner = Object.keys(KEPT_REQUESTS).map((index) => join(MODULES, index));
  const reaches = (file: string, seen = new Set<string>()): boolean =>
    inner.includes(file) ||
    (!seen.has(file) &&
      linksOf(valueCode(file)).stars.some(
        (r) => r.startsWith('.') && reaches(fileOf(file, r), seen.add(file)),
      ));
  const ownImports = Object.values(USED_EXPORTS)
    .flatMap(({ index }) => [...phoneModules(join(MODULES, index))])
    .flatMap((file) =>
      [...linksOf(valueCode(file)).imports.values()]
        .filter(([request]) => request.startsWith('.') && reaches(fileOf(file, request)))
        .map(([request, name]) => [file.slice(MODULES.length + 1), request, name] as const),
    );

  it.each(ownImports)('%s imports from %s: %s', (file, request, name) => {
    expect(breaks(fileOf(join(MODULES, file), request), name)).toEqual([]);
  });

  it.each([
    ['libphonenumber-js/core', 'DIGIT_PLACEHOLDER', '../es6/AsYouTypeFormatter.js'],
    ['@shopify/react-native-skia', 'interpolate', './animation'],
  ] as const)('finds that %s gives %s only through a dropped request', (pkg, name, request) => {
    const { index } = USED_EXPORTS[pkg];
    expect(breaks(join(MODULES, index), name)).toEqual([`${index} drops ${request}, which gives ${name}`]);
  });
});
