import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { packagesApart, reExportsOnly } from './build/packagesApart.ts';

// The version and build number are set once, in package.json; the app reads them as build settings
// (Settings shows "ver.<version>-<build>", the upgrade check compares the build).
const app = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: number;
};
process.env.VITE_APP_VERSION ??= app.version;
process.env.VITE_APP_BUILD_NUMBER ??= String(app.buildNumber);

export default defineConfig({
  plugins: [packagesApart(['@ionic/react', 'ionicons/icons']), react()],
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
        // A public entry that only re-exports is marked so too: a name taken through it then
        // brings only its own module, not every module the entry names, into the importer's chunk.
        moduleSideEffects: (id: string) =>
          !(
            /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/.test(id) ||
            /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]/.test(id) ||
            reExportsOnly(id)
          ),
      },
    },
  },
});
