/*
 * Checks that the stack's card gets a substitute module in the browser alone, and that the
 * installed library still has the shape this relies on. The first test only matches paths against
 * a table of requests. The second reads the library's built sources in node_modules, so an upgrade
 * that changes who asks, or what is read, fails here.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

// CommonJS module that metro.config.js loads in plain Node.
const { webReactNativeShim, STACK_VIEWS } =
  require('./web_whole_index') as typeof import('./web_whole_index');

const ROOT = resolve(__dirname, '..', '..');
const views = join(ROOT, STACK_VIEWS);
const card = join(views, 'Stack', 'Card.js');

const filesUnder = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : p.endsWith('.js') ? [p] : [];
  });

describe('webReactNativeShim', () => {
  it.each([
    ['the stack card in the browser', card, '../InteractionManager', 'web', true],
    ['the stack card on phones', card, '../InteractionManager', 'android', false],
    ['another request of the card', card, 'react-native', 'web', false],
    [
      'another module of the stack',
      join(views, 'Stack', 'CardStack.js'),
      '../InteractionManager',
      'web',
      false,
    ],
    [
      'a file of ours of the same name',
      join(ROOT, 'src', 'Stack', 'Card.js'),
      '../InteractionManager',
      'web',
      false,
    ],
  ])('%s', (_name, origin, request, platform, shimmed) => {
    // Only whether a substitute is given is compared here; its content is checked in the next
    // test.
    expect(webReactNativeShim(origin, request, platform) !== undefined).toBe(shimmed);
  });

  it('stands in for all the stack reads of react-native there, for every module of the stack that asks', () => {
    const source = readFileSync(join(views, 'InteractionManager.js'), 'utf8');
    // The Set folds repeated reads into one name, so a second member read through `ReactNative.`
    // fails, as does finding none.
    expect([...new Set([...source.matchAll(/ReactNative\.(\w+)/g)].map((m) => m[1]))]).toEqual([
      'InteractionManager',
    ]);
    const askers = filesUnder(
      join(ROOT, 'node_modules', '@react-navigation', 'stack', 'lib', 'module'),
    ).filter((f) => /from '(\.\.?\/)+InteractionManager'/.test(readFileSync(f, 'utf8')));
    // Another asker would get no substitute, since the match is on the card's path.
    expect(askers).toEqual([card]);
    const shim = readFileSync(webReactNativeShim(card, '../InteractionManager', 'web')!, 'utf8');
    expect(shim).toMatch(
      /export \{ default as InteractionManager \} from 'react-native-web\/dist\/exports\/InteractionManager'/,
    );
  });
});
