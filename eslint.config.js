import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layerOrder } from './scripts/eslint_layer_order.js';

export default tseslint.config(
  { ignores: ['**/dist/**', 'app/bench/*dist*/**', '**/node_modules/**', 'test-results/**', 'app/public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Only the platform ports touch browser facilities directly.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/platform/**', 'app/src/**/*.test.{ts,tsx}', 'app/src/test_support/**', 'app/src/main.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Use the HTTP transport port (platform/).' },
        { name: 'localStorage', message: 'Use the storage ports (platform/).' },
        { name: 'indexedDB', message: 'Use the storage ports (platform/).' },
      ],
    },
  },
  {
    // Layering: every file of app/src imports only its own layer or lower ones (docs/architecture.md).
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: [
      // tests and their helpers may import across layers
      'app/src/**/*.test.{ts,tsx}',
      'app/src/test_support/**',
      'app/src/**/testing/**',
      'app/src/**/*_test_support.ts',
      'app/src/application/widgets/media_common/test_navigator.tsx',
    ],
    plugins: { local: { rules: { 'layer-order': layerOrder } } },
    rules: { 'local/layer-order': 'error' },
  },
  {
    // React holds the redraw of whatever arrives while an act callback runs until it ends, so an
    // element awaited inside act can never show up: find it first, then act on it.
    files: ['**/*.test.{ts,tsx}', '**/*_test_support.{ts,tsx}', 'app/src/test_support/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['callee.name', 'callee.property.name'].flatMap((callee) =>
          // awaited anywhere in the callback, or handed back as its result
          [':function AwaitExpression >', 'ArrowFunctionExpression >'].map((inside) => ({
            selector: `CallExpression[callee.name="act"] > ${inside} CallExpression[${callee}=/^(find|waitFor)/]`,
            message: 'Await find*/waitFor before act, not inside its callback: React draws nothing new until the callback ends.',
          })),
        ),
        {
          selector: 'CallExpression[callee.name="waitFor"] > :function AwaitExpression > CallExpression[callee.property.name=/^find/]',
          message: 'Query with get*/query* inside waitFor: a find* there runs a second wait beside it.',
        },
      ],
    },
  },
  {
    // Tests move time with the harness (test_support/virtual_time.ts), which lets React draw after
    // every frame and settles the promises each timer starts.
    files: ['**/*.test.{ts,tsx}', '**/*_test_support.{ts,tsx}'],
    ignores: ['app/src/test_support/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...[
          'advanceTimersByTime',
          'advanceTimersByTimeAsync',
          'advanceTimersToNextTimer',
          'advanceTimersToNextTimerAsync',
          'runAllTimers',
          'runAllTimersAsync',
          'runOnlyPendingTimers',
          'runOnlyPendingTimersAsync',
        ].map((property) => ({ object: 'vi', property, message: 'Move time with tick/finish/until/settle (test_support/virtual_time.ts).' })),
        // vitest's waits move fake timers outside act
        ...['waitFor', 'waitUntil'].map((property) => ({
          object: 'vi',
          property,
          message: "Wait with Testing Library's waitFor/find*, or until().",
        })),
      ],
    },
  },
  {
    // Layering: the routing package and the platform ports never import the app.
    files: ['packages/mavu_router/src/**/*.ts', 'app/src/platform/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/application/**', '**/features/**', '**/domain/**', '**/theme/**'], message: 'Lower layers must not import higher ones.' },
          ],
        },
      ],
    },
  },
);
