/*
 * Checks that the browser's choice of rxjs build touches only the requests it should, and that
 * both builds offer the same names. At load it reads rxjs's manifest and the TypeScript sources
 * under `src`, tests left out, and gathers the names the app takes from each rxjs entry. That map
 * supplies the cases of the second suite, which finds an entry's file under both conditions and
 * follows its export statements on disk without running rxjs. The last tests search the app's
 * sources and its dependencies' manifests for other ways rxjs could come in.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

// CommonJS module that metro.config.js loads in plain Node.
const { webRxjsContext, ES2015 } = require('./web_rxjs_build') as typeof import('./web_rxjs_build');

const ROOT = resolve(__dirname, '..', '..');
const RXJS = join(ROOT, 'node_modules', 'rxjs');
type Targets = Record<string, string>;
const exportsMap = (
  JSON.parse(readFileSync(join(RXJS, 'package.json'), 'utf8')) as { exports: Record<string, Targets> }
).exports;

const filesUnder = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory()
      ? filesUnder(p)
      : /\.tsx?$/.test(p) && !/\.test\.tsx?$/.test(p)
        ? [p]
        : [];
  });
const appTexts = filesUnder(join(ROOT, 'src')).map((f) => [
  f.slice(ROOT.length + 1),
  readFileSync(f, 'utf8'),
]);

/** The rxjs entries the app imports, each with the names it takes from it. */
const imports = new Map<string, Set<string>>();
for (const [, text] of appTexts) {
  // Reads braced imports in single quotes. `import { map as m, type Observable } from 'rxjs'`
  // records only `map`: the steps below blank a `type` item and keep the name before `as`, which
  // is the one rxjs must export.
  for (const m of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s*from\s*'(rxjs(?:\/[^']*)?)'/g)) {
    if (m[1]) continue;
    const names = imports.get(m[3]) ?? new Set<string>();
    m[2]
      .split(',')
      .map(
        (s) =>
          s
            .trim()
            .replace(/^type\s+.*/, '')
            .split(/\s+as\s+/)[0],
      )
      .filter(Boolean)
      .forEach((n) => names.add(n));
    imports.set(m[3], names);
  }
}

/** The file an entry of the package names under a condition (`./internal/*` patterns included). */
function target(request: string, condition: string): string {
  // `rxjs` becomes `.` and `rxjs/operators` becomes `./operators`, the form of the manifest's
  // keys.
  const subpath = `.${request.slice('rxjs'.length)}`;
  const exact = exportsMap[subpath];
  if (exact) return join(RXJS, exact[condition]);
  const pattern = exportsMap['./internal/*'][condition];
  return join(RXJS, pattern.replace('*', subpath.slice('./internal/'.length)));
}

/** The names a module exports, following its `export *` and `export { … } from` statements. */
function exportedNames(file: string, seen = new Set<string>()): Set<string> {
  const names = new Set<string>();
  // A file met before gives an empty set, which ends a cycle of `export *`. Nothing is lost, since
  // the first visit's names are merged on the way up.
  if (seen.has(file)) return names;
  seen.add(file);
  const text = readFileSync(file, 'utf8');
  // `export { a as b } from './x'` adds `b` without opening `./x`: the list already says what goes
  // out, so only `export *` needs the other file.
  for (const m of text.matchAll(/export\s*\{([^}]*)\}/g)) {
    m[1]
      .split(',')
      .map((s) =>
        s
          .trim()
          .split(/\s+as\s+/)
          .pop(),
      )
      .filter(Boolean)
      .forEach((n) => names.add(n as string));
  }
  for (const m of text.matchAll(/export\s+(?:var|let|const|function|class)\s+(\w+)/g)) names.add(m[1]);
  for (const m of text.matchAll(/export\s*\*\s*from\s*'([^']+)'/g)) {
    const next = resolve(file, '..', m[1]);
    exportedNames(existsSync(next) ? next : `${next}.js`, seen).forEach((n) => names.add(n));
  }
  return names;
}

describe('webRxjsContext', () => {
  const context = { unstable_conditionNames: ['react-native'] };
  it.each([
    ['the package in the browser', 'rxjs', 'web', true],
    ['an entry of it in the browser', 'rxjs/internal/BehaviorSubject', 'web', true],
    ['the package on phones', 'rxjs', 'android', false],
    ['another package', 'react', 'web', false],
    ['a package whose name starts the same', 'rxjs-compat', 'web', false],
  ])('%s', (_name, request, platform, es2015) => {
    const asked = webRxjsContext(context, request, platform);
    expect(asked.unstable_conditionNames).toEqual(es2015 ? [ES2015, 'react-native'] : ['react-native']);
    expect(context.unstable_conditionNames).toEqual(['react-native']);
  });
});

describe("rxjs's ES2015 build", () => {
  it.each([...imports].map(([request, names]) => [request, [...names]] as const))(
    '%s gives the same names in both builds, the ones the app takes among them',
    (request, names) => {
      const es5 = exportedNames(target(request, 'default'));
      const es2015 = exportedNames(target(request, ES2015));
      expect([...es2015].sort()).toEqual([...es5].sort());
      expect(names.filter((n) => !es2015.has(n))).toEqual([]);
    },
  );

  it('no module of the app loads rxjs through require, which would take a second copy from another build', () => {
    const requirers = appTexts.filter(([, t]) => /require\(\s*'rxjs/.test(t)).map(([f]) => f);
    expect(requirers).toEqual([]);
  });

  it('no other package the app depends on imports rxjs, so one build of it serves every module', () => {
    const dependencies = Object.keys(
      (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: object }).dependencies,
    ).filter((name) => name !== 'rxjs');
    const askers = dependencies.filter((name) => {
      const manifest = JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as {
        dependencies?: object;
        peerDependencies?: object;
      };
      // Peer dependencies count too, since a package that lists rxjs there also imports it. The
      // merge accepts a manifest with neither field.
      return 'rxjs' in { ...manifest.dependencies, ...manifest.peerDependencies };
    });
    expect(askers).toEqual([]);
  });
});
