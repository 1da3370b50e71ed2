import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import { noLiteralText } from './scripts/lint/noLiteralText.mjs';

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'web-build/', 'data/', '.expo/', 'coverage/', '**/*.js', '**/*.mjs', 'e2e/test-results/', 'e2e/screenshots/', 'bench-results/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: { 'import-x/resolver': { typescript: true, node: true } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      ...reactHooks.configs.flat.recommended.rules,
      'import-x/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Only src/api/frame.ts talks to the network.' }],
      'no-restricted-imports': ['error', { patterns: [{ group: ['../../*'], message: 'Use the @/ alias.' }] }],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}', 'src/util/**/*.{ts,tsx}', 'src/api/**/*.{ts,tsx}', 'src/main.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { civora: { rules: { 'no-literal-text': noLiteralText } } },
    rules: { 'civora/no-literal-text': 'error' },
  },
  {
    // A catalogue imported by name speaks one language to everyone; tests compare against it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/i18n/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../../*'], message: 'Use the @/ alias.' },
            { group: ['@/i18n/en', '@/i18n/en/*', '@/i18n/es', '@/i18n/es/*'], message: 'Read texts through useTexts() or texts().' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/api/frame.ts', 'src/api/frame.test.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    // The web list the app had before, kept unchanged for the scroll benchmark to measure beside the
    // one it has now; it keeps its state in refs read during render.
    files: ['scripts/bench/lists/**'],
    rules: { 'react-hooks/refs': 'off', 'react-hooks/set-state-in-effect': 'off', 'react-hooks/immutability': 'off' },
  },
  prettier,
);
