// @ts-check
// Lint for the app (src), the stand-in (server), the end-to-end tests (e2e) and the scripts.
// Layout is Prettier's job: eslint-config-prettier, last, turns off the rules that would fight it.
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import prettier from 'eslint-config-prettier/flat';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default defineConfig(
  globalIgnores(['dist/', '.angular/', 'bench/', 'e2e-artifacts/', 'test-results/', 'scratch/']),
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Collaborators come through the constructor, so tests can hand fakes to `new` without an injector.
      '@angular-eslint/prefer-inject': 'off',
      // The binding names (onHold, holdUp, onClickBackground, unitQs, errorQuestionId…) are the views' fixed API.
      '@angular-eslint/no-output-on-prefix': 'off',
      '@angular-eslint/no-output-rename': 'off',
      '@angular-eslint/no-input-rename': 'off',
      // A leading underscore marks a parameter kept for its signature, or a field left out of a rest copy.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    // The walls: the platform stand-ins and the profiles sit under the app, and the framework's
    // adapters under both, so none of them may reach up.
    files: ['src/platform/**/*.ts', 'src/environments/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(\\.\\./)+app(/|$)', message: 'platform/ and environments/ stand under app/: import from framework/ instead.' }] },
      ],
    },
  },
  {
    files: ['src/framework/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(\\.\\./)+(app|platform)(/|$)', message: 'framework/ stands under app/ and platform/ and imports neither.' }] },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended],
  },
  {
    files: ['**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: globals.node },
  },
  {
    // Its page.evaluate callbacks run in the browser.
    files: ['scripts/bench.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  prettier,
);
