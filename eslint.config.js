const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');
const { layerZones } = require('./scripts/lint/import_layers');
const pressable = require('./scripts/lint/pointer_only_pressable');
const plainText = require('./scripts/lint/plain_text');
const backPress = require('./scripts/lint/lone_back_press');

// The project's own rules.
const varnok = { rules: { ...pressable.rules, ...plainText.rules, ...backPress.rules } };

const appFiles = ['src/**/*.{ts,tsx}', 'index.ts'];
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*.testkit.{ts,tsx}'];

const RXJS_INDEX = {
  name: 'rxjs',
  allowTypeImports: true,
  message: 'Import each rxjs class or operator from its own module (rxjs/internal/...).',
};
// A copy is told by whether the write took; the package's web fallback takes a refused copy for a done one.
const CLIPBOARD = {
  name: 'expo-clipboard',
  allowTypeImports: true,
  message: 'Use the clipboard through src/com/platform/mv_clipboard.ts, whose write answers whether it took.',
};

const HIDDEN_LINK =
  'Imports (docs/architecture.md): load project modules with import statements; require() and typeof import() hide a cycle from import-x/no-cycle.';
// An animation counted as an interaction holds back every list's row batches until it ends, and the browser's
// interaction manager can lose the end of one started inside its own task: lists then stop growing for good.
const INTERACTION =
  'Animations (docs/architecture.md): pass isInteraction: false; an animation that holds interactions stalls list rendering.';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', '**/*.jest.ts'],
    languageOptions: { globals: { jest: 'readonly' } },
    // jest.mock factories run before imports, so they must use require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // The type check already refuses a member a namespace import lacks; this rule parses every module a
      // file imports to say the same, and took a third of the lint's time.
      'import/namespace': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // This file is CommonJS run by Node.
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // Import graph rules. `name` resolves to `name.ts`, not to its `.web.ts` or `.jest.ts` variant.
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: path.join(__dirname, 'tsconfig.json') }),
      ],
    },
  },
  {
    // The sandbox too: a cycle there makes module start-up order decide what a route sees.
    files: [...appFiles, 'sandbox/**/*.ts'],
    rules: {
      // Type-only imports and import() count; a require() counts as the linted file's own link (the rule
      // follows dependencies through their imports only). Packages cannot lead back into src/.
      'import-x/no-cycle': [
        'error',
        { maxDepth: '∞', includeTypes: true, commonjs: true, ignoreExternal: true },
      ],
    },
  },
  {
    files: appFiles,
    ignores: testFiles,
    plugins: { varnok },
    rules: {
      'varnok/pointer-only-pressable': 'error',
      'varnok/plain-text': 'error',
      'varnok/lone-back-press': 'error',
      'import-x/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones() }],
      // The index would bring the whole library into the first bundle; Metro keeps every module it is given.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [RXJS_INDEX, CLIPBOARD],
        },
      ],
      // The cycle check cannot follow these through a chain of modules, so app code does not use them.
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='require'][arguments.0.value=/^(@\\/|\\.)(?!.*\\.json$)/]",
          message: HIDDEN_LINK,
        },
        { selector: 'TSImportType[source.value=/^(@\\/|\\.)/]', message: HIDDEN_LINK },
        {
          // A sheet or flow fetched at a tap: in a tab left on the previous release its chunk is gone.
          selector: 'AwaitExpression > ImportExpression[source.value=/^(@\\/|\\.)/]',
          message:
            'Fetch app code at a tap with importChunk(() => import(...)): it takes a failed load under a new release to that release.',
        },
        {
          selector:
            "CallExpression[callee.object.name='Animated'][callee.property.name=/^(timing|spring|decay)$/]:not(:has(Property[key.name='isInteraction']))",
          message: INTERACTION,
        },
        {
          // The svg library's browser build writes these as a `transform-origin` attribute, which React
          // refuses with a console error; a `transform="rotate(a cx cy)"` turns about a point everywhere.
          selector: 'JSXAttribute[name.name=/^origin[XY]?$/]',
          message:
            'An svg origin prop becomes an invalid DOM attribute in the browser: turn with transform="rotate(a cx cy)".',
        },
      ],
    },
  },
  {
    // The clipboard's one road.
    files: ['src/com/platform/mv_clipboard.ts', 'src/com/platform/mv_clipboard.web.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [RXJS_INDEX] }] },
  },
  {
    // The one module that wraps react-native's texts.
    files: [plainText.TEXT_MODULE],
    rules: { 'varnok/plain-text': 'off' },
  },
  {
    // The layers over the pages take Android's Back for themselves; no route is left by it there.
    files: backPress.BACK_LAYERS,
    rules: { 'varnok/lone-back-press': 'off' },
  },
]);
