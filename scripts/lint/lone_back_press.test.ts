import { Linter, RuleTester } from 'eslint';
import tsParser from '@typescript-eslint/parser';

// Loaded through Jest's require: ESLint's own loader imports the file, which Jest's module VM cannot do.
const plugin = require('./lone_back_press.js') as {
  rules: Record<string, import('eslint').Rule.RuleModule>;
  BACK_LAYERS: string[];
};
const config = require('../../eslint.config.js') as Linter.Config[];

const RULE = 'lone-back-press';
const tester = new RuleTester({
  languageOptions: { parser: tsParser, parserOptions: { ecmaFeatures: { jsx: true } } },
});
const lone = { messageId: 'lone' };

const LISTENER = "const sub = BackHandler.addEventListener('hardwareBackPress', () => true);";

tester.run(RULE, plugin.rules[RULE]!, {
  valid: [
    // The guard alone, and a listener beside it (a page that is the stack's only one).
    'useLeaveGuard({ holds: () => true });',
    `useLeaveGuard({ holds: () => true, every: true });\n${LISTENER}`,
    `function Page() {\n  useEffect(() => {\n    ${LISTENER}\n    return () => sub.remove();\n  }, []);\n  useLeaveGuard({ holds: () => busy, onHeld: back });\n}`,
    // Other events and other targets' listeners.
    "AppState.addEventListener('change', onChange);",
    "window.addEventListener('keydown', onKey);",
  ],
  invalid: [
    { code: LISTENER, errors: [lone] },
    { code: 'BackHandler.addEventListener(`hardwareBackPress`, () => (back(), true));', errors: [lone] },
    {
      code: `function Page() {\n  useEffect(() => {\n    ${LISTENER}\n    return () => sub.remove();\n  }, []);\n}`,
      errors: [lone],
    },
    // Each lone listener of the file.
    { code: `${LISTENER}\n${LISTENER.replace('sub', 'again')}`, errors: [lone, lone] },
    // The guard's name in a comment or a text is no guard.
    { code: `// useLeaveGuard\nconst name = 'useLeaveGuard';\n${LISTENER}`, errors: [lone] },
  ],
});

describe('the project runs the rule', () => {
  const linter = new Linter();
  const found = (file: string) =>
    linter
      .verify(`import { BackHandler } from 'react-native';\n${LISTENER}\n`, config, file)
      .filter((m) => m.ruleId === `varnok/${RULE}`)
      .map((m) => m.severity);

  it.each([
    ['a page', 'src/zunx/probe/mv_probe_page.tsx', [2]],
    ['a kit view', 'src/view/mv_probe_view.tsx', [2]],
    ['the popup layer', 'src/view/dialog/mv_dialog_host.tsx', []],
    ['the wait over every page', 'src/view/mv_wait_dialog_host.tsx', []],
    ['the main page', 'src/zunx/main/mv_app_main_page.tsx', []],
    ['a test', 'src/view/mv_probe.test.tsx', []],
  ])('on %s', (_, file, severities) => {
    expect(found(file)).toEqual(severities);
  });
});
