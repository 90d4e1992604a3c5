/*
 * Builds the lint setup as one ordered list of entries, in which a later entry overrides an
 * earlier one for files both match. The shared rule sets and the type-aware rules come first and
 * cover the whole project. Later entries narrow to src/, where they police imports between rooms,
 * test utilities and colour literals. The room limits come from roomZones, and import-x applies
 * them to paths found through the TypeScript resolver.
 */
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { roomZones } from './build/room-zones.js';

/**
 * The entry with disableTypeChecked has to stay after strictTypeChecked and the rules that follow
 * it, or type-aware rules would be on again for .js and .mjs files. An entry holding nothing but
 * `ignores` excludes its paths from linting altogether; next to `files`, `ignores` exempts paths
 * from that one entry. Options for the same rule replace each other and do not merge, so a further
 * no-restricted-syntax entry for src/ placed later would drop the colour patterns.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'node_modules',
      'test-results',
      'playwright-report',
      'dev-dist',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true, allowNullish: true },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      // Interface implementations are often async without awaiting (a sync body behind a Promise API).
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unnecessary-condition': ['error', { allowConstantLoopConditions: true }],
    },
  },
  {
    // The rooms of src/ and the directions between them; see ARCHITECTURE.md.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver()] },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: roomZones(import.meta.dirname) }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Test utilities serve tests only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/testing/*'], message: 'Test utilities serve tests only.' }] },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  {
    // Colours are named in the theme by what they mean; a hex code anywhere else is one unnamed.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme.ts', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/#[0-9A-Fa-f]{3,8}\\b/]',
          message: 'Name the colour in src/ui/theme.ts and use that name.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9A-Fa-f]{3,8}\\b/]',
          message: 'Name the colour in src/ui/theme.ts and use that name.',
        },
      ],
    },
  },
);
