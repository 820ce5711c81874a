const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { defaults } = require('jest-config');
const { planHere } = require('./scripts/free_cores');

// Jest's transform cache is keyed on Babel's options, not on a plugin's code: the plugin's own text goes in
// as an option, so a change to the plugin transforms the files again instead of reusing their old output.
const DYNAMIC_IMPORT = require.resolve('./jest/dynamic_import_babel');
const dynamicImport = [
  DYNAMIC_IMPORT,
  { revision: createHash('sha1').update(readFileSync(DYNAMIC_IMPORT)).digest('hex') },
];

// Native packages shipped as untranspiled ES modules must go through Babel too.
const transpiled = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-mmkv',
  'react-native-nitro-modules',
  '@shopify/react-native-skia',
  '@sumsub/react-native-mobilesdk-module',
  'lossless-json',
  // htmlparser2 and its DOM packages ship only ES modules.
  'htmlparser2',
  'domhandler',
  'domutils',
  'domelementtype',
  'dom-serializer',
  'entities',
];

// Half the idle cores run the files as fast as all of them, since the workers share memory bandwidth and
// the longest files set the pace; with fewer, larger workers the run's end frees less memory at once, so
// every worker exits within the half second Jest grants it even on a busy machine.
const workers = planHere(0.5);
process.stderr.write(`unit tests: ${workers.count} workers (${workers.why})\n`);

/**
 * The phone build of the app: the platform's own preset, whose modules resolve to their phone variants (the
 * `.jest.ts` doubles are not taken), with native modules as the SDK's mocks give them. Its tests are the
 * `.phone.test` files; the app project leaves them out.
 */
function phoneProject(platform) {
  const preset = `jest-expo/${platform}`;
  const [babel, babelOptions] = require(`${preset}/jest-preset`).transform['\\.[jt]sx?$'];
  return {
    displayName: platform,
    preset,
    // Metro splits the code at each import(), which Babel leaves alone for it; under Jest it becomes a require.
    transform: {
      '\\.[jt]sx?$': [babel, { ...babelOptions, plugins: [dynamicImport] }],
    },
    testEnvironment: '<rootDir>/jest/phone_environment.js',
    roots: ['<rootDir>/src'],
    testMatch: ['**/*.phone.test.ts?(x)'],
    moduleNameMapper: {
      '^@/(.*)$': '<rootDir>/src/$1',
      '^react-native-pdf$': '<rootDir>/jest/react_native_pdf.tsx',
      // Metro takes the platform's file behind this export of the Firebase packages; Jest's resolver would
      // take the export's plain file, the browser's, which loads Firebase's web SDK.
      '^@react-native-firebase/app/dist/module/internal/nativeModule$': `<rootDir>/node_modules/@react-native-firebase/app/dist/module/internal/nativeModule.${platform}.js`,
    },
    transformIgnorePatterns: [`node_modules/(?!(${transpiled.join('|')}))`],
    setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest/phone_native_modules.js'],
  };
}

module.exports = {
  maxWorkers: workers.count,
  // A margin for a machine busy with other work, not a wait: the tests run on fake timers or wait for
  // the event itself. The slowest, the tick book's 1500 random books, computes for 3.5 s when idle.
  testTimeout: 15_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/app_environment.js',
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: ['/node_modules/', '\\.phone\\.test\\.'],
      // Platform modules resolve to their `.jest.ts` variant first under test.
      moduleFileExtensions: ['jest.ts', 'jest.tsx', ...defaults.moduleFileExtensions],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // Native views without a Jest set-up of their own get a stand-in under jest/.
        '^react-native-pdf$': '<rootDir>/jest/react_native_pdf.tsx',
      },
      transformIgnorePatterns: [`node_modules/(?!(${transpiled.join('|')}))`],
      setupFiles: ['<rootDir>/jest.setup.ts'],
    },
    phoneProject('android'),
    phoneProject('ios'),
    {
      displayName: 'sandbox',
      testEnvironment: '<rootDir>/jest/node_environment.js',
      roots: ['<rootDir>/sandbox'],
      setupFiles: ['<rootDir>/sandbox/test/jest.setup.ts'],
      // A sandbox test may hold the sandbox to the app's own rule (the day a shown time falls on).
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // Checks of the project's own tooling, such as the lint configuration.
      displayName: 'tooling',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      // A check of the unit tests' own doubles loads them as the app project does.
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: {
        '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }],
        // The build's own modules run as Node reads them, but for an import(), which Metro splits off.
        '/scripts/metro/.+\\.js$': [
          'babel-jest',
          { configFile: false, babelrc: false, plugins: [dynamicImport] },
        ],
      },
    },
  ],
};
