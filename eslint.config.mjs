/*
 * Builds the lint configuration as an ordered list, where a later entry overrides an earlier one
 * for the files both match. The recommended TypeScript rules come first, then settings for the
 * whole repository, then entries narrowed by path. Order therefore matters: rules-of-hooks is an
 * error in general, and the later e2e entry can switch it off only because it follows.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import house from './scripts/lint/importBoundaries.cjs';

/**
 * An entry holding nothing but ignores excludes its paths from the whole run. With a key such as
 * rules beside it, the list would limit that entry alone, and build output like dist would be
 * linted.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-e2e/**',
      'dist-android/**',
      'android/**',
      'test-results/**',
      'playwright-report/**',
      'bench-results/**',
      '.expo/**',
      'scripts/assets/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Pictures go through Picture, which always gives them alternative text.
    files: ['src/**'],
    ignores: ['src/ui/Picture.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'expo-image', importNames: ['Image'], message: 'Draw pictures with Picture from src/ui/Picture.' },
          ],
        },
      ],
    },
  },
  {
    // Which folder may import what: scripts/lint/importBoundaries.cjs.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { house },
    rules: { 'house/import-boundaries': 'error' },
  },
  {
    // Playwright fixtures call a `use` that is not React's.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
        jest: 'readonly',
        fetch: 'readonly',
        Headers: 'readonly',
        Request: 'readonly',
        Response: 'readonly',
        AbortController: 'readonly',
      },
    },
  },
);
