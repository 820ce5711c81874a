/*
 * Checks the layer zones and some other import rules by running ESLint over small probe modules in
 * a scratch project. The project's own ESLint configuration is copied with its folder references
 * turned to that project, and one ESLint instance serves the whole run. Layer cases lint a text
 * under a made-up importer path against target modules written beforehand; cycle cases write their
 * modules to disk, since the rule has to follow the imports from file to file. The scratch folder
 * is made while the module loads and removed after the last test, so the set-up steps depend on
 * their order.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ESLint, type Linter } from 'eslint';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { layerZones } from './import_layers';

// Loaded through Jest's require: ESLint's own loader imports the file, which Jest's module VM cannot do.
const config = require('../../eslint.config.js') as Linter.Config[];

// The probes live in a scratch project of their own, laid out as this one (src/, sandbox/, the `@/` alias),
// never in the working tree: other tests walk src/ while this one runs, and a folder made and removed under
// them turned up in their walk and was gone when they read it.
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'varnok-lint-'));
// The resolver reads the `@/` alias from here, so this must be on disk before a probe is linted.
// With no `baseUrl`, TypeScript takes the `paths` entries from the folder of this tsconfig.
fs.writeFileSync(
  path.join(root, 'tsconfig.json'),
  JSON.stringify({ compilerOptions: { strict: true, paths: { '@/*': ['./src/*'] } }, include: ['**/*.ts'] }),
);
/**
 * These two keys pick out the entries to rewrite. An entry that carries neither passes through as
 * it is, so the spelling has to follow eslint.config.js.
 */
const RESTRICTED = 'import-x/no-restricted-paths';
const RESOLVER = 'import-x/resolver-next';
/** The project's configuration with its two references to the project's folder pointed at the scratch one. */
const scratchConfig = config.map((entry): Linter.Config => {
  // This branch returns first, so the rewriting counts on the resolver setting and the layer rule
  // sitting in separate entries.
  if (entry.settings?.[RESOLVER]) {
    const resolver = [createTypeScriptImportResolver({ project: path.join(root, 'tsconfig.json') })];
    return { ...entry, settings: { ...entry.settings, [RESOLVER]: resolver } };
  }
  if (entry.rules?.[RESTRICTED]) {
    // The zones name folders such as `src/view` relative to `basePath`, so pointing that at the
    // scratch root makes them cover the probes. The spread keeps the entry's file patterns and its
    // other rules.
    return {
      ...entry,
      rules: { ...entry.rules, [RESTRICTED]: ['error', { basePath: root, zones: layerZones() }] },
    };
  }
  return entry;
});
/**
 * `overrideConfigFile: true` stops ESLint from looking for a configuration file, which leaves
 * `scratchConfig` as the only one. File patterns are matched relative to `cwd`, so `src/...`
 * patterns apply to the scratch project's `src`.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: scratchConfig });

/**
 * The parent is made first because `mkdtempSync` does not create missing parents. Its random
 * suffix gives two calls for the same folder separate directories.
 */
function probeDir(folder: string): string {
  const parent = path.join(root, folder);
  fs.mkdirSync(parent, { recursive: true });
  return fs.mkdtempSync(path.join(parent, 'lint_probe_'));
}
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

const write = (dir: string, name: string, text: string) => fs.writeFileSync(path.join(dir, name), text);
/**
 * The file must lie under the scratch `src`: `<root>/src/view/lint_probe_x/target.ts` becomes
 * `@/view/lint_probe_x/target`, the form in which a module of the app would import it.
 */
const alias = (file: string) => `@/${path.relative(path.join(root, 'src'), file).replace(/\.tsx?$/, '')}`;

/**
 * Probes may break other rules as well, so only the messages of the rule under test are kept.
 */
function messagesOf(results: ESLint.LintResult[], ruleId: string): string[] {
  return results.flatMap((r) => r.messages.filter((m) => m.ruleId === ruleId).map((m) => m.message));
}

describe('layer zones', () => {
  // One module in each folder the cases import, so the cases do not depend on today's files.
  const targets = new Map<string, string>();
  // Jest evaluates the `test.each` tables before this hook runs. They therefore name plain
  // folders, and each test looks up the probe's alias in `targets` when it runs.
  beforeAll(() => {
    const folders = [
      'src/com/utils',
      'src/com/exception',
      'src/com/platform',
      'src/performance',
      'src/com/config/settings',
      'src/com/config',
      'src/com/network',
      'src/com/router',
      'src/view',
      'src/mv_app/locator',
      'src/mv_app',
      'src/zunx',
      'src/main',
    ];
    for (const folder of folders) {
      // The target sits one level down, in `lint_probe_*`. Under `src/com/config` that is a
      // subfolder other than `settings`, so it still counts as configuration.
      const dir = probeDir(folder);
      write(dir, 'target.ts', 'export const probe = 1;\n');
      targets.set(folder, alias(path.join(dir, 'target.ts')));
    }
  });

  // The importer is never written: ESLint lints the text as if it lay at `filePath`, and the zones
  // judge that path. The target does exist, so that the alias can be resolved to a folder.
  async function layerMessages(importer: string, folder: string): Promise<string[]> {
    const code = `import { probe } from '${targets.get(folder)}';\n\nexport const seen = probe;\n`;
    const results = await eslint.lintText(code, { filePath: path.join(root, importer) });
    return messagesOf(results, 'import-x/no-restricted-paths');
  }

  test.each([
    [
      'src/com/utils/x.ts',
      'src/com/config',
      'utilities and base classes may not import configuration, caches and services',
    ],
    ['src/com/network/base/x.ts', 'src/view', 'network may not import views'],
    ['src/com/config/settings/x.ts', 'src/performance', 'settings may not import developer kit log writers'],
    [
      'src/com/config/settings/x.ts',
      'src/com/config',
      'settings may not import configuration, caches and services',
    ],
    ['src/com/config/settings/x.ts', 'src/view', 'settings may not import views'],
    ['src/com/config/x.ts', 'src/com/router', 'configuration, caches and services may not import navigation'],
    ['src/com/config/parts/x.ts', 'src/view', 'configuration, caches and services may not import views'],
    ['src/mv_app/locator/x.ts', 'src/zunx', 'service locator may not import pages and state holders'],
    ['src/mv_app/locator/x.ts', 'src/mv_app', 'service locator may not import entry, root and route table'],
    [
      'src/zunx/login/x.ts',
      'src/mv_app',
      'pages and state holders may not import entry, root and route table',
    ],
    ['src/com/router/x.ts', 'src/main', 'navigation may not import entry, root and route table'],
  ])('%s importing %s fails: %s', async (importer, folder, text) => {
    const messages = await layerMessages(importer, folder);
    // Exactly one report: a settings file must not also be judged as configuration.
    expect(messages).toEqual([expect.stringContaining(`Layers (docs/architecture.md): ${text}.`)]);
  });

  // Covers imports from lower layers and within one layer. Network may import
  // `src/com/config/settings` only because the zone barring `src/com/config` excepts `./settings`;
  // `src/mv_app/locator` is open to the pages in the same way.
  test.each([
    ['src/com/config/settings/x.ts', 'src/com/utils'],
    ['src/com/config/settings/x.ts', 'src/com/platform'],
    ['src/performance/x.ts', 'src/com/platform'],
    ['src/com/utils/x.ts', 'src/com/exception'],
    ['src/com/network/x.ts', 'src/com/config/settings'],
    ['src/com/config/x.ts', 'src/com/config/settings'],
    ['src/com/config/x.ts', 'src/com/network'],
    ['src/view/x.ts', 'src/com/router'],
    ['src/zunx/login/x.ts', 'src/mv_app/locator'],
    ['src/mv_app/x.ts', 'src/mv_app/locator'],
    ['index.ts', 'src/main'],
  ])('%s may import %s', async (importer, folder) => {
    expect(await layerMessages(importer, folder)).toEqual([]);
  });

  // The zone for `src/com/utils` would match the test and testkit paths too, so their freedom has
  // to come from the configuration's file patterns. No zone targets `sandbox` or `scripts`.
  test.each([
    ['a test', 'src/com/utils/x.test.ts'],
    ['a component test', 'src/com/utils/x.test.tsx'],
    ['a testkit', 'src/com/network/base/x.testkit.ts'],
    ['the sandbox', 'sandbox/src/x.ts'],
    ['a script', 'scripts/x.ts'],
  ])('%s may import any layer', async (_kind, importer) => {
    expect(await layerMessages(importer, 'src/zunx')).toEqual([]);
  });
});

// The phone variant case is reported only if `./p` resolves to `p.ts`: the web and Jest variants
// import nothing and would close no cycle.
describe('import cycles', () => {
  // Modules written into one scratch folder; the cycle must be reported at `a.ts`.
  test.each<[string, Record<string, string>, boolean]>([
    [
      'two modules',
      {
        'a.ts': "import { b } from './b';\nexport const a = () => b;\n",
        'b.ts': "import { a } from './a';\nexport const b = () => a;\n",
      },
      true,
    ],
    [
      'type-only imports',
      {
        'a.ts': "import type { B } from './b';\nexport type A = B[];\n",
        'b.ts': "import type { A } from './a';\nexport type B = { of?: A };\n",
      },
      true,
    ],
    [
      'a require() call',
      {
        'a.ts': "export const loadB = () => require('./b');\n",
        'b.ts': "import { loadB } from './a';\nexport const b = loadB;\n",
      },
      true,
    ],
    [
      'a dynamic import',
      {
        'a.ts': "export const loadB = () => import('./b');\n",
        'b.ts': "import { loadB } from './a';\nexport const b = loadB;\n",
      },
      true,
    ],
    [
      "a platform module's phone variant",
      {
        'a.ts': "import { p } from './p';\nexport const a = () => p;\n",
        'p.ts': "import { a } from './a';\nexport const p = () => a;\n",
        'p.web.ts': 'export const p = () => 0;\n',
        'p.jest.ts': 'export const p = () => 0;\n',
      },
      true,
    ],
    ['ten modules', chain(10), true],
    [
      'a one-way import',
      { 'a.ts': "import { b } from './b';\nexport const a = b;\n", 'b.ts': 'export const b = 1;\n' },
      false,
    ],
  ])('through %s', async (_name, files, reported) => {
    // A new folder for each case keeps one case's `a.ts` apart from the next one's, although both
    // go through the same ESLint instance.
    const dir = probeDir('src/com/utils');
    for (const [name, text] of Object.entries(files)) write(dir, name, text);
    const [a] = await eslint.lintFiles([path.join(dir, 'a.ts')]);
    // Only whether a cycle is reported counts, not how often or in what words.
    expect(messagesOf([a], 'import-x/no-cycle').length > 0).toBe(reported);
  });

  // The sandbox lies outside `src`, so this fails if the cycle rule is narrowed to the app's own
  // folder.
  it("covers the sandbox's modules too", async () => {
    const dir = probeDir('sandbox/src/server');
    write(dir, 'a.ts', "import { b } from './b';\nexport const a = () => b;\n");
    write(dir, 'b.ts', "import { a } from './a';\nexport const b = () => a;\n");
    const [a] = await eslint.lintFiles([path.join(dir, 'a.ts')]);
    expect(messagesOf([a], 'import-x/no-cycle')).not.toEqual([]);
  });
});

// a.ts -> m1.ts -> ... -> m(n-1).ts -> a.ts
function chain(n: number): Record<string, string> {
  // The index wraps at `n`, which closes the ring: for `chain(10)`, `name(0)` and `name(10)` are
  // both `a`, so `m9.ts` imports `./a`. The table above can call `chain` early because function
  // declarations are hoisted.
  const name = (i: number) => (i % n === 0 ? 'a' : `m${i}`);
  const files: Record<string, string> = {};
  for (let i = 0; i < n; i++) {
    files[`${name(i)}.ts`] = `import { v as next } from './${name(i + 1)}';\nexport const v = () => next;\n`;
  }
  return files;
}

describe('hidden links', () => {
  // The number is the exact count of reports. The rule looks at syntax alone, so neither `mv_log`
  // nor `doc.json` has to exist in the scratch project.
  test.each([
    ['a require() of a project module', "export const load = () => require('@/com/utils/mv_log');\n", 1],
    ['a typeof import() of a project module', "export type T = typeof import('./b');\n", 1],
    ['a require() of a JSON document', "export const doc = () => require('./doc.json');\n", 0],
  ])('%s', async (_name, text, count) => {
    const dir = probeDir('src/com/config');
    write(dir, 'b.ts', 'export const b = 1;\n');
    const [result] = await eslint.lintText(text, { filePath: path.join(dir, 'a.ts') });
    expect(messagesOf([result], 'no-restricted-syntax')).toHaveLength(count);
  });
});
