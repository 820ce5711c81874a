import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

// CommonJS module that metro.config.js loads in plain Node.
const { isUnreadInWeb, webUnreadShim, UNREAD } =
  require('./web_unread_members') as typeof import('./web_unread_members');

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

  const core = join(ROOT, 'node_modules', '@react-navigation', 'core', 'lib', 'module');
  it.each([
    ['static navigation asked by the index in the browser', 'index.js', 'web', true],
    [
      'static navigation asked by the navigator factory in the browser',
      'createNavigatorFactory.js',
      'web',
      true,
    ],
    ['static navigation on phones', 'index.js', 'android', false],
  ])('%s', (_name, origin, platform, shimmed) => {
    const shim = webUnreadShim(join(core, origin), './StaticNavigation.js', platform);
    expect(shim).toBe(shimmed ? require.resolve('./web_static_navigation.js') : undefined);
    expect(isUnreadInWeb(join(core, origin), './StaticNavigation.js', platform)).toBe(false);
  });

  /** The names a row's statement takes that the build keeps. */
  const keptBy = ({ binding, members }: (typeof UNREAD)[number]) =>
    binding
      .replace(/^\{|\}$/g, '')
      .split(',')
      .map((s) => s.trim().split(/\s+as\s+/))
      .filter((names) => !names.some((n) => members.includes(n)))
      .map(([name]) => name);

  /** A function of a library module by its source, which must need nothing else of the module. */
  function libraryFunction(file: string, name: string): (...args: unknown[]) => unknown {
    const source = readFileSync(file, 'utf8');
    const start = source.indexOf(`export function ${name}(`);
    expect(start).toBeGreaterThanOrEqual(0);
    let depth = 0;
    let end = source.indexOf('{', start);
    for (; end < source.length; end++) {
      if (source[end] === '{') depth++;
      else if (source[end] === '}' && --depth === 0) break;
    }
    const text = source.slice(start + 'export '.length, end + 1);
    return new Function(`${text}; return ${name};`)() as (...args: unknown[]) => unknown;
  }

  it.each(
    [...new Set(UNREAD.flatMap((u) => (u.shim ? [u.shim] : [])))].map((shim) => [basename(shim), shim]),
  )(
    '%s gives what the statements it answers take and the build keeps, each as the library does',
    (_name, shim) => {
      const rows = UNREAD.filter((u) => u.shim === shim);
      const kept = [...new Set(rows.flatMap(keptBy))].sort();
      const ours = require(shim) as Record<string, () => (config: unknown) => unknown>;
      expect(Object.keys(ours).sort()).toEqual(kept);
      const configs = [undefined, null, {}, { screen: 'A', options: { title: 'x' } }, 'text', 0];
      for (const row of rows) {
        for (const name of keptBy(row)) {
          const real = libraryFunction(join(ROOT, dirname(row.origin), row.request), name) as () => (
            config: unknown,
          ) => unknown;
          expect(real.length).toBe(ours[name].length);
          expect(configs.map((c) => ours[name]()(c))).toEqual(configs.map((c) => real()(c)));
        }
      }
    },
  );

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
      // Rows of one request in one folder answer it alike, whichever module Metro resolves it for first.
      const rows = UNREAD.filter((u) => dirname(join(ROOT, u.origin)) === folder && u.request === request);
      expect([...askers].sort()).toEqual(rows.map((u) => basename(u.origin)).sort());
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
    UNREAD.filter((u) => u.readThrough !== undefined && u.header !== true && u.linked !== true).flatMap((u) =>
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
  it.each(UNREAD.flatMap((u) => (u.animatedMember ? [[u.animatedMember, u] as const] : [])))(
    'Animated.%s is read by neither the app nor the packages it depends on, react-native-web included',
    (member, { origin, members }) => {
      // Where the library defines the member (its implementation, and the mock the tests of phones take).
      const definers = [origin, join(dirname(origin), 'AnimatedMock.js')].map((f) => join(ROOT, f));
      const web = sources(join(MODULES, 'react-native-web', 'dist')).filter(
        (f) => !f.includes('/dist/cjs/') && !definers.includes(f),
      );
      const readers = new RegExp(
        `\\bAnimated\\s*\\.\\s*${member}\\b|\\{[^}]*\\b${member}\\b[^}]*\\}\\s*=\\s*Animated\\b|\\.${member}\\(`,
      );
      const found = [...appSources, ...packageSources, ...web].filter((f) =>
        readers.test(readFileSync(f, 'utf8')),
      );
      expect(found.map((f) => f.slice(ROOT.length + 1))).toEqual([]);
      // In the implementation, what is left out is used only by that member.
      const body = readFileSync(join(ROOT, origin), 'utf8').replace(/^import .*$/gm, '');
      const fn = new RegExp(`var _${member} = function ${member}\\([^]*?\\n\\};\\n`).exec(body)?.[0] ?? '';
      expect(fn).not.toBe('');
      for (const left of members) {
        const uses = (text: string) => [...text.matchAll(new RegExp(`\\b${left}\\b`, 'g'))].length;
        expect(uses(fn)).toBeGreaterThan(0);
        expect(uses(body)).toBe(uses(fn));
      }
    },
  );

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

  /** The app's sources that the browser build keeps, with their paths from the root. */
  const appTexts = () => appSources.map((f) => [f.slice(ROOT.length + 1), readFileSync(f, 'utf8')] as const);
  /** The packages' built modules (not the sources beside them) that read `member` and are kept. */
  const keptPackageReaders = (member: string, packages: readonly string[]) =>
    readersOf(member, packages)
      .filter((f) => f.startsWith(MODULES) && !/\/src\//.test(f.slice(MODULES.length)) && !isLeftOut(f))
      .map((f) => f.slice(MODULES.length + 1));

  it("reading a state from an address: the library's reader is only a fallback, which the app's linking replaces", () => {
    const [row] = UNREAD.filter((u) => u.linked === true);
    const member = row.members[0];
    const readers = keptPackageReaders(member, row.readThrough ?? []);
    expect(readers.sort()).toEqual(
      ['NavigationContainer.js', 'useLinkBuilder.js', 'useLinking.js', 'useLinking.native.js'].map(
        (f) => `@react-navigation/native/lib/module/${f}`,
      ),
    );
    for (const reader of readers) {
      const text = readFileSync(join(MODULES, reader), 'utf8');
      // The local name the module gives the library's reader.
      const local =
        new RegExp(`\\b${member}(?:\\s+as\\s+(\\w+))?\\b[^}]*\\}\\s*from\\s*'@react-navigation`).exec(
          text,
        )?.[1] ?? member;
      const body = text.replace(/^import .*$/gm, '');
      // Every use of it is the fallback of an option left unset: `?? name`, or a parameter's `= name`.
      const uses = [...body.matchAll(new RegExp(`(.{0,4})\\b${local}\\b(.?)`, 'g'))].filter(
        ([, before, after]) => !before.endsWith('.') && after !== ':',
      );
      expect(uses.length).toBeGreaterThan(0);
      expect(
        uses.filter(([, before]) => !/(\?\?|=) $/.test(before)).map(([use]) => `${reader}: ${use}`),
      ).toEqual([]);
    }
    // The link builder's fallback serves only the action builder, which no kept module of the packages takes.
    const builders = [...texts.keys()]
      .filter((f) => /\bbuildAction\b|\buseBuildAction\b/.test(texts.get(f) ?? ''))
      .filter((f) => !/\/src\//.test(f.slice(MODULES.length)) && !isLeftOut(f))
      .map((f) => f.slice(MODULES.length + 1));
    expect(builders).toEqual(['@react-navigation/native/lib/module/useLinkBuilder.js']);
    // The one container with an address is the app's navigator, and its linking reads addresses itself; a
    // container without linking never reads one.
    const linked = appTexts().flatMap(([f, t]) =>
      [...t.matchAll(/\blinking=\{(\w+)\}/g)].map((m) => `${f}: ${m[1]}`),
    );
    expect(linked).toEqual(['src/mv_app/mv_app.tsx: linking']);
    const app = appTexts().find(([f]) => f === 'src/mv_app/mv_app.tsx')?.[1] ?? '';
    expect(app).toMatch(/const linking =[^;]*\brouteLinking\(/);
    const routeLinking = appTexts().find(([f]) => f === 'src/com/router/mv_route_linking.ts')?.[1] ?? '';
    const options = routeLinking.slice(routeLinking.indexOf('export function routeLinking('));
    expect(options).toMatch(new RegExp(`\\b${member}: \\(`));
  });

  /** An origin's text without its import statements, where only its own reads of a member remain. */
  const bodyOf = (origin: string) => readFileSync(join(ROOT, origin), 'utf8').replace(/^import .*$/gm, '');
  /**
   * Where `member` is read in `body`, as a name of its own: not a property of another object, nor a key
   * of an object literal, nor taken out of the screen's options.
   */
  const readsOf = (body: string, member: string) => {
    const own = body.replace(/const \{[^}]*\} = scene\.descriptor\.options;/g, (m) => ' '.repeat(m.length));
    return [...own.matchAll(new RegExp(`(?<![.\\w])${member}\\b`, 'g'))]
      .filter((m) => !/[{,]\s*$/.test(own.slice(0, m.index)) || !/^\w+\s*:/.test(own.slice(m.index)))
      .map((m) => m.index);
  };
  // The header container skips a screen without a header before it reads anything to draw one with.
  const SKIPS_HEADERLESS = /if \(headerMode !== mode \|\| !headerShown\) \{\s*return null;\s*\}/;

  it.each(
    UNREAD.filter((u) => u.shownHeaderOnly === true).flatMap((u) =>
      u.members.map((m) => [m, u.origin] as const),
    ),
  )('%s is read only for a screen that shows a header', (member, origin) => {
    const body = bodyOf(origin);
    const skip = SKIPS_HEADERLESS.exec(body);
    expect(skip).not.toBeNull();
    // The options it tests are the screen's own, which hide the header (see the test above).
    expect(body).toMatch(/\{[^}]*\bheaderShown = true\b[^}]*\} = scene\.descriptor\.options;/);
    const reads = readsOf(body, member);
    expect(reads.length).toBeGreaterThan(0);
    expect(reads.filter((at) => at < (skip?.index ?? 0))).toEqual([]);
  });

  it.each(UNREAD.filter((u) => u.headerOption !== undefined).map((u) => [u.origin, u] as const))(
    '%s hands what it leaves out only to an option of the header',
    (origin, { members, headerOption }) => {
      const body = bodyOf(origin);
      for (const member of members) {
        const uses = [...body.matchAll(new RegExp(`(\\w+)?:?\\s*\\b${member}\\b`, 'g'))];
        expect(uses.length).toBeGreaterThan(0);
        expect(uses.filter((m) => m[1] !== headerOption).map((m) => m[0])).toEqual([]);
      }
      // The option goes from the stack's scenes to the header container, which reads it for a shown header
      // only; the app never reads it.
      const option = new RegExp(`\\b${headerOption}\\b`);
      const readers = [...texts]
        .filter(
          ([f, t]) => f.startsWith(MODULES) && !/\/src\//.test(f.slice(MODULES.length)) && option.test(t),
        )
        .map(([f]) => f.slice(MODULES.length + 1))
        .filter((f) => !isLeftOut(join(MODULES, f)) && f !== origin.slice('node_modules/'.length));
      const stack = '@react-navigation/stack/lib/module/views';
      expect(readers.sort()).toEqual([`${stack}/Header/HeaderContainer.js`, `${stack}/Stack/CardStack.js`]);
      const container = bodyOf(join('node_modules', stack, 'Header', 'HeaderContainer.js'));
      const skip = SKIPS_HEADERLESS.exec(container)?.index ?? -1;
      expect(skip).toBeGreaterThan(0);
      expect(readsOf(container, headerOption ?? '').filter((at) => at < skip)).toEqual([]);
      expect(
        appTexts()
          .filter(([, t]) => option.test(t))
          .map(([f]) => f),
      ).toEqual([]);
    },
  );

  it('static navigation: every navigator of the app is built in components, so no factory takes a configuration', () => {
    const calls = appTexts().flatMap(([f, t]) =>
      [...t.matchAll(/\bcreate\w*Navigator\(([^)]*)\)/g)].map((m) => [f, m[1].trim()] as const),
    );
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.filter(([, args]) => args !== '')).toEqual([]);
    // The factory turns a configuration into a navigator only when it is given one.
    for (const row of UNREAD.filter((u) => u.staticConfig === true)) {
      const text = readFileSync(join(ROOT, row.origin), 'utf8').replace(/^import .*$/gm, '');
      const [member] = row.members;
      expect([...text.matchAll(new RegExp(`\\b${member}\\b`, 'g'))].length).toBe(1);
      expect(text).toMatch(new RegExp(`if \\(config != null\\) \\{\\s*const \\w+ = ${member}\\(`));
    }
  });
});
