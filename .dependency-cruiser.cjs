// The layer gate of `npm test`, checked on the files imports resolve to (aliases, relative
// paths, dynamic imports and type imports alike): app → feature → common → platform / model,
// and inside common the order of scripts/commonOrder.cjs.
// ESLint's `no-restricted-imports` says the same in the editor, on the import text.
// Tests and testing kits may assemble from any layer, so they are left out.
const commonOrder = require('./scripts/commonOrder.cjs');

const tests = '(\\.test\\.tsx?$|/testing/)';
const source = (folder) => ({ path: `^${folder}`, pathNot: tests });

// Inside common a folder imports only the folders before it in scripts/commonOrder.cjs.
const commonInnerOrder = commonOrder.slice(0, -1).map((folder, index) => ({
  name: 'common-inner-order',
  comment: `src/common/${folder} imports none of ${commonOrder.slice(index + 1).join(', ')}.`,
  severity: 'error',
  from: source(`src/common/${folder}/`),
  to: { path: `^src/common/(${commonOrder.slice(index + 1).join('|')})/` },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'platform-imports-no-app-code',
      comment: 'src/platform imports nothing of common, the features or the app.',
      severity: 'error',
      from: source('src/platform/'),
      to: { path: '^src/(common|feature|app)/' },
    },
    {
      name: 'common-imports-no-feature',
      comment: 'src/common imports no feature and not the app.',
      severity: 'error',
      from: source('src/common/'),
      to: { path: '^src/(feature|app)/' },
    },
    ...commonInnerOrder,
    {
      name: 'theme-imports-no-app-code',
      comment:
        'src/theme (the global stylesheets) imports nothing of platform, common, the features or the app.',
      severity: 'error',
      from: source('src/theme/'),
      to: { path: '^src/(platform|common|feature|app)/' },
    },
    {
      name: 'theme-only-from-app',
      comment: 'Only the app and the entry files load the global stylesheets.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/', '^src/main[^/]*$', '^src/theme/', tests] },
      to: { path: '^src/theme/' },
    },
    {
      name: 'feature-imports-no-app',
      comment: 'A feature does not import the composition root.',
      severity: 'error',
      from: source('src/feature/'),
      to: { path: '^src/app/' },
    },
    {
      name: 'feature-through-public-entry',
      comment: 'A feature reaches another feature only through its public entry (index.ts).',
      severity: 'error',
      from: { path: '^src/feature/([^/]+)/', pathNot: tests },
      to: { path: '^src/feature/', pathNot: ['^src/feature/$1/', '^src/feature/[^/]+/index\\.ts$'] },
    },
    {
      name: 'packages-import-no-app',
      comment: 'The packages import nothing of src.',
      severity: 'error',
      from: source('packages/'),
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
    },
  },
};
