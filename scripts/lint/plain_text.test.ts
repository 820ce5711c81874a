/*
 * Tests the `plain-text` rule twice over: alone through `RuleTester`, on snippets it must pass or
 * report, and then through the project's ESLint configuration. The second part shows that the rule
 * is switched on for app files and off for the text module and tests, which the snippets cannot
 * tell.
 */
import { Linter, RuleTester } from 'eslint';
import * as tsParser from '@typescript-eslint/parser';

// Loaded through Jest's require: ESLint's own loader imports the file, which Jest's module VM cannot do.
const plugin = require('./plain_text.js') as {
  TEXT_MODULE: string;
  rules: Record<string, import('eslint').Rule.RuleModule>;
};
const config = require('../../eslint.config.js') as Linter.Config[];

const RULE = 'plain-text';
const tester = new RuleTester({
  languageOptions: { parser: tsParser, parserOptions: { ecmaFeatures: { jsx: true } } },
});
/**
 * `RuleTester` fills the message's placeholders from `data`, so a wrong replacement name fails the
 * case too.
 */
const error = (name: string, ours: string) => ({ messageId: 'plain', data: { name, ours } });

// Errors are listed in source order. The JSX `Animated.Text` case expects two, one for the opening
// tag and one for the closing tag. A renamed import is still reported under its imported name,
// `Text`.
tester.run(RULE, plugin.rules[RULE]!, {
  valid: [
    "import { MVText, MVTextInput } from '@/com/platform/mv_text';",
    // A type names no view that draws.
    "import type { Text, TextInput } from 'react-native';",
    "import { View, type Text, type TextInput } from 'react-native';",
    // Another package's Text (the chart's, the picture's) is not react-native's.
    "import Svg, { Text } from 'react-native-svg';",
    "import { TextStyle, StyleSheet } from 'react-native';",
    'const x = <Animated.View style={s} />;',
  ],
  invalid: [
    { code: "import { Text, View } from 'react-native';", errors: [error('Text', 'MVText')] },
    {
      code: "import { TextInput, Text as Label } from 'react-native';",
      errors: [error('TextInput', 'MVTextInput'), error('Text', 'MVText')],
    },
    {
      code: 'const label = <Animated.Text style={s}>{t}</Animated.Text>;',
      errors: [error('Animated.Text', 'MVAnimatedText'), error('Animated.Text', 'MVAnimatedText')],
    },
    {
      code: 'const Label = Animated.Text;',
      errors: [error('Animated.Text', 'MVAnimatedText')],
    },
  ],
});

describe('the project runs the rule', () => {
  const linter = new Linter();
  // The path only selects the configuration entries; no such file is needed. The import is
  // reported and its use in JSX is not, hence one severity.
  const found = (file: string) =>
    linter
      .verify("import { Text } from 'react-native';\nexport const a = <Text>a</Text>;\n", config, file)
      .filter((m) => m.ruleId === `varnok/${RULE}`)
      .map((m) => m.severity);

  // Severity 2 is ESLint's "error", so a rule lowered to a warning would fail here. The exempt
  // path comes from the rule's own module and follows it if the text module moves.
  it.each([
    ['a page', 'src/zunx/probe/mv_probe_page.tsx', [2]],
    ['a kit view', 'src/view/mv_probe_view.tsx', [2]],
    ['a developer-kit page', 'src/performance/pages/mv_probe.tsx', [2]],
    ['the text module itself', plugin.TEXT_MODULE, []],
    ['a test', 'src/view/mv_probe.test.tsx', []],
  ])('on %s', (_, file, severities) => {
    expect(found(file)).toEqual(severities);
  });
});
