/*
 * Runs the layer checker once over a small source tree in a temporary folder and compares its
 * report with fixed expectations. The files map pairs relative paths with file text; beforeAll
 * writes it to disk and stores the checker's result, which the tests share and only read. One
 * table looks up the expected violations, the next test ties the total to that table, and another
 * pins the cycle report. The last test calls folderOf directly and needs no tree.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkLayers, folderOf, type FolderCycle, type LayerViolation } from '../scripts/layers.mjs';

// A small tree laid out like the app's, with one file per form of import; only the feature
// entries import each other round: feed and search directly, and tags through search.
const files: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: { module: 'ESNext', moduleResolution: 'bundler', paths: { '@/*': ['./src/*'] } },
    include: ['src', 'packages'],
  }),
  'packages/model/src/index.ts': 'export const model = 1;\n',
  'packages/model/src/reachesApp.ts': "export { ok } from '../../../src/common/utils/ok';\n",
  'src/platform/foundation/index.ts': 'export const foundation = 1;\n',
  'src/platform/router/index.ts': 'export const router = 1;\n',
  'src/platform/router/reachesCommon.ts': "export { ok } from '@/common/utils/ok';\n",
  'src/common/utils/ok.ts': 'export const ok = 1;\n',
  'src/common/utils/down.ts': "export { foundation } from '@/platform/foundation';\n",
  'src/common/utils/byAlias.ts': "export { feed } from '@/feature/feed';\n",
  'src/common/utils/byRelativePath.ts': "export { feed } from '../../feature/feed';\n",
  'src/common/utils/byDynamicImport.ts': "export const load = () => import('@/feature/feed/inner');\n",
  'src/common/utils/byTypeImport.ts': "import type { Feed } from '@/feature/feed';\nexport type F = Feed;\n",
  'src/common/utils/kit.test.ts': "export { inner } from '@/feature/feed/inner';\n",
  'src/feature/feed/index.ts':
    "export { inner as feed, type Feed } from './inner';\nexport { search } from '@/feature/search';\n",
  'src/feature/feed/inner.ts': 'export type Feed = 1;\nexport const inner = 1;\n',
  'src/feature/feed/reachesApp.ts': "export { features } from '@/app/features';\n",
  'src/feature/feed/testing/feedKit.ts': "export { features } from '@/app/features';\n",
  'src/feature/search/index.ts': "export const search = 1;\nexport { feed } from '@/feature/feed';\n",
  'src/feature/search/innerByAlias.ts': "export { inner } from '@/feature/feed/inner';\n",
  'src/feature/search/innerByRelativePath.ts': "export { inner } from '../feed/inner';\n",
  'src/feature/search/throughEntry.ts': "export { feed } from '@/feature/feed';\n",
  'src/feature/search/toTags.ts': "export { tags } from '@/feature/tags';\n",
  'src/feature/tags/index.ts': "export const tags = 1;\nexport { feed } from '@/feature/feed';\n",
  'src/feature/eula/inner.ts': 'export const eula = 1;\n',
  // Inside common: down the order is fine, up it is not, and every file sits in a placed folder.
  'src/common/model/m.ts': 'export const m = 1;\n',
  'src/common/model/upByRelativePath.ts': "export { r } from '../repo/r';\n",
  'src/common/repo/r.ts': 'export const r = 1;\n',
  'src/common/utils/upByAlias.ts': "export { w } from '@/common/widgets/w';\n",
  'src/common/widgets/w.ts': "export { r } from '@/common/repo/r';\n",
  'src/common/routes/r.ts': "export { w } from '@/common/widgets/w';\n",
  'src/common/unplaced/u.ts': 'export const u = 1;\n',
  'src/theme/index.ts': "import './theme.css';\nexport { m } from '@/common/model/m';\n",
  'src/theme/theme.css': 'body {}\n',
  'src/feature/feed/loadsTheme.ts': "import '@/theme';\n",
  'src/main-prod.tsx': "import './theme';\n",
  'src/app/features.ts': "export { eula as features } from '@/feature/eula/inner';\n",
};

let root = '';
/**
 * Unassigned until beforeAll ends, so read it inside tests, not while describe bodies or it.each
 * tables are being built.
 */
let found: { violations: LayerViolation[]; cycles: FolderCycle[] };

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'layer-gate-'));
  for (const [path, text] of Object.entries(files)) {
    // The map lists only files, so parents are made first; recursive also accepts a folder that an
    // earlier entry already made.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // Has to follow the loop, as the checker gets only the root path and reads the tree from disk.
  found = checkLayers(root);
}, 60_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the layer gate', () => {
  // Rows hold the form for the test title, the importing file, the target and the rule. The target
  // is the resolved file, not the written specifier: byAlias.ts imports '@/feature/feed' and its
  // row expects src/feature/feed/index.ts. The unplaced row differs, since u.ts imports nothing:
  // its target is scripts/commonOrder.cjs, which the tree doesn't contain.
  it.each([
    ['an alias', 'src/common/utils/byAlias.ts', 'src/feature/feed/index.ts', 'common-imports-no-feature'],
    [
      'a relative path',
      'src/common/utils/byRelativePath.ts',
      'src/feature/feed/index.ts',
      'common-imports-no-feature',
    ],
    [
      'a dynamic import',
      'src/common/utils/byDynamicImport.ts',
      'src/feature/feed/inner.ts',
      'common-imports-no-feature',
    ],
    [
      'a type import',
      'src/common/utils/byTypeImport.ts',
      'src/feature/feed/index.ts',
      'common-imports-no-feature',
    ],
    [
      'platform into common',
      'src/platform/router/reachesCommon.ts',
      'src/common/utils/ok.ts',
      'platform-imports-no-app-code',
    ],
    [
      'a feature into the app',
      'src/feature/feed/reachesApp.ts',
      'src/app/features.ts',
      'feature-imports-no-app',
    ],
    [
      "another feature's inner file by alias",
      'src/feature/search/innerByAlias.ts',
      'src/feature/feed/inner.ts',
      'feature-through-public-entry',
    ],
    [
      "another feature's inner file by a relative path",
      'src/feature/search/innerByRelativePath.ts',
      'src/feature/feed/inner.ts',
      'feature-through-public-entry',
    ],
    [
      'a package into src',
      'packages/model/src/reachesApp.ts',
      'src/common/utils/ok.ts',
      'packages-import-no-app',
    ],
    [
      'common up its order by alias',
      'src/common/utils/upByAlias.ts',
      'src/common/widgets/w.ts',
      'common-inner-order',
    ],
    [
      'common up its order by a relative path',
      'src/common/model/upByRelativePath.ts',
      'src/common/repo/r.ts',
      'common-inner-order',
    ],
    [
      'a folder of common not in its order',
      'src/common/unplaced/u.ts',
      'scripts/commonOrder.cjs',
      'common-folder-in-order',
    ],
    ['the theme into common', 'src/theme/index.ts', 'src/common/model/m.ts', 'theme-imports-no-app-code'],
    [
      'the theme from a feature',
      'src/feature/feed/loadsTheme.ts',
      'src/theme/index.ts',
      'theme-only-from-app',
    ],
  ])('refuses %s', (_form, from, to, rule) => {
    // Matches by value at any position, so the order of the report doesn't matter.
    expect(found.violations).toContainEqual({ rule, from, to });
  });

  it('lets tests, testing kits, public entries, own files and the app import what they need', () => {
    // Some of these differ from a refused file only in where they sit: kit.test.ts reaches a
    // feature's inner file from common but is a test, and src/app/features.ts does so from the
    // app.
    const allowed = [
      'src/common/utils/kit.test.ts',
      'src/feature/feed/testing/feedKit.ts',
      'src/feature/search/throughEntry.ts',
      'src/feature/feed/index.ts',
      'src/app/features.ts',
      'src/common/utils/down.ts',
      'src/common/repo/r.ts',
      'src/common/widgets/w.ts',
      'src/common/routes/r.ts',
      'src/main-prod.tsx',
    ];
    expect(found.violations.filter((v) => allowed.includes(v.from))).toEqual([]);
    // One for each row of the table above. The rows are distinct and each must be found, so an
    // equal total leaves no room for a violation from an unlisted file such as toTags.ts. A new
    // refused file in the map needs a row there and a higher number here.
    expect(found.violations).toHaveLength(14);
  });

  it('finds the features that import each other round and prints their shortest loop', () => {
    // tags belongs to the group because toTags.ts in search imports it and its entry imports feed,
    // but the way round through it takes three steps (feed, search, tags, feed) against two for
    // feed and search. The loop repeats its first folder at the end, and imports holds one entry
    // per step, although throughEntry.ts in search imports feed too.
    expect(found.cycles).toEqual([
      {
        folders: ['src/feature/feed', 'src/feature/search', 'src/feature/tags'],
        loop: ['src/feature/feed', 'src/feature/search', 'src/feature/feed'],
        imports: [
          'src/feature/feed/index.ts → src/feature/search/index.ts',
          'src/feature/search/index.ts → src/feature/feed/index.ts',
        ],
      },
    ]);
  });

  it('counts each folder of common on its own for cycles', () => {
    // The deeper lists folder is dropped, so files in widgets and widgets/lists share one folder,
    // while theme is cut one level higher, directly below src.
    expect(folderOf('src/common/widgets/lists/SliverList.tsx')).toBe('src/common/widgets');
    expect(folderOf('src/theme/index.ts')).toBe('src/theme');
  });
});
