import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// CommonJS module that metro.config.js loads in plain Node.
const { webReactNativeShim } = require('./web_whole_index') as typeof import('./web_whole_index');

const ROOT = resolve(__dirname, '..', '..');
const stack = join(ROOT, 'node_modules', '@react-navigation', 'stack', 'lib', 'module', 'views');

describe('webReactNativeShim', () => {
  it.each([
    ['the stack in the browser', join(stack, 'InteractionManager.js'), 'react-native', 'web', true],
    ['the stack on phones', join(stack, 'InteractionManager.js'), 'react-native', 'android', false],
    ['another module of the stack', join(stack, 'Stack', 'Card.js'), 'react-native', 'web', false],
    ['another request of that module', join(stack, 'InteractionManager.js'), 'react', 'web', false],
    [
      'a file of ours of the same name',
      join(ROOT, 'src', 'views', 'InteractionManager.js'),
      'react-native',
      'web',
      false,
    ],
  ])('%s', (_name, origin, request, platform, shimmed) => {
    expect(webReactNativeShim(origin, request, platform) !== undefined).toBe(shimmed);
  });

  it('stands in for all the stack reads of react-native', () => {
    const source = readFileSync(join(stack, 'InteractionManager.js'), 'utf8');
    const read = new Set([...source.matchAll(/ReactNative\.(\w+)/g)].map((m) => m[1]));
    expect([...read]).toEqual(['InteractionManager']);
    const shim = readFileSync(
      webReactNativeShim(join(stack, 'InteractionManager.js'), 'react-native', 'web')!,
      'utf8',
    );
    expect(shim).toMatch(
      /export \{ default as InteractionManager \} from 'react-native-web\/dist\/exports\/InteractionManager'/,
    );
  });
});
