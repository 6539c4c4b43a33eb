import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports go down only: app → feature → common → platform / model, and inside common in the
// order of scripts/commonOrder.cjs. Tests and their kits may assemble from any layer; a feature
// reaches another feature only through its public entry (`@/feature/<name>`, its index.ts) or,
// in tests, its testing kit.
const upward = (...layers) =>
  layers.map((layer) => ({
    group: [`@/${layer}`, `@/${layer}/**`],
    message: `This layer may not import @/${layer}.`,
  }));
const features = readdirSync(new URL('./src/feature', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const testFiles = ['**/*.test.{ts,tsx}', '**/testing/**'];
// Inside common a folder imports only the folders before it (scripts/commonOrder.cjs).
const commonOrder = createRequire(import.meta.url)('./scripts/commonOrder.cjs');
const layerRules = [
  {
    files: ['packages/**/*.{ts,tsx}'],
    patterns: [{ group: ['@/*'], message: 'Packages import nothing of the app.' }],
  },
  { files: ['src/platform/**/*.{ts,tsx}'], patterns: upward('common', 'feature', 'app') },
  { files: ['src/theme/**/*.{ts,tsx}'], patterns: upward('platform', 'common', 'feature', 'app') },
  ...commonOrder.map((folder, index) => ({
    files: [`src/common/${folder}/**/*.{ts,tsx}`],
    patterns: upward('feature', 'app', ...commonOrder.slice(index + 1).map((higher) => `common/${higher}`)),
  })),
  ...features.map((name) => ({
    files: [`src/feature/${name}/**/*.{ts,tsx}`],
    patterns: [
      ...upward('app'),
      {
        regex: `^@/feature/(?!${name}(/|$))[^/]+/(?!testing/).+`,
        message: 'Import another feature through its public entry, @/feature/<name>.',
      },
    ],
  })),
].map(({ files, patterns }) => ({
  files,
  ignores: testFiles,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
}));

export default tseslint.config(
  { ignores: ['dist', 'node_modules', '.ci/out', 'test-results', 'playwright-report', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  ...layerRules,
  {
    // Playwright fixtures call their `use` argument, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // CommonJS config files load their neighbours with require.
    files: ['**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
