const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The package index pulls every icon family's glyph map into the bundle.
const iconIndex = {
  name: '@expo/vector-icons',
  message: "Import the family by its own path, such as '@expo/vector-icons/Ionicons'.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'coverage/*', 'test-artifacts/*'],
  },
  {
    rules: { 'no-restricted-imports': ['error', { paths: [iconIndex] }] },
  },
  {
    // Screens draw text through the kit, which sets the app's face and alignment.
    files: ['routes/**/*.{ts,tsx}', 'components/**/*.{ts,tsx}', 'i18n/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            iconIndex,
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use Text from @/ui/Text, which sets the Cairo face and the right alignment.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest/**/*', 'tests/**/*', 'e2e/**/*', 'scripts/**/*', 'dev/**/*'],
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
