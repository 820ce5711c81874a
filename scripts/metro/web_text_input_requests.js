const path = require('node:path');

/** The stack's keyboard manager, which asks the text input which field has focus. */
const KEYBOARD_MANAGER = path.join(
  'node_modules',
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'utils',
  'useKeyboardManager.js',
);
/** The request the web build's per-export rewrite makes of `TextInput` from react-native. */
const TEXT_INPUT = 'react-native-web/dist/exports/TextInput';

/**
 * The module that stands for the text input when the stack's keyboard manager asks for it in the browser.
 * The manager reads only the input's focus record (to blur a field while a page moves and give focus back
 * if the move is cancelled), but taking the component brought the whole text input into the start, which
 * draws none. Pages that draw inputs take the component themselves. Phones keep it.
 */
function webTextInputShim(originModulePath, moduleName, platform) {
  if (platform !== 'web' || moduleName !== TEXT_INPUT) return undefined;
  return originModulePath.endsWith(`${path.sep}${KEYBOARD_MANAGER}`)
    ? require.resolve('./web_text_input_state.js')
    : undefined;
}

module.exports = { webTextInputShim, KEYBOARD_MANAGER, TEXT_INPUT };
