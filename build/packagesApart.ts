import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseAst, type Plugin } from 'vite';

const reExportsOnlyCache = new Map<string, boolean>();

/** Whether an app module does nothing but re-export others (a public entry, an index.ts). */
export function reExportsOnly(id: string): boolean {
  if (id.includes('/node_modules/') || !/[\\/]src[\\/].*[\\/]index\.ts$/.test(id)) return false;
  let known = reExportsOnlyCache.get(id);
  if (known === undefined) {
    const rest = readFileSync(id, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/\/\/.*$/gm, '')
      .replace(/export\s+(type\s+)?\{[^}]*\}\s*from\s*'[^']+';/g, '')
      .replace(/export\s+\*\s+(as\s+\w+\s+)?from\s*'[^']+';/g, '');
    known = rest.trim() === '';
    reExportsOnlyCache.set(id, known);
  }
  return known;
}

type Node = { type: string; start: number; end: number; [key: string]: unknown };

/** The top-level names a statement reads (property keys and member names left out). */
function namesRead(node: unknown, into = new Set<string>()): Set<string> {
  if (!node || typeof node !== 'object') return into;
  if (Array.isArray(node)) {
    for (const item of node) namesRead(item, into);
    return into;
  }
  const n = node as Node;
  if (n.type === 'Identifier') into.add(n['name'] as string);
  for (const [key, value] of Object.entries(n)) {
    if (key === 'type' || key === 'start' || key === 'end') continue;
    if (key === 'property' && n.type === 'MemberExpression' && !n['computed']) continue;
    if (key === 'key' && !n['computed'] && !n['shorthand']) continue;
    namesRead(value, into);
  }
  return into;
}

interface Declaration {
  readonly names: string[];
  readonly text: string;
  readonly reads: Set<string>;
}

/** One package module, read for what of it can be copied out name by name. */
export interface ModuleParts {
  readonly declarations: Declaration[];
  readonly declaredAt: Map<string, Declaration>;
  /** Local name → the import statement that brings it. */
  readonly imports: Map<string, string>;
  /** Exported name → local name. */
  readonly exported: Map<string, string>;
  /** Local names that are exported or that other statements (not declarations) read. */
  readonly pinned: Set<string>;
  readonly readByStatements: Set<string>;
  readonly readers: Map<string, Set<Declaration>>;
  /** Edits that let unused declarations drop out: [start, end, replacement]. */
  readonly pureEdits: [number, number, string][];
}

export function moduleParts(code: string, file: string): ModuleParts {
  const declarations: Declaration[] = [];
  const declaredAt = new Map<string, Declaration>();
  const imports = new Map<string, string>();
  const exported = new Map<string, string>();
  const pinned = new Set<string>();
  const readByStatements = new Set<string>();
  const pureEdits: [number, number, string][] = [];
  const from = (source: string) =>
    source.startsWith('.') ? fileURLToPath(new URL(source, `file://${file}`)) : source;
  for (const statement of parseAst(code).body as unknown as Node[]) {
    if (statement.type === 'ImportDeclaration') {
      const source = from((statement['source'] as { value: string }).value);
      for (const specifier of statement['specifiers'] as Node[]) {
        const local = (specifier['local'] as { name: string }).name;
        const imported = specifier['imported'] as { name: string } | undefined;
        imports.set(
          local,
          specifier.type === 'ImportDefaultSpecifier'
            ? `import ${local} from '${source}';`
            : specifier.type === 'ImportNamespaceSpecifier'
              ? `import * as ${local} from '${source}';`
              : `import { ${imported?.name ?? local} as ${local} } from '${source}';`,
        );
      }
      continue;
    }
    const declaration =
      statement.type === 'ExportNamedDeclaration' ? (statement['declaration'] as Node | null) : statement;
    if (statement.type === 'ExportNamedDeclaration' && !declaration) {
      if (statement['source']) continue;
      for (const specifier of statement['specifiers'] as Node[]) {
        const local = (specifier['local'] as { name: string }).name;
        exported.set((specifier['exported'] as { name: string }).name, local);
        pinned.add(local);
      }
      continue;
    }
    const names =
      declaration?.type === 'VariableDeclaration'
        ? (declaration['declarations'] as Node[]).map((d) => (d['id'] as { name?: string }).name ?? '')
        : declaration?.type === 'FunctionDeclaration' || declaration?.type === 'ClassDeclaration'
          ? [(declaration['id'] as { name: string }).name]
          : [];
    if (!declaration || !names.length || names.includes('')) {
      for (const name of namesRead(statement)) {
        pinned.add(name);
        readByStatements.add(name);
      }
      continue;
    }
    const text = code.slice(declaration.start, declaration.end);
    const entry = { names, text, reads: namesRead(declaration) };
    const init = (declaration['declarations'] as Node[] | undefined)?.[0]?.['init'] as Node | undefined;
    if (init?.type === 'CallExpression' && !code.slice(declaration.start, init.start).includes('@__PURE__')) {
      pureEdits.push([init.start, init.start, '/*@__PURE__*/ ']);
    }
    // A class that extends another counts as a side effect; made in a pure call, it drops out unused.
    if (declaration.type === 'ClassDeclaration' && declaration['superClass'] && statement === declaration) {
      pureEdits.push([
        declaration.start,
        declaration.end,
        `const ${names[0]} = /*@__PURE__*/ (() => ${text})();`,
      ]);
    }
    for (const name of names) entry.reads.delete(name);
    declarations.push(entry);
    for (const name of names) declaredAt.set(name, entry);
    if (statement !== declaration) {
      for (const name of names) {
        exported.set(name, name);
        pinned.add(name);
      }
    }
  }
  const readers = new Map<string, Set<Declaration>>();
  for (const entry of declarations) {
    for (const name of entry.reads) {
      if (!readers.has(name)) readers.set(name, new Set());
      readers.get(name)?.add(entry);
    }
  }
  return { declarations, declaredAt, imports, exported, pinned, readByStatements, readers, pureEdits };
}

const APART = 'virtual:apart:';
const helper = (name: string) => `__apart_${name}`;

/**
 * The module of its own for one exported name: its declaration and those only it reads, the rest
 * imported from the package module (which exports its other declarations for this), or undefined
 * when other code of the package reads that name too.
 */
export function partApart(parts: ModuleParts, file: string, name: string): string | undefined {
  const local = parts.exported.get(name);
  const own = local ? parts.declaredAt.get(local) : undefined;
  if (!local || !own || own.names.length !== 1) return undefined;
  if (parts.readers.has(local) || parts.readByStatements.has(local)) return undefined;
  const taken = new Set([own]);
  for (let grew = true; grew;) {
    grew = false;
    for (const entry of [...taken]) {
      for (const read of entry.reads) {
        const next = parts.declaredAt.get(read);
        if (!next || taken.has(next) || next.names.some((n) => parts.pinned.has(n))) continue;
        if ([...next.names].every((n) => [...(parts.readers.get(n) ?? [])].every((r) => taken.has(r)))) {
          taken.add(next);
          grew = true;
        }
      }
    }
  }
  const lines = new Set<string>();
  const kept = new Set<string>();
  for (const entry of taken) {
    for (const read of entry.reads) {
      const statement = parts.imports.get(read);
      if (statement) lines.add(statement);
      const declared = parts.declaredAt.get(read);
      if (declared && !taken.has(declared)) kept.add(read);
    }
  }
  for (const read of kept) lines.add(`import { ${helper(read)} as ${read} } from '${file}';`);
  // A component taken as its bare class (the routing ones) is defined without the components it
  // renders inside (a button's ripple); the package relied on other wrappers defining those at
  // start. Defining it with its parts here keeps that true for each one alone.
  const defines: string[] = [];
  for (const line of lines) {
    const bare =
      /^import \{ (?!defineCustomElement )(\w+) as \1\$1 \} from '(@ionic\/core\/components\/ion-[\w-]+\.js)';$/.exec(
        line,
      );
    if (!bare) continue;
    const define = `defineWithParts${defines.length}`;
    defines.push(`import { defineCustomElement as ${define} } from '${bare[2]}';`, `${define}();`);
  }
  const body = parts.declarations.filter((entry) => taken.has(entry)).map((entry) => entry.text);
  return [...lines, ...defines, ...body, `export { ${local} as ${name} };`].join('\n');
}

/**
 * A module stays whole in one chunk, so a package that is one module (Ionic's React components,
 * the icon set) puts everything any screen uses of it into the entry chunk. Each name the app
 * imports from such a module is copied, with the declarations only it uses, into a module of its
 * own, and the app's imports point there: it comes with the chunks of the screens that use it.
 * The package module's own top-level calls are marked pure (they make components and contexts),
 * so its unused copies drop out. Build only: the dev server and tests keep the plain import.
 */
export function packagesApart(packages: readonly string[]): Plugin {
  let root = process.cwd();
  const partsOf = new Map<string, ModuleParts>();
  const files = new Map<string, string>();
  const read = (file: string) => {
    let parts = partsOf.get(file);
    if (!parts) {
      parts = moduleParts(readFileSync(file, 'utf8'), file);
      partsOf.set(file, parts);
    }
    return parts;
  };
  const importOf = new RegExp(
    `import\\s*\\{([^}]*)\\}\\s*from\\s*'(${packages.map((p) => p.replace(/[/.]/g, '\\$&')).join('|')})';`,
    'g',
  );
  return {
    name: 'tamrin:packages-apart',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      const importer = join(root, 'index.html');
      for (const pkg of packages) {
        const resolved = await this.resolve(pkg, importer);
        if (resolved) files.set(pkg, resolved.id.split('?')[0] ?? resolved.id);
      }
    },
    resolveId: (id) => (id.startsWith(APART) ? `\0${id}` : undefined),
    load(id) {
      if (!id.startsWith(`\0${APART}`)) return undefined;
      const [file = '', name = ''] = id.slice(APART.length + 1).split('#');
      return partApart(read(file), file, name);
    },
    transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if ([...files.values()].includes(file)) {
        const parts = moduleParts(code, file);
        const helpers = parts.declarations
          .flatMap((entry) => entry.names)
          .map((name) => `${name} as ${helper(name)}`);
        let pure = code;
        for (const [start, end, text] of [...parts.pureEdits].reverse()) {
          pure = pure.slice(0, start) + text + pure.slice(end);
        }
        return { code: `${pure}\nexport { ${helpers.join(', ')} };\n`, map: null };
      }
      if (id.includes('/node_modules/') || !/\.tsx?$/.test(file)) return undefined;
      if (!packages.some((p) => code.includes(`'${p}'`))) return undefined;
      const moved = code.replace(importOf, (whole, names: string, pkg: string) => {
        const file = files.get(pkg);
        if (!file) return whole;
        const parts = read(file);
        const kept: string[] = [];
        const apart: string[] = [];
        for (const specifier of names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)) {
          const [name = '', alias] = specifier.split(/\s+as\s+/);
          if (!name.startsWith('type ') && partApart(parts, file, name)) {
            apart.push(`import { ${name}${alias ? ` as ${alias}` : ''} } from '${APART}${file}#${name}';`);
          } else {
            kept.push(specifier);
          }
        }
        if (!apart.length) return whole;
        const lines = [...(kept.length ? [`import { ${kept.join(', ')} } from '${pkg}';`] : []), ...apart];
        // As many lines as before, so the module's other lines keep their numbers.
        return lines.join(' ') + '\n'.repeat(whole.split('\n').length - 1);
      });
      return moved === code ? undefined : { code: moved, map: null };
    },
  };
}
