import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// CommonJS module that metro.config.js loads in plain Node.
const { webTextInputShim, KEYBOARD_MANAGER, TEXT_INPUT } =
  require('./web_text_input_requests') as typeof import('./web_text_input_requests');

const ROOT = resolve(__dirname, '..', '..');
const SHIM = require.resolve('./web_text_input_state.js');
const manager = join(ROOT, KEYBOARD_MANAGER);
const textInput = join(ROOT, 'node_modules', TEXT_INPUT, 'index.js');
/**
 * Without its import lines, since the name in the import would count as a use without `.State`.
 */
const managerBody = readFileSync(manager, 'utf8').replace(/^import .*$/gm, '');

describe('webTextInputShim', () => {
  // Each later row changes one argument of the first: platform, request, then origin.
  it.each([
    ['the keyboard manager in the browser', manager, TEXT_INPUT, 'web', SHIM],
    ['the keyboard manager on phones', manager, TEXT_INPUT, 'ios', undefined],
    [
      'another export asked by the keyboard manager',
      manager,
      'react-native-web/dist/exports/Keyboard',
      'web',
      undefined,
    ],
    ['a page of ours', join(ROOT, 'src', 'view', 'input', 'mv_text_field.tsx'), TEXT_INPUT, 'web', undefined],
  ])('%s', (_name, origin, request, platform, answer) => {
    expect(webTextInputShim(origin, request, platform)).toBe(answer);
  });
});

describe('what the keyboard manager reads of the text input', () => {
  it('takes the text input from react-native, alone in its folder', () => {
    const askers = readdirSync(dirname(manager))
      .filter((name) => name.endsWith('.js'))
      .filter((name) =>
        /import\s*\{[^}]*\bTextInput\b[^}]*\}\s*from\s*'react-native'/.test(
          readFileSync(join(dirname(manager), name), 'utf8'),
        ),
      );
    expect(askers).toEqual(['useKeyboardManager.js']);
  });

  it('reads only its focus record', () => {
    const uses = [...managerBody.matchAll(/\bTextInput\b(\.\w+)?/g)];
    // With no match at all, the next check would pass on an empty list.
    expect(uses.length).toBeGreaterThan(0);
    // A bare `TextInput` leaves the group undefined and is listed too.
    expect(uses.filter((m) => m[1] !== '.State').map((m) => m[0])).toEqual([]);
  });

  it("gives the text input's own focus record, the module every input of the page writes to", () => {
    const source = readFileSync(textInput, 'utf8');
    const bound = /^import (\w+) from '([^']+)';$/m.exec(
      source.split('\n').find((line) => /modules\/TextInputState'/.test(line)) ?? '',
    );
    expect(bound).not.toBeNull();
    expect(source).toMatch(new RegExp(`^TextInput\\.State = ${bound?.[1]};$`, 'm'));
    const inputs = join(dirname(textInput), bound?.[2] ?? '', 'index.js');
    const given = /require\('([^']+)'\)\.default/.exec(readFileSync(SHIM, 'utf8'))?.[1] ?? '';
    expect(require.resolve(given, { paths: [__dirname] })).toBe(inputs);
    expect(readFileSync(inputs, 'utf8')).toMatch(/^export default \w+;$/m);
  });
});
