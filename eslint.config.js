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
    files: ['scripts/**', 'plugins/**', 'shims/__tests__/**', '*.config.js', 'jest.setup.js', 'jest.setup.web.js', 'jest.afterEnv.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // The backend sits under the shell and the screens: it reaches neither.
    files: ['Src/backend/**'],
    ignores: ['Src/backend/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/shell/**', '**/screens/**'], message: 'The backend imports neither the shell nor the screens.' }] }],
    },
  },
  {
    // The dev gateway takes the rules it shares with the app from Src/shared (and the client's types from Src/backend).
    files: ['devgateway/src/**', 'devgateway/bench/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/Src/screens/**', '**/Src/shell/**'], message: 'A rule the dev gateway shares with the app belongs in Src/shared.' }] }],
    },
  },
  {
    // Every journey runs under the secrets check of e2e/steps.ts, a fixture of its `test`.
    files: ['e2e/**/*.journey.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Journeys take `test` and `expect` from './steps', whose fixture checks the console and the dev gateway's log for secrets.",
            },
          ],
        },
      ],
    },
  },
  {
    // The announcer's live region repeats a step's text: a text looked for on the whole page is found twice.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='getByText'][callee.object.type='Identifier'][callee.object.name=/page|tab/i]",
          message: "Look for a page's texts in `shown(page)` of './steps', which leaves the announcer's live region out.",
        },
      ],
    },
  },
]);
