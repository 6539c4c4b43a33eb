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
  const { url, server } = startPreview(distDir, port);
  try {
    await waitForServer(url);
    const browser = await chromium.launch({
      executablePath: ensureChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    });
    try {
      return await use({ browser, url });
    } finally {
      await browser.close();
    }
  } finally {
    server.kill();
  }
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

/**
 * `recordsFor(extra)` gives the saved records of the demo world with `extra` more recipes.
 * Returns, per size, the median first-card time and heap of `loads` returning launches.
 */
export async function measureSavedWorlds({
  recordsFor,
  sizes = SAVED_WORLD_SIZES,
  distDir = join(root, 'dist'),
  loads = 7,
  port,
}) {
  return withBenchBrowser({ distDir, port }, async ({ browser, url }) => {
    const results = [];
    for (const extra of sizes) {
      const records = await recordsFor(extra);
      const { context, page } = await signedInPage(browser, url, records);
      await page.waitForTimeout(1_000);
      const cdp = await context.newCDPSession(page);
      const firstCard = [];
      const heap = [];
      for (let i = 0; i < loads; i += 1) {
        await page.reload();
        firstCard.push(
          await page
            .waitForFunction(() => globalThis.__firstCardAt, null, { timeout: 60_000, polling: 50 })
            .then((handle) => handle.jsonValue()),
        );
        await cdp.send('HeapProfiler.collectGarbage');
        heap.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
      }
      await context.close();
      results.push({
        extra,
        docs: records.docs.length,
        firstCardMs: median(firstCard),
        heapBytes: median(heap),
      });
    }
    return results;
  });
}
