// The layer gate: dependency-cruiser's rules (.dependency-cruiser.cjs) on the files imports
// resolve to, and no cycle between folders: the app, each feature, each folder of common, the
// theme, each platform layer and each package count as one folder. Every file of common sits in
// a folder of its inner order (scripts/commonOrder.cjs). Tests and testing kits are left out.
// `node scripts/layers.mjs [root]` prints what it found and fails when anything was.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const commonOrder = createRequire(import.meta.url)('./commonOrder.cjs');
const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const isTest = (path) => /\.test\.tsx?$|\/testing\//.test(path);

/** The folder a module counts in for the cycle check, or undefined outside them. */
export function folderOf(path) {
  const layer = /^src\/(feature|platform)\/([^/]+)\//.exec(path);
  if (layer) return `src/${layer[1]}/${layer[2]}`;
  const common = /^src\/common\/([^/]+)\//.exec(path);
  if (common) return `src/common/${common[1]}`;
  if (path.startsWith('src/common/')) return 'src/common';
  if (path.startsWith('src/app/')) return 'src/app';
  if (path.startsWith('src/theme/')) return 'src/theme';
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
  const unplaced = cruise.modules
    .filter((m) => m.source.startsWith('src/common/') && !isTest(m.source))
    .filter((m) => !commonOrder.includes(folderOf(m.source).slice('src/common/'.length)))
    .map((m) => ({ rule: 'common-folder-in-order', from: m.source, to: 'scripts/commonOrder.cjs' }));
  return {
    violations: [...violations, ...unresolved, ...unplaced],
    cycles: folderCycles(cruise.modules),
  };
}

/**
 * The groups of folders that import each other round, each with its shortest loop (first folder
 * again at the end) and one import per step of it.
 */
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
    const loop = shortestLoop(group, edges);
    const imports = loop.slice(1).map((to, step) => example.get(`${loop[step]} ${to}`));
    return { folders: group, loop, imports };
  });
}

/** The shortest way round inside a group, by a breadth-first search from each member in turn. */
function shortestLoop(group, edges) {
  const members = new Set(group);
  let best;
  for (const start of group) {
    const cameFrom = new Map([[start, undefined]]);
    const queue = [start];
    let closing;
    for (let i = 0; i < queue.length && !closing; i += 1) {
      for (const to of edges.get(queue[i]) ?? []) {
        if (!members.has(to)) continue;
        if (to === start) {
          closing = queue[i];
          break;
        }
        if (!cameFrom.has(to)) {
          cameFrom.set(to, queue[i]);
          queue.push(to);
        }
      }
    }
    if (!closing) continue;
    const loop = [start];
    for (let at = closing; at !== start; at = cameFrom.get(at)) loop.splice(1, 0, at);
    loop.push(start);
    if (!best || loop.length < best.length) best = loop;
  }
  return best;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { violations, cycles } = checkLayers(process.argv[2] ?? repo);
  for (const v of violations) console.log(`${v.rule}: ${v.from} → ${v.to}`);
  for (const c of cycles) {
    const others = c.folders.length - (c.loop.length - 1);
    const more = others ? ` (and ${others} more folders in the same knot)` : '';
    console.log(`folder cycle: ${c.loop.join(' → ')}${more}\n  ${c.imports.join('\n  ')}`);
  }
  if (violations.length || cycles.length) process.exit(1);
  console.log('layers: no violation, no folder cycle');
}
