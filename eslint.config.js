const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/**', '.tools/**', 'dist/**', 'artifacts/**', '*.config.js', 'babel.config.js'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            '@react-native-async-storage/async-storage',
            'expo-secure-store',
            'react-native-permissions',
            'expo-localization',
            'expo-screen-orientation',
            'react-native-device-info',
            'expo-application',
            'expo-contacts',
            'expo-location',
            'expo-clipboard',
            'react-native-webview',
            '@react-native-firebase/messaging',
          ].map((name) => ({ name, message: 'Use the facility through src/platform.' })),
        },
      ],
    },
  },
  {
    // node:test's describe/it/test return promises that the runner itself awaits.
    files: ['e2e/**', 'standin/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            {
              from: 'package',
              package: 'node:test',
              name: ['describe', 'it', 'test', 'before', 'after', 'beforeEach', 'afterEach'],
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  prettier,
]);
