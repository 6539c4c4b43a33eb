import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Ionic's React wrappers need the browser build of @lit/react and must be inlined,
// otherwise their events never fire under jsdom.
const ionicInline = ['@ionic/react', '@stencil/react-output-target'];

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: {
      alias: {
        '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
      },
    },
    test: {
      // Component tests mount whole pages over the embedded backend; a busy machine can take
      // several seconds for one, which says nothing about the code.
      testTimeout: 60_000,
      hookTimeout: 120_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: [
              'src/**/*.test.ts',
              'packages/*/src/**/*.test.ts',
              'tests/**/*.test.ts',
              'build/**/*.test.ts',
            ],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            setupFiles: ['./tests/setup-dom.ts'],
            include: ['src/**/*.test.tsx', 'packages/*/src/**/*.test.tsx', 'tests/**/*.test.tsx'],
            server: { deps: { inline: ionicInline } },
          },
        },
      ],
    },
  }),
);
