import { defineConfig } from '@playwright/test';
import type { Look } from './e2e/fixtures';

const phone = {
  viewport: { width: 414, height: 896 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
};

export default defineConfig<{ look: Look }>({
  testDir: './e2e',
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  use: {
    baseURL: 'http://127.0.0.1:4173',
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
    command: 'npx vite preview --bypass-lock --host 127.0.0.1 --port 4173 --strictPort',
    url: 'http://127.0.0.1:4173',
    reuseExistingServer: !process.env.CI,
  },
});
