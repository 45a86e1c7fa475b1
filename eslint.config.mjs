// @ts-check
import { builtinModules } from 'node:module';

import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import perfectionist from 'eslint-plugin-perfectionist';
import reactHooks from 'eslint-plugin-react-hooks';
import unusedImports from 'eslint-plugin-unused-imports';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// What the app's code (src/, its tests aside) may not reach for: neither the phones nor the
// browser have Node or jest, and every request goes through the request kit (its deadline, its
// log lines, the order post's one send). scripts/houseRules.test.ts plants each of them.
const nodeOrJest = 'Node and jest are not there on the phones nor in the browser.';
const rawFetch = {
  name: 'fetch',
  message: 'Requests go through the request kit (src/general/rest/restRequest.ts), which keeps their deadline.',
};
const appGlobals = [
  { name: 'jest', message: nodeOrJest },
  { name: 'Buffer', message: nodeOrJest },
  { name: '__dirname', message: nodeOrJest },
  { name: '__filename', message: nodeOrJest },
];
const appFiles = ['src/**/*.{ts,tsx}'];
const testFiles = ['src/**/*.test.{ts,tsx}'];

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'dist-e2e/', '.expo/', '.tmp/', 'coverage/', 'e2e/.artifacts/', 'bench/out/'],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    plugins: {
      'react-hooks': reactHooks,
      perfectionist,
      'unused-imports': unusedImports,
    },
    languageOptions: {
      globals: { ...globals.node, ...globals.browser, ...globals.jest },
    },
    rules: {
      // Pictures, native modules loaded on first use and jest.mock factories are required on purpose.
      '@typescript-eslint/no-require-imports': 'off',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Imports as the code has them: packages, then the project's own roots, then files beside
      // it; names in alphabetical order, types after values.
      'perfectionist/sort-imports': [
        'error',
        {
          type: 'alphabetical',
          groups: ['side-effect', 'builtin', 'external', 'internal', ['parent', 'sibling', 'index'], 'unknown'],
          internalPattern: ['^@/', '^@test-support/'],
          newlinesBetween: 1,
          partitionByComment: true,
        },
      ],
      'perfectionist/sort-named-imports': ['error', { type: 'alphabetical', groups: ['value-import', 'type-import'] }],
      'perfectionist/sort-named-exports': ['error', { type: 'alphabetical', groups: ['value-export', 'type-export'] }],
      // unused-imports reports (and removes) unused imports; it also takes over unused variables.
      '@typescript-eslint/no-unused-vars': 'off',
      'unused-imports/no-unused-imports': 'error',
      'unused-imports/no-unused-vars': [
        'error',
        {
          args: 'after-used',
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrors: 'none',
          ignoreRestSiblings: true,
        },
      ],
    },
  },
  {
    files: appFiles,
    ignores: testFiles,
    rules: {
      'no-restricted-globals': ['error', rawFetch, ...appGlobals],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window', 'self'].map((object) => ({ object, property: 'fetch', message: rawFetch.message })),
      ],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: builtinModules.map((name) => ({ name, message: nodeOrJest })),
          patterns: [{ group: ['node:*'], message: nodeOrJest }],
        },
      ],
    },
  },
  {
    // The one HTTP adapter: the request kit's own `fetch`.
    files: ['src/platform/httpDeadline.ts'],
    rules: {
      'no-restricted-globals': ['error', ...appGlobals],
      'no-restricted-properties': 'off',
    },
  },
  {
    // Node's CommonJS files: the build and Metro configuration, the Expo config plugin.
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
  },
  prettier,
);
