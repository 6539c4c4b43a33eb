// The returning launch over a larger saved world: the demo world, and the demo world with 500 and
// 2,000 more recipes (built by the project's own demo builder and saved by the embedded backend's
// own persistence, in Node), put into Chromium's IndexedDB before the app first starts there. Per
// size: the signed-in returning launch to the first feed card, and the JavaScript heap the page
// holds once that card is drawn (after a garbage collection).
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { ensureChromium, root } from '../scripts/setup.mjs';
import { watchFirstCard } from './firstCard.mjs';
import { median, startPreview, waitForServer } from './startup.mjs';

export const SAVED_WORLD_SIZES = [0, 2_000, 10_000];

/** Writes the records into the embedded backend's IndexedDB, as its persistence lays it out. */
export async function putRecords(page, records) {
  await page.evaluate(async () => {
    await new Promise((resolve, reject) => {
      const req = globalThis.indexedDB.deleteDatabase('tamrin-local-backend');
      req.onsuccess = resolve;
      req.onerror = () => reject(req.error);
    });
  });
  const write = (chunk) =>
    page.evaluate(async ({ docs, blobs, kv }) => {
      const db = await new Promise((resolve, reject) => {
        const req = globalThis.indexedDB.open('tamrin-local-backend', 2);
        req.onupgradeneeded = () => {
          const docs = req.result.createObjectStore('docs', { keyPath: 'path' });
          docs.createIndex('collection', 'collection');
          docs.createIndex('group', 'group');
          docs.createIndex('newest', ['group', 'data.createdAt']);
          req.result.createObjectStore('blobs', { keyPath: 'path' });
          req.result.createObjectStore('kv');
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const bytes = (base64) => Uint8Array.from(globalThis.atob(base64), (c) => c.charCodeAt(0));
      const tx = db.transaction(['docs', 'blobs', 'kv'], 'readwrite');
      for (const doc of docs) tx.objectStore('docs').put(doc);
      for (const blob of blobs) tx.objectStore('blobs').put({ ...blob, bytes: bytes(blob.bytes) });
      for (const [key, value] of kv) tx.objectStore('kv').put(value, key);
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    }, chunk);
  const size = 500;
  for (let i = 0; i < records.docs.length; i += size)
    await write({ docs: records.docs.slice(i, i + size), blobs: [], kv: [] });
  for (let i = 0; i < records.blobs.length; i += size)
    await write({ docs: [], blobs: records.blobs.slice(i, i + size), kv: [] });
  // The mark of a whole save goes last, as the persistence writes it.
  await write({ docs: [], blobs: [], kv: records.kv });
}

export async function signInByPhone(page, phone) {
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('button', { name: 'Sign in with Phone' }).click();
  await page.getByRole('textbox', { name: 'Phone number' }).fill(phone);
  await page.getByRole('button', { name: 'Sign In' }).click();
  const notice = page.getByRole('status').filter({ hasText: 'Your Tamrin code is' });
  await notice.waitFor();
  const code = /\b(\d{6})\b/.exec(await notice.innerText())?.[1] ?? '';
  await page.getByRole('textbox', { name: 'Code' }).fill(code);
  await page.locator('[data-recipe-card]').first().waitFor({ timeout: 60_000 });
}

/**
 * Serves `distDir` on `port` and runs `use({ browser, url })` with a Chromium launched for the
 * benches; the browser and the server are closed however it ends.
 */
export async function withBenchBrowser({ distDir = join(root, 'dist'), port }, use) {
  return withBenchBuilds({ builds: [{ distDir }], port }, ({ browser, urls }) =>
    use({ browser, url: urls[0] }),
  );
}

/**
 * Serves each build on its own port (from `port` up: its own origin, so its own saved state) and
 * runs `use({ browser, urls })` with one Chromium for all, so they are measured side by side.
 */
export async function withBenchBuilds({ builds, port }, use) {
  const servers = builds.map((build, i) => startPreview(build.distDir, port + i * 10));
  try {
    for (const { url } of servers) await waitForServer(url);
    const browser = await chromium.launch({
      executablePath: ensureChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    });
    try {
      return await use({ browser, urls: servers.map((s) => s.url) });
    } finally {
      await browser.close();
    }
  } finally {
    for (const { server } of servers) server.kill();
  }
}

/**
 * The builds a bench compares: this tree's, and with `BENCH_BEFORE` (the dist folder of another
 * build, such as the main branch's) that one too, measured alternately in the same run.
 */
export function benchBuilds() {
  const after = { name: 'after', distDir: join(root, 'dist') };
  const before = process.env.BENCH_BEFORE;
  return before ? [{ name: 'before', distDir: before }, after] : [after];
}

/**
 * A phone-sized page of the app watching for its first feed card, signed in as a demo person
 * without the verified badge (so no congratulations cover the feed); with `records`, over that
 * saved state, written into IndexedDB before the app first starts.
 */
export async function signedInPage(browser, url, records) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 2 });
  await context.addInitScript(watchFirstCard);
  const page = await context.newPage();
  if (records) {
    // A page of the app's origin that runs none of the app, to fill its IndexedDB from.
    await context.route(`${url}bench-blank`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
    );
    await page.goto(`${url}bench-blank`);
    await putRecords(page, records);
  }
  await page.goto(url);
  await signInByPhone(page, '2015550102');
  await page.waitForLoadState('networkidle');
  return { context, page };
}

/** A returning launch to its first feed card: the time of that frame, and the heap held then. */
async function launch(page, cdp) {
  await page.reload();
  const firstCardMs = await page
    .waitForFunction(() => globalThis.__firstCardAt, null, { timeout: 120_000, polling: 50 })
    .then((handle) => handle.jsonValue());
  await cdp.send('HeapProfiler.collectGarbage');
  const heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  return { firstCardMs, heapBytes };
}

/**
 * The first recipe search after a returning launch: from the word typed to its first result
 * drawn (the search field's 500 ms pause before it asks included).
 */
async function firstSearch(page) {
  await page.reload();
  await page.waitForFunction(() => globalThis.__firstCardAt, null, { timeout: 120_000, polling: 50 });
  await page.waitForLoadState('networkidle');
  await page.locator('[data-page="FeedPage"]').getByRole('button', { name: 'Search' }).first().click();
  const field = page.getByRole('searchbox', { name: 'Search' });
  await field.waitFor();
  await page.waitForTimeout(500);
  await field.focus();
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const { document, requestAnimationFrame } = globalThis;
        const input = document.querySelector('[data-page="SearchRecipesPage"] input[type="search"]');
        const start = performance.now();
        const setter = Object.getOwnPropertyDescriptor(globalThis.HTMLInputElement.prototype, 'value').set;
        setter.call(input, 'bread');
        input.dispatchEvent(new globalThis.InputEvent('input', { bubbles: true, data: 'bread' }));
        const poll = (now) => {
          const hit = document.querySelector(
            '[data-testid="search-recipes-tab"] [data-testid="search-result"]',
          );
          if (hit) resolve(now - start);
          else if (now - start > 60_000) resolve(Number.POSITIVE_INFINITY);
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
  );
}

/**
 * `recordsFor(extra)` gives the saved records of the demo world with `extra` more recipes.
 * Returns, per size and per build (see `benchBuilds`), the median first-card time and heap of
 * `loads` returning launches, and the median first search of `searches` launches; the builds'
 * launches alternate, so a machine busy with other work weighs on each alike.
 */
export async function measureSavedWorlds({
  recordsFor,
  sizes = SAVED_WORLD_SIZES,
  builds = benchBuilds(),
  loads = 7,
  searches = 3,
  port,
}) {
  return withBenchBuilds({ builds, port }, async ({ browser, urls }) => {
    const results = [];
    for (const extra of sizes) {
      const records = await recordsFor(extra);
      const pages = [];
      for (const url of urls) {
        const { context, page } = await signedInPage(browser, url, records);
        await page.waitForTimeout(1_000);
        pages.push({ context, page, cdp: await context.newCDPSession(page), launches: [], searches: [] });
      }
      for (let i = 0; i < loads; i += 1) for (const p of pages) p.launches.push(await launch(p.page, p.cdp));
      for (let i = 0; i < searches; i += 1) for (const p of pages) p.searches.push(await firstSearch(p.page));
      for (const p of pages) await p.context.close();
      results.push({
        extra,
        docs: records.docs.length,
        builds: pages.map((p, i) => ({
          name: builds[i].name,
          firstCardMs: median(p.launches.map((l) => l.firstCardMs)),
          heapBytes: median(p.launches.map((l) => l.heapBytes)),
          searchMs: median(p.searches),
        })),
      });
    }
    return results;
  });
}
