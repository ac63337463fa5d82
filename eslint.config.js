// Lint catches faults the type checker lets through: promises whose errors
// are lost, conditions that are always true, hooks that read stale values.
// Style is left alone.
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default defineConfig(
  { ignores: ['dist/', '**/pb/', 'src/*/generated/', 'node_modules/'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      // The screen and list holder hooks take a maker and its inputs, as useMemo does.
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '^(useRouteBloc|useRankBloc)$' }],
      '@typescript-eslint/no-unnecessary-condition': 'error',
      // Static factories (Model.fromJson) are passed around as plain functions.
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
      // The type checker already reports unused names (noUnusedLocals, noUnusedParameters).
      '@typescript-eslint/no-unused-vars': 'off',
      // `async` without `await` is how a method keeps a promise-returning interface and
      // turns a throw into a rejection; dropping it would change behaviour, not style.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: {
      // Vitest's asymmetric matchers (expect.any, expect.objectContaining) and untyped mocks are
      // `any` by design; the assertions check those values.
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      // expect(object.method) hands a mock to an assertion; it is never called unbound.
      '@typescript-eslint/unbound-method': 'off',
      // Fakes of fetch write the requested address as text; the code under test passes a string or URL.
      '@typescript-eslint/no-base-to-string': 'off',
    },
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    extends: [js.configs.recommended],
    languageOptions: { globals: globals.node },
  },
);
