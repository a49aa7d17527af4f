const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist-*/*', 'node_modules/*', 'src/api/generated/*', 'test-results/*', 'playwright-report/*'] },
  {
    // Tests load fresh module registries and replace modules, which takes `require`.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
