// Start-up figures of the production build: the gzip size of the JavaScript the
// first page loads, and the median time to the first painted content.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium, root, run } from '../scripts/setup.mjs';

export function startJsBytes(distDir = join(root, 'dist')) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = new Set();
  for (const match of html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)) files.add(match[1]);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(distDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function waitForServer(url, tries = 100) {
  for (let i = 0; i < tries; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`preview server did not start at ${url}`);
}

export async function measureStartup({ loads = 9, port = 4179 } = {}) {
  const url = `http://127.0.0.1:${port}/`;
  const vite = join(root, 'node_modules', '.bin', 'vite');
  const args = ['preview', '--bypass-lock', '--host', '127.0.0.1', '--port', String(port), '--strictPort'];
  const server = spawn(vite, args, { cwd: root, stdio: 'ignore' });
  try {
    await waitForServer(url);
    const browser = await chromium.launch({
      executablePath: ensureChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    });
    const paints = [];
    const ready = [];
    try {
      for (let i = 0; i < loads; i += 1) {
        const context = await browser.newContext({
          viewport: { width: 414, height: 896 },
          deviceScaleFactor: 2,
        });
        const page = await context.newPage();
        await page.goto(url, { waitUntil: 'load' });
        await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
        paints.push(
          await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime),
        );
        const mark = await page
          .waitForFunction(() => performance.getEntriesByName('tamrin-first-frame')[0]?.startTime, null, {
            timeout: 5000,
          })
          .then((handle) => handle.jsonValue())
          .catch(() => undefined);
        if (typeof mark === 'number') ready.push(mark);
        await context.close();
      }
    } finally {
      await browser.close();
    }
    return { firstPaintMs: median(paints), firstFrameMs: ready.length ? median(ready) : undefined };
  } finally {
    server.kill();
  }
}

export function build(env = {}, outDir = join(root, 'dist')) {
  const args = ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'];
  if (!run('npx', args, { env: { ...process.env, ...env } })) {
    throw new Error('build failed');
  }
}
