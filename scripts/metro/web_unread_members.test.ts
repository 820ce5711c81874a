import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

// CommonJS module that metro.config.js loads in plain Node.
const { isUnreadInWeb, UNREAD } = require('./web_unread_members') as typeof import('./web_unread_members');

const ROOT = resolve(__dirname, '..', '..');
const MODULES = join(ROOT, 'node_modules');

const ROUTERS = join('node_modules', '@react-navigation', 'routers', 'lib', 'module', 'index.js');

const dependencies = Object.keys(
  (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: object }).dependencies,
);

/** The script sources under `dir`, without nested packages. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(path);
    return /\.(c?js|mjs|tsx?)$/.test(entry.name) && !/\.d\.ts$/.test(entry.name) ? [path] : [];
  });
}

describe('isUnreadInWeb', () => {
  const [animated, elements] = UNREAD.map((u) => join(ROOT, u.origin));
  it.each([
    ['the animated namespace in the browser', animated, './components/AnimatedSectionList', 'web', true],
    ['the animated namespace on phones', animated, './components/AnimatedSectionList', 'android', false],
    ['the animated flat list in the browser', animated, './components/AnimatedFlatList', 'web', true],
    ['the animated flat list on phones', animated, './components/AnimatedFlatList', 'ios', false],
    ['another member of the namespace', animated, './components/AnimatedScrollView', 'web', false],
    ['the navigation elements in the browser', elements, './Header/Header.js', 'web', true],
    ['the navigation elements on phones', elements, './Header/Header.js', 'ios', false],
    [
      'a part of the header the stack reads in every screen',
      elements,
      './Header/HeaderShownContext.js',
      'web',
      false,
    ],
    ['the routers in the browser', join(ROOT, ROUTERS), './TabRouter.js', 'web', true],
    ['the routers on phones', join(ROOT, ROUTERS), './TabRouter.js', 'android', false],
    ['the stack router', join(ROOT, ROUTERS), './StackRouter.js', 'web', false],
    [
      'the tab router asked by the drawer router',
      join(ROOT, ROUTERS, '..', 'DrawerRouter.js'),
      './TabRouter.js',
      'web',
      false,
    ],
    [
      'a file of ours of the same name',
      join(ROOT, 'src', 'Animated', 'Animated.js'),
      './components/AnimatedSectionList',
      'web',
      false,
    ],
  ])('%s', (_name, origin, request, platform, left) => {
    expect(isUnreadInWeb(origin, request, platform)).toBe(left);
  });

  it.each(UNREAD.map((u) => [u.request, u]))(
    '%s comes into its namespace only by its request, which no module of the folder the browser keeps makes',
    (_request, { origin, request, binding }) => {
      const file = join(ROOT, origin);
      const folder = dirname(file);
      const quoted = `['"]${request.replace(/[./]/g, '\\$&')}['"]`;
      // Modules of the folder that the build leaves out make no requests of their own.
      const leftOut = UNREAD.filter((u) => dirname(join(ROOT, u.origin)) === folder).map((u) =>
        join(folder, u.request),
      );
      const askers = readdirSync(folder)
        .filter((name) => name.endsWith('.js'))
        .filter(
          (name) => !leftOut.some((out) => out === join(folder, name) || `${out}.js` === join(folder, name)),
        )
        .filter((name) => new RegExp(quoted).test(readFileSync(join(folder, name), 'utf8')));
      expect(askers).toEqual([basename(origin)]);
      const source = readFileSync(file, 'utf8');
      const statements = [...source.matchAll(new RegExp(`^(?:import|export) (.+) from ${quoted};$`, 'gm'))];
      expect(statements.map((m) => m[1])).toEqual([binding]);
    },
  );
});

describe('what the browser never reads or draws', () => {
  const appSources = sources(join(ROOT, 'src')).filter((f) => !/\.(test|testkit|jest)\.tsx?$/.test(f));
  // The app's dependencies, with the packages the members are read through (some come in under others).
  const packageSources = [...new Set([...dependencies, ...UNREAD.flatMap((u) => u.readThrough ?? [])])]
    .filter((p) => p !== 'react-native-web' && p !== 'react-native')
    .flatMap((p) => sources(join(MODULES, p)));
  const texts = new Map([...appSources, ...packageSources].map((f) => [f, readFileSync(f, 'utf8')]));

  /** The names a `{ … }` list of an import or export statement takes from its module. */
  const importedNames = (list: string) =>
    list.split(',').map(
      (s) =>
        s
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/)[0],
    );

  /** The files that read `member` from one of `packages` by name: named, namespace or required. */
  function readersOf(member: string, packages: readonly string[]): string[] {
    const word = new RegExp(`\\b${member}\\b`);
    return [...texts]
      .filter(([, text]) =>
        packages.some((name) => {
          const from = `\\s*from\\s*['"]${name.replace(/[/]/g, '\\/')}['"]`;
          const named = [
            ...text.matchAll(new RegExp(`(?:import|export)\\s+(?:type\\s+)?\\{([^}]*)\\}${from}`, 'g')),
          ];
          if (named.some((m) => importedNames(m[1]).includes(member))) {
            return true;
          }
          const spaces = [...text.matchAll(new RegExp(`import\\s+\\*\\s+as\\s+(\\w+)${from}`, 'g'))];
          if (
            spaces.some((m) =>
              new RegExp(
                `\\b${m[1]}\\s*\\.\\s*${member}\\b|\\{[^}]*\\b${member}\\b[^}]*\\}\\s*=\\s*${m[1]}\\b`,
              ).test(text),
            )
          ) {
            return true;
          }
          const loaded = new RegExp(`(?:require|import)\\(\\s*['"]${name.replace(/[/]/g, '\\/')}['"]\\s*\\)`);
          return loaded.test(text) && word.test(text);
        }),
      )
      .map(([f]) => f);
  }

  // The modules the build leaves out, whose own reads never run (nor those of their sources beside them).
  const leftOut = new Set(UNREAD.map((u) => join(ROOT, dirname(u.origin), u.request)));
  const isLeftOut = (file: string) =>
    [file, file.replace(/\/src\//, '/lib/module/').replace(/\.tsx?$/, '.js')].some((f) => leftOut.has(f));

  it.each(
    UNREAD.filter((u) => u.readThrough !== undefined && u.header !== true).flatMap((u) =>
      u.members.map((m) => [m, u.readThrough ?? []] as const),
    ),
  )('%s is read by neither the app nor the packages it depends on', (member, packages) => {
    const readers = readersOf(member, packages).filter((f) => !isLeftOut(f));
    expect(readers.map((f) => f.slice(ROOT.length + 1))).toEqual([]);
  });

  it('Animated.SectionList is read by neither the app nor the packages it depends on', () => {
    const readers =
      /\bAnimated\s*\.\s*SectionList\b|\{[^}]*\bSectionList\b[^}]*\}\s*=\s*Animated\b|AnimatedSectionList/;
    const found = [...appSources, ...packageSources].filter((f) => readers.test(readFileSync(f, 'utf8')));
    expect(found).toEqual([]);
  });

  it('Animated.FlatList is read by neither the app nor the packages it depends on', () => {
    // The names `Animated` of react-native goes by in a file: reanimated has an `Animated.FlatList` of its own.
    const animatedNames = (text: string) => [
      ...[...text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]react-native(?:-web)?['"]/g)].flatMap((m) =>
        m[1]
          .split(',')
          .map((s) => s.trim().split(/\s+as\s+/))
          .filter(([name]) => name === 'Animated')
          .map(([name, local]) => local ?? name),
      ),
      ...[...text.matchAll(/import\s+\*\s+as\s+(\w+)\s+from\s*['"]react-native(?:-web)?['"]/g)].map(
        (m) => `${m[1]}\\s*\\.\\s*Animated`,
      ),
      ...(/require\(\s*['"]react-native(?:-web)?['"]\s*\)/.test(text) ? ['Animated'] : []),
    ];
    const readsFlatList = (text: string) =>
      /['"][^'"]*\/AnimatedFlatList['"]/.test(text) ||
      animatedNames(text).some((name) =>
        new RegExp(`\\b${name}\\s*\\.\\s*FlatList\\b|\\{[^}]*\\bFlatList\\b[^}]*\\}\\s*=\\s*${name}\\b`).test(
          text,
        ),
      );
    expect(readsFlatList("import { View, Animated as A } from 'react-native';\n<A.FlatList />")).toBe(true);
    const found = [...appSources, ...packageSources]
      // Reanimated's Jest double, which only a Jest setup loads (`react-native-reanimated/mock`).
      .filter((f) => !/\/react-native-reanimated\/(?:lib\/module|src)\/mock\.[jt]s$/.test(f))
      .filter((f) => readsFlatList(readFileSync(f, 'utf8')));
    expect(found).toEqual([]);
  });

  it('the navigation header: only the stack draws one, and every screen of the app is headerless', () => {
    // Who takes the header from the elements package: the stack, for a screen that shows one.
    for (const { members, readThrough } of UNREAD.filter((u) => u.header === true)) {
      const takers = readersOf(members[0], readThrough ?? [])
        // The packages' sources beside what the bundle reads (their lib/module folders) say the same.
        .filter((f) => !/\/src\//.test(f.slice(MODULES.length)));
      expect(takers.map((f) => f.slice(MODULES.length + 1))).toEqual([
        '@react-navigation/stack/lib/module/views/Header/HeaderSegment.js',
      ]);
    }
    const appTexts = appSources.map((f) => [f.slice(ROOT.length + 1), readFileSync(f, 'utf8')] as const);
    // Every navigator takes the shared screen options, no screen sets its own, and those options hide
    // the header: the one `headerShown` of the app is that `false`.
    const navigators = appTexts.flatMap(([f, t]) =>
      [...t.matchAll(/<(\w+)\.Navigator\b[^>]*>/g)].map((m) => [
        f,
        /screenOptions=\{routeScreenOptions\}/.test(m[0]),
      ]),
    );
    expect(navigators.length).toBeGreaterThan(0);
    expect(navigators.filter(([, shared]) => !shared)).toEqual([]);
    const own = appTexts.filter(([, t]) => /<\w+\.Screen\b[^>]*\boptions=|\.setOptions\(/.test(t));
    expect(own.map(([f]) => f)).toEqual([]);
    const shown = appTexts.flatMap(([f, t]) =>
      [...t.matchAll(/\bheaderShown:\s*(\w+)/g)].map((m) => `${f}: ${m[1]}`),
    );
    expect(shown).toEqual(['src/com/router/mv_route_screen.tsx: false']);
  });
});
