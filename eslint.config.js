import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
    // Layering: core code does not reach into features (seams go the other way).
    files: ['app/src/{shared,exceptions,theme,domain}/**/*.{ts,tsx}', 'app/src/application/**/*.{ts,tsx}', 'app/src/*.ts'],
    ignores: ['app/src/application/navigators/**', 'app/src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // The cart and the purchase session are app-wide singletons that the core reads.
              group: ['**/features/*', '!**/features/shop_cart', '!**/features/purchase_session'],
              message: 'Core code must not import features; use a registration seam.',
            },
          ],
        },
      ],
    },
  },
  {
    // Layering: the routing package and the platform ports never import the app.
    files: ['packages/mavu_router/src/**/*.ts', 'app/src/platform/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/application/**', '**/features/**', '**/domain/**', '**/theme/**'], message: 'Lower layers must not import higher ones.' }] },
      ],
    },
  },
);
