// The layer gate: dependency-cruiser's rules (.dependency-cruiser.cjs) on the files imports
// resolve to, and no cycle between folders: the app, each feature, common, each platform
// layer and each package count as one folder. Tests and testing kits are left out.
// `node scripts/layers.mjs [root]` prints what it found and fails when anything was.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const isTest = (path) => /\.test\.tsx?$|\/testing\//.test(path);

/** The folder a module counts in for the cycle check, or undefined outside them. */
export function folderOf(path) {
  const layer = /^src\/(feature|platform)\/([^/]+)\//.exec(path);
  if (layer) return `src/${layer[1]}/${layer[2]}`;
  if (path.startsWith('src/common/')) return 'src/common';
  if (path.startsWith('src/app/')) return 'src/app';
  const pkg = /^packages\/([^/]+)\//.exec(path);
  return pkg ? `packages/${pkg[1]}` : undefined;
}

/** Cruises `root` (its src and packages) and gives the rule violations and the folder cycles. */
export function checkLayers(root = repo) {
  const targets = ['src', 'packages'].filter((dir) => existsSync(join(root, dir)));
  const result = spawnSync(
    join(repo, 'node_modules', '.bin', 'depcruise'),
    [...targets, '--config', join(repo, '.dependency-cruiser.cjs'), '--output-type', 'json'],
    { cwd: root, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 },
  );
  if (result.status !== 0 && !result.stdout) throw new Error(result.stderr || 'dependency-cruiser failed');
  const cruise = JSON.parse(result.stdout);
  const violations = cruise.summary.violations.map((v) => ({ rule: v.rule.name, from: v.from, to: v.to }));
  const unresolved = cruise.modules.flatMap((m) =>
    m.dependencies
      .filter((d) => d.couldNotResolve)
      .map((d) => ({ rule: 'unresolved', from: m.source, to: d.module })),
  );
  return { violations: [...violations, ...unresolved], cycles: folderCycles(cruise.modules) };
}

/** The groups of folders that import each other round, each with one import per step. */
function folderCycles(modules) {
  const edges = new Map();
  const example = new Map();
  for (const module of modules) {
    const from = folderOf(module.source);
    if (!from || isTest(module.source)) continue;
    for (const dependency of module.dependencies) {
      const to = folderOf(dependency.resolved);
      if (!to || to === from) continue;
      if (!edges.has(from)) edges.set(from, new Set());
      edges.get(from).add(to);
      const key = `${from} ${to}`;
      if (!example.has(key)) example.set(key, `${module.source} → ${dependency.resolved}`);
    }
  }
  // Tarjan's strongly connected components over the folder graph.
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (folder) => {
    index.set(folder, next);
    low.set(folder, next);
    next += 1;
    stack.push(folder);
    onStack.add(folder);
    for (const to of edges.get(folder) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(folder, Math.min(low.get(folder), low.get(to)));
      } else if (onStack.has(to)) low.set(folder, Math.min(low.get(folder), index.get(to)));
    }
    if (low.get(folder) !== index.get(folder)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== folder);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const folder of edges.keys()) if (!index.has(folder)) visit(folder);
  return groups.map((group) => {
    const members = new Set(group);
    const imports = group.flatMap((from) =>
      [...(edges.get(from) ?? [])].filter((to) => members.has(to)).map((to) => example.get(`${from} ${to}`)),
    );
    return { folders: group, imports };
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { violations, cycles } = checkLayers(process.argv[2] ?? repo);
  for (const v of violations) console.log(`${v.rule}: ${v.from} → ${v.to}`);
  for (const c of cycles) console.log(`folder cycle: ${c.folders.join(', ')}\n  ${c.imports.join('\n  ')}`);
  if (violations.length || cycles.length) process.exit(1);
  console.log('layers: no violation, no folder cycle');
}
