const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Suite set-up helpers such as useTestBackend() are not React hooks.
    files: ['**/__tests__/**', 'e2e/**', 'src/testing/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
]);
