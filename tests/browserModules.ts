// Runs app modules in a real Chromium for tests that need layout or canvas: the modules are
// served by Vite and imported by the page. Tests skip themselves where no Chromium exists.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';

export const chromiumPath = [
  process.env.CHROMIUM_PATH,
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
].find((path): path is string => !!path && existsSync(path));

const root = fileURLToPath(new URL('..', import.meta.url));

export interface BrowserModules {
  readonly page: Page;
  close(): Promise<void>;
}

/**
 * Opens a page that has run `script`, a module body whose imports (paths from the project root)
 * the browser loads from Vite, and waits until `ready` holds in the page.
 */
export async function openBrowserModules(script: string, ready: () => boolean): Promise<BrowserModules> {
  const server: ViteDevServer = await createServer({
    root,
    configFile: `${root}/vite.config.ts`,
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  let browser: Browser | undefined;
  try {
    await server.listen();
    const address = server.httpServer?.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
    const page = await browser.newPage();
    // The dev server transforms the modules on first request, which a busy machine slows a lot.
    page.setDefaultTimeout(150_000);
    // Any address of the server gives the page its origin, from which the modules are imported.
    await page.goto(`http://127.0.0.1:${port}/@vite/client`);
    // Given as text, so the test runner leaves the imports for the browser to load.
    await page.addScriptTag({ type: 'module', content: script });
    await page.waitForFunction(ready);
    const opened = browser;
    return {
      page,
      close: async () => {
        await opened.close();
        await server.close();
      },
    };
  } catch (error) {
    await browser?.close();
    await server.close();
    throw error;
  }
}
