import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports go down only: app → feature → common → platform / model. Tests and their kits may
// assemble from any layer; a feature reaches another feature only through its public entry
// (`@/feature/<name>`, its index.ts) or, in tests, its testing kit.
const upward = (...layers) =>
  layers.map((layer) => ({
    group: [`@/${layer}`, `@/${layer}/**`],
    message: `This layer may not import @/${layer}.`,
  }));
const features = readdirSync(new URL('./src/feature', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const testFiles = ['**/*.test.{ts,tsx}', '**/testing/**'];
const layerRules = [
  {
    files: ['packages/**/*.{ts,tsx}'],
    patterns: [{ group: ['@/*'], message: 'Packages import nothing of the app.' }],
  },
  { files: ['src/platform/**/*.{ts,tsx}'], patterns: upward('common', 'feature', 'app') },
  { files: ['src/common/**/*.{ts,tsx}'], patterns: upward('feature', 'app') },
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
);
