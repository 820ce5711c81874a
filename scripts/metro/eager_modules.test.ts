/*
 * Checks the eager list and the whole-start lists against the app's own code and the options its
 * Metro config gives. The sources under src are parsed once into syntax trees; the first tests
 * search them for top-level work and compare the result with the list in both directions. The rest
 * run for each platform: they ask the config whether a file's requires are inlined, and put a
 * small module through the import and inlining plugins to see which requires stay at its top.
 * Requests and modules are matched by the absolute path without extension or platform suffix that
 * moduleKey gives.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { transformSync } from '@babel/core';
import ts from 'typescript';

// CommonJS modules that Metro loads in plain Node.
const { EAGER_MODULES, moduleKey, requestTarget, WHOLE_START_LAYERS, WHOLE_START_PACKAGES } =
  require('./eager_modules') as typeof import('./eager_modules');
const metroConfig = require('../../metro.config.js') as {
  transformer: {
    getTransformOptions: (
      entryPoints: string[],
      options: { dev: boolean; hot: boolean; platform: string },
    ) => Promise<{
      transform: {
        experimentalImportSupport: boolean;
        inlineRequires: boolean | { blockList: Record<string, true> };
        nonInlinedRequires: string[];
      };
    }>;
  };
};
// The import support Expo's transform worker runs, from the copy of its Metro config that Expo loads.
const { importExportLiveBindingsPlugin } = createRequire(require.resolve('expo/package.json'))(
  '@expo/metro-config/build/transform-plugins/index',
) as { importExportLiveBindingsPlugin: unknown };
const { inlineRequiresPlugin } = require('metro-transform-plugins') as { inlineRequiresPlugin: unknown };

const ROOT = resolve(__dirname, '..', '..');

/**
 * Tests, test kits and declaration files are left out, so neither their top-level calls nor their
 * imports count. The second pattern has to name `d`, as x.d.ts ends in .ts too.
 */
function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|testkit|jest|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Parsed as syntax only, without a type checker: the checks judge the form of a statement, not
 * what its names resolve to.
 */
const sources = appSources(join(ROOT, 'src')).map((file) => ({
  file,
  tree: ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true),
}));

/** The names a module declares at its top level: assigning to one of them changes nothing outside it. */
function ownNames(tree: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  for (const statement of tree.statements) {
    if ((ts.isClassDeclaration(statement) || ts.isFunctionDeclaration(statement)) && statement.name) {
      names.add(statement.name.text);
    }
    if (ts.isVariableStatement(statement)) {
      // A destructuring pattern adds no name here, so a later top-level assignment to one of its
      // names counts as work, which is the stricter answer.
      for (const d of statement.declarationList.declarations)
        if (ts.isIdentifier(d.name)) names.add(d.name.text);
    }
  }
  return names;
}

/**
 * The variable at the bottom of an assignment's left side: `Page.options.title = 'x'` gives
 * `Page`. Anything else, such as a call, `+=` or `make().x = 1`, gives undefined, which
 * doesTopLevelWork takes as work.
 */
function assignedRoot(expression: ts.Expression): string | undefined {
  if (!ts.isBinaryExpression(expression) || expression.operatorToken.kind !== ts.SyntaxKind.EqualsToken) {
    return undefined;
  }
  let target: ts.Expression = expression.left;
  while (ts.isPropertyAccessExpression(target) || ts.isElementAccessExpression(target))
    target = target.expression;
  return ts.isIdentifier(target) ? target.text : undefined;
}

/** Whether a module's top level does work beyond declaring its own names (a call, a loop, a branch). */
function doesTopLevelWork(tree: ts.SourceFile): boolean {
  const own = ownNames(tree);
  return tree.statements.some((statement) => {
    if (ts.isExpressionStatement(statement)) {
      const root = assignedRoot(statement.expression);
      // Assigning to a property of the module's own function or class is part of declaring it; the
      // same assignment to an imported name reaches into another module and counts as work.
      return root === undefined || !own.has(root);
    }
    // Such a statement counts whatever it holds. A variable statement is not among them, so a call
    // in an initializer, `const x = make()`, does not make a module eager.
    return (
      ts.isIfStatement(statement) ||
      ts.isForStatement(statement) ||
      ts.isForOfStatement(statement) ||
      ts.isForInStatement(statement) ||
      ts.isWhileStatement(statement) ||
      ts.isTryStatement(statement) ||
      ts.isBlock(statement)
    );
  });
}

/** Each request a module makes of the app's code: static ones (imports and re-exports) and import()s. */
function requestsOf(tree: ts.SourceFile): { request: string; dynamic: boolean }[] {
  const found: { request: string; dynamic: boolean }[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      // A type-only import is erased and runs nothing. A bare `import './x'` has no import clause,
      // so the flag is undefined and the request is kept as a static one.
      const typeOnly = ts.isImportDeclaration(node) ? node.importClause?.isTypeOnly : node.isTypeOnly;
      if (!typeOnly) found.push({ request: node.moduleSpecifier.text, dynamic: false });
    }
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ request: node.arguments[0].text, dynamic: true });
    }
    // The walk goes below the top-level statements because an import() mostly sits inside a
    // function.
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

/**
 * A request and a file meet on the same key: src/com/platform/mv_focus_hold.web.ts and
 * '@/com/platform/mv_focus_hold' both give ROOT/src/com/platform/mv_focus_hold.
 */
const eagerKeys = new Set(Object.keys(EAGER_MODULES).map((file) => moduleKey(join(ROOT, file))));
/**
 * Walks the trees of all sources on each call, so the test below first narrows the modules to the
 * unlisted ones that do work.
 */
const importsOf = (key: string) =>
  sources.flatMap(({ file, tree }) =>
    requestsOf(tree).filter(({ request }) => requestTarget(ROOT, file, request) === key),
  );

describe('the modules kept evaluated with their importers', () => {
  it('are every module whose top level does work, but those only ever loaded by import()', () => {
    // One static import is enough to need listing, since inlining could then delay the module. A
    // module reached only by import(), or by nothing, passes: there is no static require to move.
    const unlisted = sources
      .filter(({ file, tree }) => doesTopLevelWork(tree) && !eagerKeys.has(moduleKey(file)))
      .filter(({ file }) => importsOf(moduleKey(file)).some(({ dynamic }) => !dynamic))
      .map(({ file }) => relative(ROOT, file));
    expect(unlisted).toEqual([]);
  });

  it('are modules of the app that still do such work', () => {
    const idle = Object.keys(EAGER_MODULES).filter((file) => {
      const source = sources.find((s) => s.file === join(ROOT, file));
      // A listed file that no longer exists counts as idle too, so a renamed or deleted module
      // fails here until its entry follows.
      return !source || !doesTopLevelWork(source.tree);
    });
    expect(idle).toEqual([]);
  });
});

describe.each(['web', 'android', 'ios'])('the %s build', (platform) => {
  const options = () =>
    metroConfig.transformer
      .getTransformOptions([], { dev: false, hot: false, platform })
      .then((o) => o.transform);

  it("inlines requires with Metro's import support", async () => {
    expect(await options()).toMatchObject({
      experimentalImportSupport: true,
      inlineRequires: { blockList: expect.any(Object) },
    });
  });

  // Metro inlines a file's requires unless the block list names the file (lib/transformHelpers.js).
  const inlined = async (file: string) => {
    const { inlineRequires } = await options();
    return typeof inlineRequires === 'object' ? !(file in inlineRequires.blockList) : inlineRequires;
  };
  const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`, { paths: [ROOT] }));
  // A walk separate from the one behind wholeStartFiles, so the block list is compared with files
  // found without it.
  const scriptsOf = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : scriptsOf(path);
      return /\.(js|mjs|cjs|tsx?)$/.test(entry.name) && !/\.d\.ts$/.test(entry.name) ? [path] : [];
    });

  it("keeps the requires of every module of the navigator's packages, which the start evaluates in steps", async () => {
    // The navigator packages the start's steps import, with the navigator packages they depend on.
    const steps = readFileSync(join(ROOT, 'src', 'main', 'mv_app_steps.ts'), 'utf8');
    // Finds only import() calls written with single quotes around the package name; a step written
    // otherwise would be missed here.
    const navigator = new Set(
      [...steps.matchAll(/import\('(@react-navigation\/[^']+)'\)/g)].map(([, name]) => name),
    );
    for (const name of navigator) {
      // A set's iteration takes in what is added to it on the way: the packages' own dependencies too.
      const manifest = JSON.parse(readFileSync(join(packageDir(name), 'package.json'), 'utf8')) as {
        dependencies?: Record<string, string>;
      };
      for (const dep of Object.keys(manifest.dependencies ?? {}))
        if (dep.startsWith('@react-navigation/')) navigator.add(dep);
    }
    // Compared as whole sorted lists, so a package missing from the constant fails as well as one
    // no step or dependency asks for any more.
    expect([...navigator].sort()).toEqual([...WHOLE_START_PACKAGES].sort());
    const kept = [...navigator].flatMap((name) => scriptsOf(packageDir(name)));
    // Without this floor an empty list of files would pass the check below with nothing tested.
    expect(kept.length).toBeGreaterThan(100);
    const stillInlined = [];
    for (const file of kept) if (await inlined(file)) stillInlined.push(relative(ROOT, file));
    expect(stillInlined).toEqual([]);
  });

  it("keeps the requires of the main page's layers, each a step of the start", async () => {
    const steps = readFileSync(join(ROOT, 'src', 'main', 'mv_app_steps.ts'), 'utf8');
    const stepModules = new Set(
      [...steps.matchAll(/import\('(@\/[^']+)'\)/g)].map(([, request]) =>
        requestTarget(ROOT, join(ROOT, 'src', 'main', 'mv_app_steps.ts'), request),
      ),
    );
    // Each layer must be a step of its own. An '@/' request is resolved from src alone, so the
    // steps file's path passed above matters only for relative requests.
    expect(WHOLE_START_LAYERS.filter((file) => !stepModules.has(moduleKey(join(ROOT, file))))).toEqual([]);
    const stillInlined = [];
    for (const file of WHOLE_START_LAYERS) if (await inlined(join(ROOT, file))) stillInlined.push(file);
    expect(stillInlined).toEqual([]);
  });

  it("inlines the app's other modules and other packages'", async () => {
    // The reverse of the two tests before: outside the listed layers no app source may be on the
    // block list, and two packages stand for those outside the navigator.
    const layers = new Set(WHOLE_START_LAYERS.map((file) => join(ROOT, file)));
    const others = [
      ...sources.map(({ file }) => file).filter((file) => !layers.has(file)),
      require.resolve('react-native-web', { paths: [ROOT] }),
      require.resolve('rxjs', { paths: [ROOT] }),
    ];
    const kept = [];
    for (const file of others) if (!(await inlined(file))) kept.push(relative(ROOT, file));
    expect(kept).toEqual([]);
  });

  it('keeps each request of an eager module where it is, and inlines any other', async () => {
    const { nonInlinedRequires } = await options();
    // Collected as written, since Metro matches the request text: one module imported as './x' and
    // as '@/a/x' gives two entries, and both must stay. A package request has no target and never
    // matches.
    const requests = [
      ...new Set(
        sources.flatMap(({ file, tree }) =>
          requestsOf(tree)
            .filter(
              ({ request, dynamic }) => !dynamic && eagerKeys.has(requestTarget(ROOT, file, request) ?? ''),
            )
            .map(({ request }) => request),
        ),
      ),
    ];
    // Guards against a walk that finds next to nothing, with which the last check would pass
    // untested.
    expect(requests.length).toBeGreaterThan(Object.keys(EAGER_MODULES).length);
    // Both plugins must share these names: the first writes them as the calls for default and
    // whole-module imports, the second has to know that they load a module as `require` does.
    const names = { importDefault: '_$$_IMPORT_DEFAULT', importAll: '_$$_IMPORT_ALL' };
    const pluginOptions = {
      ...names,
      inlineableCalls: Object.values(names),
      ignoredRequires: nonInlinedRequires,
    };
    const stayed = (request: string): boolean => {
      // Both imports are read only inside `read`, so either could be moved there; just the ignored
      // list can hold the first one at the top.
      const code = `import { used } from '${request}';\nimport { later } from 'a-lazy-module';\nexport const read = () => [used, later];\n`;
      const out = transformSync(code, {
        babelrc: false,
        configFile: false,
        filename: join(ROOT, 'src', 'fixture.ts'),
        plugins: [
          [importExportLiveBindingsPlugin, names],
          [inlineRequiresPlugin, pluginOptions],
        ],
      })?.code;
      // The control: the unlisted module must have left the top level. If the inlining did
      // nothing, every request would seem to have stayed.
      expect(out).not.toMatch(/^var .*a-lazy-module/m);
      // Escapes the request for use in a pattern, so the dots of '../x' match dots only.
      const quoted = request.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      // With the `m` flag `^` matches at each line start, so this finds a top-level `var` still
      // loading the request; an inlined call would sit inside `read` instead.
      return new RegExp(
        `^var \\w+ = (?:require|_\\$\\$_IMPORT_ALL|_\\$\\$_IMPORT_DEFAULT)\\(['"]${quoted}['"]\\)`,
        'm',
      ).test(out ?? '');
    };
    expect(requests.filter((request) => !stayed(request))).toEqual([]);
  });
});
