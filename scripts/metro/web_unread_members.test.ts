import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// CommonJS module that metro.config.js loads in plain Node.
const { isUnreadInWeb, UNREAD } = require('./web_unread_members') as typeof import('./web_unread_members');

const ROOT = resolve(__dirname, '..', '..');
const MODULES = join(ROOT, 'node_modules');

/** The script sources under `dir`, without nested packages. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(path);
    return /\.(c?js|mjs|tsx?)$/.test(entry.name) && !/\.d\.ts$/.test(entry.name) ? [path] : [];
  });
}

describe('isUnreadInWeb', () => {
  const animated = join(ROOT, UNREAD[0].origin);
  it.each([
    ['the animated namespace in the browser', animated, './components/AnimatedSectionList', 'web', true],
    ['the animated namespace on phones', animated, './components/AnimatedSectionList', 'android', false],
    ['another member of the namespace', animated, './components/AnimatedFlatList', 'web', false],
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

  describe.each(UNREAD.map((u) => [u.member, u]))('%s', (_member, { origin, request, member }) => {
    it('comes into its namespace only by this request, which no other module of the folder makes', () => {
      const file = join(ROOT, origin);
      const folder = dirname(file);
      const askers = readdirSync(folder)
        .filter((name) => name.endsWith('.js'))
        .filter((name) => readFileSync(join(folder, name), 'utf8').includes(`'${request}'`));
      expect(askers).toEqual([origin.split('/').pop()]);
      const source = readFileSync(file, 'utf8');
      const local = new RegExp(`^import (\\w+) from '${request.replace(/[./]/g, '\\$&')}';$`, 'm').exec(
        source,
      )?.[1];
      expect(local).toBe(member);
      // Read once more: as the namespace's member of that name.
      expect(source.match(new RegExp(`\\b${local}\\b`, 'g'))).toHaveLength(2);
    });

    it('is read by neither the app nor the packages it depends on', () => {
      const packages = Object.keys(
        (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: object })
          .dependencies,
      ).filter((p) => p !== 'react-native-web' && p !== 'react-native');
      const readers = new RegExp(
        `\\bAnimated\\s*\\.\\s*${member}\\b|\\{[^}]*\\b${member}\\b[^}]*\\}\\s*=\\s*Animated\\b|Animated${member}`,
      );
      const found = [join(ROOT, 'src'), ...packages.map((p) => join(MODULES, p))]
        .flatMap(sources)
        .filter((f) => readers.test(readFileSync(f, 'utf8')));
      expect(found).toEqual([]);
    });
  });
});
