import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const WRAPPER = 'virtual:ionic-wrapper/';

/**
 * Ionic's React wrappers all live in one module, and a module stays whole in one chunk: every
 * component any screen uses would sit in the entry chunk. The plain wrappers (the ones Ionic's
 * own code does not use) are copied here into a module each, and the app's imports of them point
 * there, so a component comes with the chunk of the screens that render it.
 */
function ionicWrappersApart(): Plugin {
  const index = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
  const wrappers = new Map<string, string>();
  const imports =
    /^import \{ (\w+) as (\w+\$1), defineCustomElement as (defineCustomElement\$\w+) \} from '(@ionic\/core\/components\/[\w-]+\.js)';$/gm;
  for (const [, name, element, define, from] of index.matchAll(imports)) {
    const block = new RegExp(
      `^const ${name} = /\\*@__PURE__\\*/ createComponent\\(\\{[\\s\\S]*?^\\}\\);$`,
      'm',
    ).exec(index)?.[0];
    const uses = index.match(new RegExp(`\\b${name}\\b(?!\\$)`, 'g'))?.length ?? 0;
    // Import, definition and export: a wrapper used anywhere else stays where it is.
    if (!block || uses !== 3) continue;
    wrappers.set(
      name as string,
      [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        `import { ${name} as ${element}, defineCustomElement as ${define} } from '${from}';`,
        `export ${block}`,
      ].join('\n'),
    );
  }
  const ionicImport = /import\s*\{([^}]*)\}\s*from\s*'@ionic\/react';/g;
  return {
    name: 'tamrin:ionic-wrappers-apart',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id.startsWith(WRAPPER) ? `\0${id}` : undefined),
    load: (id) => (id.startsWith(`\0${WRAPPER}`) ? wrappers.get(id.slice(WRAPPER.length + 1)) : undefined),
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.tsx?$/.test(id) || !code.includes('@ionic/react')) return;
      const moved = code.replace(ionicImport, (whole, names: string) => {
        const kept: string[] = [];
        const apart: string[] = [];
        for (const specifier of names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)) {
          const [name, alias] = specifier.split(/\s+as\s+/);
          if (name && wrappers.has(name)) {
            apart.push(`import { ${name}${alias ? ` as ${alias}` : ''} } from '${WRAPPER}${name}';`);
          } else {
            kept.push(specifier);
          }
        }
        if (!apart.length) return whole;
        const lines = [
          ...(kept.length ? [`import { ${kept.join(', ')} } from '@ionic/react';`] : []),
          ...apart,
        ];
        // As many lines as before, so the module's other lines keep their numbers.
        return lines.join(' ') + '\n'.repeat(whole.split('\n').length - 1);
      });
      return { code: moved, map: null };
    },
  };
}

export default defineConfig({
  plugins: [ionicWrappersApart(), react()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2500,
    // The bench reads which chunks each screen brings.
    manifest: true,
    rolldownOptions: {
      treeshake: {
        // Ionic's React index imports every component, and each component module defines its
        // custom element when it is evaluated; marked free of side effects, only the components
        // the app renders stay in the build (a wrapper defines its element when first rendered).
        moduleSideEffects: [
          {
            test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/,
            sideEffects: false,
          },
          { test: /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]/, sideEffects: false },
        ],
      },
    },
  },
});
