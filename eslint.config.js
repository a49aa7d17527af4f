const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
const importLayers = require('./eslint-rules/importLayers');
const noSecretsInLogs = require('./eslint-rules/noSecretsInLogs');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist-*/*', 'node_modules/*', 'src/api/generated/*', 'test-results/*', 'playwright-report/*'] },
  {
    // The app's own rules. The local server is left out: it prints its sample codes and passwords on purpose,
    // standing in for text messages and mail.
    ignores: ['devserver/**'],
    plugins: { velto: { rules: { 'no-secrets-in-logs': noSecretsInLogs } } },
    rules: { 'velto/no-secrets-in-logs': 'error' },
  },
  ...importLayers,
  {
    // Accessibility of the app's views: the Android set, which react-native-web also renders, without the
    // demand for a hint beside every label (the web has no hints); the iOS-only colour inversion is left out.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.android.rules,
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    // Tests load fresh module registries and replace modules, which takes `require`.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
