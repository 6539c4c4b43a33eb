import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// A view that makes a state holder with `get()` hides it from the start's check of provided
// holders and, for a holder made per lookup, talks to an object nobody else watches. Views read
// holders from their screen (`screen(…, { made })`, `fromRoute`) or an area instead.

const root = join(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = [...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'packages'))];
const texts = new Map(files.map((file) => [file, readFileSync(file, 'utf8')]));

/** Classes that are state holders: named …Bloc, or change notifiers (through any chain of `extends`). */
export function stateHolderNames(sources: Iterable<string>): Set<string> {
  const parents = new Map<string, string>();
  const names = new Set<string>();
  for (const text of sources) {
    for (const match of text.matchAll(/\b(?:class|interface)\s+(\w+)(?:<[^>{]*>)?(?:\s+extends\s+(\w+))?/g)) {
      const [, name = '', parent] = match;
      if (name.endsWith('Bloc')) names.add(name);
      if (parent) parents.set(name, parent);
    }
  }
  const isNotifier = (name: string, seen = new Set<string>()): boolean => {
    if (name === 'ChangeNotifier' || name === 'ValueNotifier') return true;
    const parent = parents.get(name);
    if (!parent || seen.has(name)) return false;
    seen.add(name);
    return isNotifier(parent, seen);
  };
  for (const name of parents.keys()) if (isNotifier(name)) names.add(name);
  return names;
}

/** The `get(X…)` calls of a view's text whose X is a state holder. */
export function heldLookups(text: string, holders: ReadonlySet<string>): string[] {
  return [...text.matchAll(/(?<![\w.])get(?:<[^>()]*>)?\(\s*(\w+)/g)]
    .map((match) => match[1] ?? '')
    .filter((name) => holders.has(name));
}

const isView = (file: string) => /\/(pages|widgets)\//.test(relative(root, file)) || /\.tsx$/.test(file);

describe('views make no state holders', () => {
  it('finds holders through extends chains and get calls of either form', () => {
    const holders = stateHolderNames([
      'export class Counter extends ChangeNotifier {}',
      'class Special extends Counter {}',
      'export abstract class LikesBloc {}',
      'class Plain {}',
    ]);
    expect([...holders].sort()).toEqual(['Counter', 'LikesBloc', 'Special']);
    expect(
      heldLookups(
        'get(LikesBloc, a, b); get<Special>(Special); get(Plain); c.get(Counter); follows.get(LikesBloc)',
        holders,
      ),
    ).toEqual(['LikesBloc', 'Special']);
  });

  it('holds for every page and widget', () => {
    const holders = stateHolderNames(texts.values());
    const found = files
      .filter(isView)
      .flatMap((file) =>
        heldLookups(texts.get(file)!, holders).map((name) => `${relative(root, file)}: get(${name})`),
      );
    expect(found).toEqual([]);
  });
});
