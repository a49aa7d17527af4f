const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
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
  {
    // Tests load fresh module registries and replace modules, which takes `require`.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
