// A lint rule of ours, registered in eslint.config.js under the `varnok` plugin.

/** The module every text and text field of the app goes through; only it may use react-native's own. */
const TEXT_MODULE = 'src/com/platform/mv_text.tsx';

/** react-native's views that the phone's font size setting scales, and what to use instead. */
const SCALED = { Text: 'MVText', TextInput: 'MVTextInput' };

/**
 * react-native scales a text by the phone's font size setting unless told otherwise at every use, so one
 * forgotten prop lets a label outgrow its box. The app's texts go through `MVText`, `MVTextInput` and
 * `MVAnimatedText`, which never scale, and through the kit's views built on them.
 */
const plainText = {
  meta: {
    type: 'problem',
    docs: { description: "react-native's own Text and TextInput follow the phone's font size setting." },
    schema: [],
    messages: {
      plain:
        "{{name}} from react-native grows with the phone's font size setting: use {{ours}} (src/com/platform/mv_text.tsx) or a text view of the kit.",
    },
  },
  create(context) {
    const report = (node, name) =>
      context.report({ node, messageId: 'plain', data: { name, ours: SCALED[name] ?? 'MVAnimatedText' } });
    return {
      ImportDeclaration(node) {
        if (node.source.value !== 'react-native' || node.importKind === 'type') return;
        for (const s of node.specifiers) {
          if (s.type !== 'ImportSpecifier' || s.importKind === 'type') continue;
          const name = s.imported.type === 'Identifier' ? s.imported.name : s.imported.value;
          if (name in SCALED) report(s, name);
        }
      },
      // Animated.Text, Animated.createAnimatedComponent(Text) aside, is react-native's Text too.
      MemberExpression(node) {
        if (
          node.object.type === 'Identifier' &&
          node.object.name === 'Animated' &&
          !node.computed &&
          node.property.type === 'Identifier' &&
          node.property.name === 'Text'
        )
          report(node, 'Animated.Text');
      },
      JSXMemberExpression(node) {
        if (
          node.object.type === 'JSXIdentifier' &&
          node.object.name === 'Animated' &&
          node.property.name === 'Text'
        )
          report(node, 'Animated.Text');
      },
    };
  },
};

module.exports = { TEXT_MODULE, rules: { 'plain-text': plainText } };
