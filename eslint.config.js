const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Layers import downwards only: the platform layers and the HTTP client know nothing of the
// stores, the push service, the screens or the navigation, the stores nothing of the push
// service or the screens, and the kit reads no store (the avatar aside, which loads its
// picture with the token).
const upperLayers = ['./src/stores', './src/services', './src/screens', './src/navigation'];
const tests = ['**/__tests__/**', '**/__testutils__/**', '**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.cache/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      // Logs must never carry tokens, codes or whole error objects; console.log of
      // labelled values is the app's logging, so it stays allowed.
      'no-console': 'off',
      // A const table and its value type share one name on purpose; tsc catches real clashes.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/platform', from: upperLayers },
            { target: './src/api', from: upperLayers },
            // The push service reads the stores; the stores get it handed over at start-up.
            { target: './src/stores', from: ['./src/services', './src/screens'] },
            // The navigators import the screens, so whatever the screens import reaches the
            // navigation only through its service, which imports no screen.
            {
              target: [
                './src/stores',
                './src/services',
                './src/components',
                './src/helpers',
                './src/constants',
                './src/models',
              ],
              from: './src/navigation',
              except: ['./service'],
            },
            // The kit uses the helpers; the helpers draw nothing.
            { target: './src/helpers', from: './src/components' },
            {
              target: './src/navigation/service',
              from: ['./src/screens', './src/stores', './src/services', './src/components'],
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    // The avatar reads the token and the downloaded avatars, a chat row the selected child's
    // avatar and the voice player the chat's player state: the kit's only readers of the stores.
    ignores: [
      ...tests,
      'src/components/squircle/ChildAvatar.tsx',
      'src/components/chat/ChatItem.tsx',
      'src/components/chat/AudioProgress.tsx',
    ],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: './src/components', from: './src/stores' }] },
      ],
    },
  },
]);
