import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// CommonJS module that metro.config.js loads in plain Node.
const { isUnreadInWeb, UNREAD } = require('./web_unread_members') as typeof import('./web_unread_members');

const ROOT = resolve(__dirname, '..', '..');
const MODULES = join(ROOT, 'node_modules');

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
    ['another member of the namespace', animated, './components/AnimatedFlatList', 'web', false],
    ['the navigation elements in the browser', elements, './Header/Header.js', 'web', true],
    ['the navigation elements on phones', elements, './Header/Header.js', 'ios', false],
    ['another part of the header', elements, './Header/HeaderBackButton.js', 'web', false],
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

  it.each(UNREAD.map((u) => [u.member, u]))(
    '%s comes into its namespace only by its request, which no other module of the folder makes',
    (_member, { origin, request, member }) => {
      const file = join(ROOT, origin);
      const folder = dirname(file);
      const askers = readdirSync(folder)
        .filter((name) => name.endsWith('.js'))
        .filter((name) =>
          new RegExp(`['"]${request.replace(/[./]/g, '\\$&')}['"]`).test(
            readFileSync(join(folder, name), 'utf8'),
          ),
        );
      expect(askers).toEqual([origin.split('/').pop()]);
      const source = readFileSync(file, 'utf8');
      const quoted = `['"]${request.replace(/[./]/g, '\\$&')}['"]`;
      const statements = [...source.matchAll(new RegExp(`^(?:import|export) (.+) from ${quoted};$`, 'gm'))];
      expect(statements.map((m) => m[1])).toEqual([member === 'SectionList' ? member : `{ ${member} }`]);
    },
  );
});

describe('what the browser never reads or draws', () => {
  const appSources = sources(join(ROOT, 'src')).filter((f) => !/\.(test|testkit|jest)\.tsx?$/.test(f));
  const packageSources = dependencies
    .filter((p) => p !== 'react-native-web' && p !== 'react-native')
    .flatMap((p) => sources(join(MODULES, p)));

  it('Animated.SectionList is read by neither the app nor the packages it depends on', () => {
    const readers =
      /\bAnimated\s*\.\s*SectionList\b|\{[^}]*\bSectionList\b[^}]*\}\s*=\s*Animated\b|AnimatedSectionList/;
    const found = [...appSources, ...packageSources].filter((f) => readers.test(readFileSync(f, 'utf8')));
    expect(found).toEqual([]);
  });

  it('the navigation header: only the stack draws one, and every screen of the app is headerless', () => {
    // Who takes the header from the elements package: the stack, for a screen that shows one.
    const takers = packageSources
      // The packages' sources beside what the bundle reads (their lib/module folders) say the same.
      .filter((f) => !f.includes(`${join('@react-navigation', 'elements')}/`) && !/\/src\//.test(f))
      .filter((f) =>
        /import \{[^}]*\bHeader\b[^}]*\} from '@react-navigation\/elements'/.test(readFileSync(f, 'utf8')),
      );
    expect(takers.map((f) => f.slice(MODULES.length + 1))).toEqual([
      '@react-navigation/stack/lib/module/views/Header/HeaderSegment.js',
    ]);
    const texts = appSources.map((f) => [f.slice(ROOT.length + 1), readFileSync(f, 'utf8')] as const);
    // Every navigator takes the shared screen options, no screen sets its own, and those options hide
    // the header: the one `headerShown` of the app is that `false`.
    const navigators = texts.flatMap(([f, t]) =>
      [...t.matchAll(/<(\w+)\.Navigator\b[^>]*>/g)].map((m) => [
        f,
        /screenOptions=\{routeScreenOptions\}/.test(m[0]),
      ]),
    );
    expect(navigators.length).toBeGreaterThan(0);
    expect(navigators.filter(([, shared]) => !shared)).toEqual([]);
    const own = texts.filter(([, t]) => /<\w+\.Screen\b[^>]*\boptions=|\.setOptions\(/.test(t));
    expect(own.map(([f]) => f)).toEqual([]);
    const shown = texts.flatMap(([f, t]) =>
      [...t.matchAll(/\bheaderShown:\s*(\w+)/g)].map((m) => `${f}: ${m[1]}`),
    );
    expect(shown).toEqual(['src/com/router/mv_route_screen.tsx: false']);
  });
});
