const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Platform files (name.native.ts, name.web.ts) resolve as Metro and TypeScript resolve them.
const PLATFORM_EXTENSIONS = ['.native', '.web', ''].flatMap((platform) =>
  ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.mjs', '.cjs', '.json'].map((base) => `${platform}${base}`),
);

// The package index pulls every icon family's glyph map into the bundle.
const ICON_INDEX = {
  name: '@expo/vector-icons',
  message: "Import the family by its own path, such as '@expo/vector-icons/Ionicons'.",
};

// Screens draw text through the kit, which sets the app's face and alignment.
const KIT_TEXT = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use Text from @/ui/Text, which sets the Cairo face and the right alignment.',
};

// Every dialog and sheet opens through the window frames of ui/ (web timing, backdrop, back action, name).
const WINDOW_MODAL = {
  name: 'react-native',
  importNames: ['Modal'],
  message: 'Open the window through DialogFrame or SheetFrame of @/ui.',
};

// Screens reach the middle tier and the device store only through their subsystem's api.ts and core/storage.
const SCREEN_IMPORTS = {
  paths: [
    ICON_INDEX,
    KIT_TEXT,
    WINDOW_MODAL,
    {
      name: '@react-native-async-storage/async-storage',
      message: 'Read and write device values through @/core/storage.',
    },
  ],
  // Matches "@/core/api" and relative paths alike.
  patterns: [
    { group: ['**/core/api'], message: "Call the subsystem's components/<subsystem>/api.ts instead." },
  ],
};

const APP_SOURCES = ['{routes,components,core,ui,i18n,services}/**/*.{ts,tsx}'];
const TESTS = ['**/*.test.{ts,tsx}', 'jest/**/*', 'tests/**/*', 'e2e/**/*', 'scripts/**/*', 'dev/**/*'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'coverage/*', 'test-artifacts/*'],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { extensions: PLATFORM_EXTENSIONS },
        node: { extensions: PLATFORM_EXTENSIONS },
      },
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': ['error', { paths: [ICON_INDEX] }],
    },
  },
  {
    files: ['core/**/*.{ts,tsx}', 'services/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ICON_INDEX, WINDOW_MODAL] }],
    },
  },
  {
    files: ['routes/**/*.{ts,tsx}', 'components/**/*.{ts,tsx}', 'i18n/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ICON_INDEX, KIT_TEXT, WINDOW_MODAL] }],
    },
  },
  {
    files: ['routes/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', SCREEN_IMPORTS],
    },
  },
  {
    // React Native Web's own select-on-focus can swallow the keys typed right after a tap.
    files: ['routes/**/*.{ts,tsx}', 'components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXOpeningElement[name.name='TextInput'] > JSXAttribute[name.name='selectTextOnFocus']",
          message: 'Use FigureInput from @/ui/FigureInput (or FormField with selectTextOnFocus).',
        },
      ],
    },
  },
  {
    files: APP_SOURCES,
    ignores: TESTS,
    rules: {
      'max-lines': ['warn', { max: 300, skipBlankLines: true, skipComments: true }],
      'max-lines-per-function': ['warn', { max: 110, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // The local middle tier is held to the app's size rules; its tests are not.
    files: ['dev/middle-tier/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'max-lines': ['warn', { max: 300, skipBlankLines: true, skipComments: true }],
      'max-lines-per-function': ['warn', { max: 110, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // Tests reach the window a frame opened to play the back action.
    files: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ICON_INDEX, KIT_TEXT] }],
    },
  },
  {
    files: TESTS,
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
      },
    },
  },
]);
