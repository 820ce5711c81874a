// The project's own lint rules, registered in eslint.config.js as the `varnok` plugin.

/** The touchables react-native-web draws as a focusable element whatever `accessible` says. */
const TOUCHABLES = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'TouchableHighlight',
]);

const isFalse = (value) =>
  value?.type === 'JSXExpressionContainer' &&
  value.expression.type === 'Literal' &&
  value.expression.value === false;

/**
 * A touchable with `accessible={false}` is meant for the pointer alone (a barrier, a sheet's outside, a form
 * body that puts the keyboard away), yet in the browser it stays a Tab stop with no role and no name, and a
 * dialog that opens takes it as its first control. `MVPointerArea` is that area without the stop.
 */
const pointerOnlyPressable = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'A touchable hidden from assistive technology is still a nameless Tab stop in the browser.',
    },
    schema: [],
    messages: {
      pointerOnly:
        '{{name}} with accessible={false} is still a Tab stop without a name in the browser: use MVPointerArea (src/view/mv_pointer_area.tsx) for a pointer-only area, MVDismissKeyboardArea for a form body, or give the control a role and a name.',
    },
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier' || !TOUCHABLES.has(node.name.name)) return;
        const hidden = node.attributes.find(
          (a) => a.type === 'JSXAttribute' && a.name.name === 'accessible' && isFalse(a.value),
        );
        if (hidden)
          context.report({ node: hidden, messageId: 'pointerOnly', data: { name: node.name.name } });
      },
    };
  },
};

module.exports = { rules: { 'pointer-only-pressable': pointerOnlyPressable } };
