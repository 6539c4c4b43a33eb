import { execFileSync } from 'node:child_process';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import type { Look } from './e2e/fixtures';

// The preview server's port: E2E_PORT when given, else one free now, so several checkouts can
// run their flows side by side. It is kept in the environment, where the workers, which read
// this file again, find the same one.
process.env.E2E_PORT ??= execFileSync(process.execPath, ['scripts/freePort.mjs'], {
  cwd: dirname(fileURLToPath(import.meta.url)),
  encoding: 'utf8',
}).trim();
const port = Number(process.env.E2E_PORT);

const phone = {
  viewport: { width: 414, height: 896 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
};

export default defineConfig<{ look: Look }>({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // Bounds on waiting, not on speed: a machine running several suites at once (load over 100)
  // takes many times longer for a flow than an idle one.
  timeout: 90_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...phone,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    },
  },
  projects: [
    { name: 'ios', use: { look: 'ios' } },
    { name: 'md', use: { look: 'md' } },
  ],
  webServer: {
    command: `npx vite preview --bypass-lock --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
  },
});
