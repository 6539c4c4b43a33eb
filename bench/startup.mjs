// Start-up figures of the production build: how much JavaScript a start loads before its first
// screen stands in place, and how long the first paint and that first screen take.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium, root, run } from '../scripts/setup.mjs';

/** The gzip and raw size of one built file. */
function fileBytes(distDir, file) {
  const bytes = readFileSync(join(distDir, file));
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
}

function sum(distDir, files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const size = fileBytes(distDir, file);
    raw += size.raw;
    gzip += size.gzip;
  }
  return { raw, gzip };
}

/** The JavaScript index.html itself names (the entry and what it preloads). */
export function startJsBytes(distDir = join(root, 'dist')) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = new Set();
  for (const match of html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)) files.add(match[1]);
  return sum(distDir, files);
}

function manifest(distDir) {
  return JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
}

/** The files a chunk needs before it runs: itself and its static imports, transitively. */
function staticClosure(chunks, key, into = new Set()) {
  const chunk = chunks[key];
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const dep of chunk.imports ?? []) staticClosure(chunks, dep, into);
  return into;
}

/**
 * The screens' chunks (pages loaded on demand from src/feature): for each, the JavaScript it adds
 * over what the start has already loaded; the largest is returned.
 */
export function largestScreenChunk(distDir, loadedAtStart) {
  const chunks = manifest(distDir);
  let largest = { name: undefined, gzip: 0 };
  for (const [key, chunk] of Object.entries(chunks)) {
    if (!chunk.isDynamicEntry || !/^src\/feature\/[^/]+\/(pages|widgets)\//.test(key)) continue;
    const added = [...staticClosure(chunks, key)].filter((file) => !loadedAtStart.has(file));
    const { gzip } = sum(distDir, added);
    if (gzip > largest.gzip) largest = { name: key.replace(/.*\//, '').replace(/\.tsx?$/, ''), gzip };
  }
  return largest;
}

/** The JavaScript a start would load with the dashboard in place of the sign-in pages, from the manifest. */
export function signedInFromManifest(distDir, signedOutFiles) {
  const chunks = manifest(distDir);
  const screens = (pattern) =>
    Object.keys(chunks).filter((key) => chunks[key].isDynamicEntry && pattern.test(key));
  const signIn = new Set(
    screens(/^src\/feature\/sign-in\/pages\//).flatMap((key) => [...staticClosure(chunks, key)]),
  );
  const entry = staticClosure(chunks, 'index.html');
  const files = new Set([...signedOutFiles].filter((file) => entry.has(file) || !signIn.has(file)));
  for (const key of screens(/^src\/feature\/dashboard\/pages\//)) staticClosure(chunks, key, files);
  return sum(distDir, files);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function waitForServer(url, tries = 100) {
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

/**
 * Watches, from the page's first script on, for the first frame in which the screen's main
 * control is laid out and stays where the next frame finds it, with no page transition running.
 */
function watchMainControl() {
  const { document, requestAnimationFrame } = globalThis;
  const controls = [
    () => document.querySelector('nav[aria-label="Dashboard"]'),
    () =>
      [...document.querySelectorAll('ion-button, button')].find((el) =>
        /Sign in with Phone|Sign Up/.test(el.textContent ?? ''),
      ),
  ];
  let last = null;
  const tick = (now) => {
    const el = controls.map((find) => find()).find(Boolean);
    const moving = document.querySelector('[data-route-phase="enter"], [data-route-phase="exit"]');
    if (el) globalThis.__mainControlSeenAt ??= now;
    if (el && !moving) {
      const box = el.getBoundingClientRect();
      const at = `${box.x},${box.y},${box.width}`;
      if (box.width > 0 && last && last.at === at) {
        globalThis.__mainControlAt = last.time;
        return;
      }
      last = { at, time: now };
    } else {
      last = null;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function measureLoad(page, load) {
  await load();
  const mainControlMs = await page
    .waitForFunction(() => globalThis.__mainControlAt, null, { timeout: 20_000, polling: 50 })
    .then((handle) => handle.jsonValue());
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  // What the first screen needed: the scripts asked for before its main control first showed
  // (the idle fetches and the demo world start after that).
  return page.evaluate((controlAt) => {
    const seenAt = globalThis.__mainControlSeenAt ?? controlAt;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime <= seenAt)
      .map((entry) => new URL(entry.name).pathname.replace(/^\//, ''));
    return {
      firstPaintMs: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      firstFrameMs: performance.getEntriesByName('tamrin-first-frame')[0]?.startTime,
      mainControlMs: controlAt,
      scripts,
    };
  }, mainControlMs);
}

/** Leaves time for the saved state to be written and the idle fetches to finish. */
async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

async function signInByPhone(page) {
  // From the sign-in home, through the choice of ways to sign in.
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('button', { name: 'Sign in with Phone' }).click();
  await page.getByRole('textbox', { name: 'Phone number' }).fill('2015550101');
  await page.getByRole('button', { name: 'Sign In' }).click();
  const notice = page.getByRole('status').filter({ hasText: 'Your Tamrin code is' });
  await notice.waitFor();
  const code = /\b(\d{6})\b/.exec(await notice.innerText())?.[1] ?? '';
  await page.getByRole('textbox', { name: 'Code' }).fill(code);
  await page.locator('[data-route="DashboardRoute"]').waitFor({ state: 'attached' });
  // The congratulations of this verified demo person open over the tabs once.
  const bar = page.locator('nav[aria-label="Dashboard"]');
  const close = page.getByRole('button', { name: 'Close' });
  for (let i = 0; i < 100 && !(await bar.isVisible()); i += 1) {
    if (await close.isVisible()) await close.click().catch(() => undefined);
    await page.waitForTimeout(100);
  }
  await bar.waitFor();
}

/** Serves `distDir` on `port` with Vite's preview server; the caller kills it. */
export function startPreview(distDir, port) {
  const vite = join(root, 'node_modules', '.bin', 'vite');
  const args = [
    'preview',
    '--bypass-lock',
    '--outDir',
    distDir,
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
  ];
  return { url: `http://127.0.0.1:${port}/`, server: spawn(vite, args, { cwd: root, stdio: 'ignore' }) };
}

/**
 * Serves `distDir` and loads it `loads` times in each of three starts: a first launch (empty
 * storage), a returning one signed out and, when `signIn`, a returning one signed in.
 */
export async function measureStartup({
  distDir = join(root, 'dist'),
  loads = 9,
  port = Number(process.env.BENCH_PORT ?? 4179),
  signIn = true,
} = {}) {
  const { url, server } = startPreview(distDir, port);
  const figures = {};
  const record = (start, sample) => {
    const shown = (figures[start] ??= {
      paints: [],
      frames: [],
      controls: [],
      bytes: [],
      scripts: new Set(),
    });
    shown.bytes.push(sum(distDir, sample.scripts).gzip);
    shown.paints.push(sample.firstPaintMs);
    if (sample.firstFrameMs !== undefined) shown.frames.push(sample.firstFrameMs);
    shown.controls.push(sample.mainControlMs);
    for (const file of sample.scripts) shown.scripts.add(file);
  };
  try {
    await waitForServer(url);
    const browser = await chromium.launch({
      executablePath: ensureChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    });
    const newPage = async () => {
      const context = await browser.newContext({
        viewport: { width: 414, height: 896 },
        deviceScaleFactor: 2,
      });
      await context.addInitScript(watchMainControl);
      return { context, page: await context.newPage() };
    };
    try {
      const returning = await newPage();
      for (let i = 0; i < loads; i += 1) {
        const { context, page } = i === 0 ? returning : await newPage();
        record('first', await measureLoad(page, () => page.goto(url)));
        if (i > 0) await context.close();
      }
      await settle(returning.page);
      for (let i = 0; i < loads; i += 1) {
        record('returning', await measureLoad(returning.page, () => returning.page.reload()));
      }
      if (signIn) {
        await signInByPhone(returning.page);
        await settle(returning.page);
        for (let i = 0; i < loads; i += 1) {
          record('signedIn', await measureLoad(returning.page, () => returning.page.reload()));
        }
      }
      await returning.context.close();
    } finally {
      await browser.close();
    }
  } finally {
    server.kill();
  }
  return Object.fromEntries(
    Object.entries(figures).map(([start, { paints, frames, controls, bytes, scripts }]) => [
      start,
      {
        firstPaintMs: median(paints),
        firstFrameMs: frames.length ? median(frames) : undefined,
        mainControlMs: median(controls),
        scripts,
        jsGzip: median(bytes),
      },
    ]),
  );
}

export function build(env = {}, outDir = join(root, 'dist')) {
  const args = ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'];
  if (!run('npx', args, { env: { ...process.env, ...env } })) {
    throw new Error('build failed');
  }
}

/**
 * What each feature puts in the start chunk: the length of its modules' code there (as rendered
 * into the chunk, before minifying), from a build of its own; a feature that registers with its
 * screens should add little more than its route lines.
 */
export async function startChunkByFeature(outDir) {
  const { build: viteBuild } = await import('vite');
  const byFeature = new Map();
  let total = 0;
  await viteBuild({
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'start-chunk-by-feature',
        generateBundle(_options, bundle) {
          for (const chunk of Object.values(bundle)) {
            if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
            for (const [id, module] of Object.entries(chunk.modules ?? {})) {
              total += module.renderedLength;
              const feature = /[\\/]src[\\/]feature[\\/]([^\\/]+)[\\/]/.exec(id)?.[1];
              if (feature) byFeature.set(feature, (byFeature.get(feature) ?? 0) + module.renderedLength);
            }
          }
        },
      },
    ],
  });
  return { total, byFeature: [...byFeature].sort((a, b) => b[1] - a[1]) };
}
