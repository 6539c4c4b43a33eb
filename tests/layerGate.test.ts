import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkLayers, type FolderCycle, type LayerViolation } from '../scripts/layers.mjs';

// A small tree laid out like the app's, with one file per form of import; only the two feature
// entries import each other round.
const files: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: { module: 'ESNext', moduleResolution: 'bundler', paths: { '@/*': ['./src/*'] } },
    include: ['src', 'packages'],
  }),
  'packages/model/src/index.ts': 'export const model = 1;\n',
  'packages/model/src/reachesApp.ts': "export { ok } from '../../../src/common/ok';\n",
  'src/platform/foundation/index.ts': 'export const foundation = 1;\n',
  'src/platform/router/index.ts': 'export const router = 1;\n',
  'src/platform/router/reachesCommon.ts': "export { ok } from '@/common/ok';\n",
  'src/common/ok.ts': 'export const ok = 1;\n',
  'src/common/down.ts': "export { foundation } from '@/platform/foundation';\n",
  'src/common/byAlias.ts': "export { feed } from '@/feature/feed';\n",
  'src/common/byRelativePath.ts': "export { feed } from '../feature/feed';\n",
  'src/common/byDynamicImport.ts': "export const load = () => import('@/feature/feed/inner');\n",
  'src/common/byTypeImport.ts': "import type { Feed } from '@/feature/feed';\nexport type F = Feed;\n",
  'src/common/kit.test.ts': "export { inner } from '@/feature/feed/inner';\n",
  'src/feature/feed/index.ts':
    "export { inner as feed, type Feed } from './inner';\nexport { search } from '@/feature/search';\n",
  'src/feature/feed/inner.ts': 'export type Feed = 1;\nexport const inner = 1;\n',
  'src/feature/feed/reachesApp.ts': "export { features } from '@/app/features';\n",
  'src/feature/feed/testing/feedKit.ts': "export { features } from '@/app/features';\n",
  'src/feature/search/index.ts': "export const search = 1;\nexport { feed } from '@/feature/feed';\n",
  'src/feature/search/innerByAlias.ts': "export { inner } from '@/feature/feed/inner';\n",
  'src/feature/search/innerByRelativePath.ts': "export { inner } from '../feed/inner';\n",
  'src/feature/search/throughEntry.ts': "export { feed } from '@/feature/feed';\n",
  'src/feature/eula/inner.ts': 'export const eula = 1;\n',
  'src/app/features.ts': "export { eula as features } from '@/feature/eula/inner';\n",
};

let root = '';
let found: { violations: LayerViolation[]; cycles: FolderCycle[] };

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'layer-gate-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  found = checkLayers(root);
}, 60_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the layer gate', () => {
  it.each([
    ['an alias', 'src/common/byAlias.ts', 'src/feature/feed/index.ts', 'common-imports-no-feature'],
    [
      'a relative path',
      'src/common/byRelativePath.ts',
      'src/feature/feed/index.ts',
      'common-imports-no-feature',
    ],
    [
      'a dynamic import',
      'src/common/byDynamicImport.ts',
      'src/feature/feed/inner.ts',
      'common-imports-no-feature',
    ],
    ['a type import', 'src/common/byTypeImport.ts', 'src/feature/feed/index.ts', 'common-imports-no-feature'],
    [
      'platform into common',
      'src/platform/router/reachesCommon.ts',
      'src/common/ok.ts',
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
    ['a package into src', 'packages/model/src/reachesApp.ts', 'src/common/ok.ts', 'packages-import-no-app'],
  ])('refuses %s', (_form, from, to, rule) => {
    expect(found.violations).toContainEqual({ rule, from, to });
  });

  it('lets tests, testing kits, public entries, own files and the app import what they need', () => {
    const allowed = [
      'src/common/kit.test.ts',
      'src/feature/feed/testing/feedKit.ts',
      'src/feature/search/throughEntry.ts',
      'src/feature/feed/index.ts',
      'src/app/features.ts',
      'src/common/down.ts',
    ];
    expect(found.violations.filter((v) => allowed.includes(v.from))).toEqual([]);
    expect(found.violations).toHaveLength(9);
  });

  it('finds two features whose entries import each other round', () => {
    expect(found.cycles.map((cycle) => cycle.folders)).toEqual([['src/feature/feed', 'src/feature/search']]);
    expect(found.cycles[0]?.imports).toEqual([
      'src/feature/feed/index.ts → src/feature/search/index.ts',
      'src/feature/search/index.ts → src/feature/feed/index.ts',
    ]);
  });
});
