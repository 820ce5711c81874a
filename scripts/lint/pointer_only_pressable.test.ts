/*
 * Tests the `pointer-only-pressable` rule on JSX snippets through `RuleTester`, then checks that
 * the project's ESLint configuration applies it to an app file. The two parts fail for different
 * reasons: the first when the rule judges wrongly, the second when its registration or severity
 * changes.
 */
import { Linter, RuleTester } from 'eslint';
import tsParser from '@typescript-eslint/parser';

// Loaded through Jest's require: ESLint's own loader imports the file, which Jest's module VM cannot do.
const plugin = require('./pointer_only_pressable.js') as {
  rules: Record<string, import('eslint').Rule.RuleModule>;
};
const config = require('../../eslint.config.js') as Linter.Config[];

const RULE = 'pointer-only-pressable';
const tester = new RuleTester({
  languageOptions: { parser: tsParser, parserOptions: { ecmaFeatures: { jsx: true } } },
});
/**
 * `name` is the tag as written, which the message repeats, so each case also checks which
 * touchable was named.
 */
const error = (name: string) => ({ messageId: 'pointerOnly', data: { name } });

// Every touchable the rule lists has an invalid case, so a name dropped from its set shows up
// here. A bare `accessible` has no value node and a conditional is no literal, so both pass.
tester.run(RULE, plugin.rules[RULE]!, {
  valid: [
    // The pointer-only area itself and a named control.
    '<MVPointerArea style={fill} onTap={close} />',
    '<Pressable onPress={close} accessibilityRole="button" accessibilityLabel={lang.close} />',
    // Only a literal false hides the touchable; a text or a view may leave assistive technology.
    '<Pressable accessible={holdsControls ? false : undefined} tabIndex={-1} />',
    '<Pressable accessible onPress={close} />',
    '<Text accessible={false}>{measured}</Text>',
    '<View accessible={false} />',
  ],
  invalid: [
    {
      code: '<Pressable style={fill} onPress={close} accessible={false} testID="barrier" />',
      errors: [error('Pressable')],
    },
    {
      code: '<Pressable accessible={false} onPress={() => Keyboard.dismiss()}>{children}</Pressable>',
      errors: [error('Pressable')],
    },
    { code: '<TouchableOpacity accessible={false} onPress={hide} />', errors: [error('TouchableOpacity')] },
    {
      code: '<TouchableWithoutFeedback accessible={false} onPress={hide}><View /></TouchableWithoutFeedback>',
      errors: [error('TouchableWithoutFeedback')],
    },
    {
      code: '<TouchableHighlight accessible={false} onPress={hide} />',
      errors: [error('TouchableHighlight')],
    },
  ],
});

test('the app files run the rule as an error', () => {
  const linter = new Linter();
  // The snippet is linted as if it were `src/view/probe.tsx`, which need not exist.
  const messages = linter.verify(
    'export const a = <Pressable accessible={false} onPress={hide} />;\n',
    config,
    'src/view/probe.tsx',
  );
  // Other rules may complain about the snippet and are filtered out. `[2]` demands exactly one
  // report, as an error; a warning would give 1.
  expect(messages.filter((m) => m.ruleId === `varnok/${RULE}`).map((m) => m.severity)).toEqual([2]);
});
