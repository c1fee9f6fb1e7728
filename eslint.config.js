// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'devgateway/node_modules/*', 'devgateway/data/*', 'test-results/*'],
  },
  {
    files: ['scripts/**', 'plugins/**', '*.config.js', 'jest.setup.js', 'jest.setup.web.js', 'jest.afterEnv.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
