import { IDBFactory } from 'fake-indexeddb';
import { LocalBackend } from '../LocalBackend';
import { buildDemoSeed } from './buildDemoSeed';
import { DEMO_WORLD, type DemoWorld } from './demoWorld';

/** The person the saved-world bench signs in as: the larger world grows their own following feed. */
export const FEED_READER = 'demo-ben';

/**
 * The demo world with `extraRecipes` more recipes: copies of the recipes `reader` sees in their
 * following feed (their own and those of public people they follow) under new ids, by the same
 * authors, posted after the world's follows (between 20 hours ago and then; without step pictures,
 * so the world grows in documents rather than in files). The builder plays them through the real
 * triggers, so every one reaches the reader's feed, and counters and notifications grow with them.
 */
export function largerDemoWorld(
  extraRecipes: number,
  world: DemoWorld = DEMO_WORLD,
  reader: string = FEED_READER,
): DemoWorld {
  const followed = new Set([reader, ...world.follows.filter(([f]) => f === reader).map(([, to]) => to)]);
  const hidden = new Set(world.people.filter((p) => p.isPrivate && p.id !== reader).map((p) => p.id));
  const originals = world.recipes.filter((r) => followed.has(r.author) && !hidden.has(r.author));
  const span = world.activityHoursAgo - 21;
  const recipes = [...world.recipes];
  for (let i = 0; i < extraRecipes; i++) {
    const original = originals[i % originals.length] as DemoWorld['recipes'][number];
    recipes.push({
      ...original,
      id: `${original.id}-b${i}`,
      title: `${original.title} ${i + 2}`,
      hoursAgo: 20 + ((i * 37) % span) + i / (extraRecipes + 1),
      steps: original.steps.map(({ text, uses }) => ({ text, ...(uses ? { uses } : {}) })),
    });
  }
  return { ...world, recipes };
}

/** The recipe the long-list world comments on, and the person whose grocery list it grows. */
export const LONG_LISTS = { owner: 'demo-chloe', recipe: 'demo-lentil-dahl', shopper: 'demo-ben' } as const;

/**
 * The demo world with `comments` comments on Chloe's lentil dahl (by every demo person in turn,
 * one an hour back from now) and Ben's grocery list made of `groceryLines` loose lines.
 */
export function longListsWorld(
  { comments, groceryLines }: { readonly comments: number; readonly groceryLines: number },
  world: DemoWorld = DEMO_WORLD,
): DemoWorld {
  const added = Array.from({ length: comments }, (_, i) => ({
    id: `bench-c-${i + 1}`,
    recipe: LONG_LISTS.recipe,
    author: (world.people[i % world.people.length] as DemoWorld['people'][number]).id,
    text: `Bench note ${i + 1}: made this again tonight.`,
    hoursAgo: 1 + (comments - i) / 10,
  }));
  const loose = Array.from(
    { length: groceryLines },
    (_, i) => [`bench item ${i + 1}`, `${(i % 9) + 1} pcs`] as const,
  );
  return {
    ...world,
    comments: [...world.comments.filter((c) => c.recipe !== LONG_LISTS.recipe), ...added],
    groceryLists: [
      ...world.groceryLists.filter((l) => l.owner !== LONG_LISTS.shopper),
      { owner: LONG_LISTS.shopper, recipes: [], loose },
    ],
  };
}

export interface SavedRecords {
  readonly docs: unknown[];
  /** Files with their bytes in base64, so the records cross into a browser as JSON. */
  readonly blobs: unknown[];
  readonly kv: [string, unknown][];
}

/**
 * The records the browser's saved state holds for the demo world with `extraRecipes` more recipes,
 * exactly as the embedded backend writes them (saved through its own persistence, into a scratch
 * IndexedDB), for the bench to put into a browser's IndexedDB before a returning launch.
 */
export function savedDemoRecords(extraRecipes: number): Promise<SavedRecords> {
  return savedRecordsOf(largerDemoWorld(extraRecipes));
}

/** The saved records of the long-list world (see `longListsWorld`). */
export function savedLongListsRecords(sizes: {
  readonly comments: number;
  readonly groceryLines: number;
}): Promise<SavedRecords> {
  return savedRecordsOf(longListsWorld(sizes));
}

async function savedRecordsOf(world: DemoWorld): Promise<SavedRecords> {
  const seed = await buildDemoSeed({ world });
  const indexedDB = new IDBFactory();
  const backend = await LocalBackend.create({ seed, persistence: { indexedDB, tabs: null } });
  await backend.dispose();
  const db = await request(indexedDB.open('tamrin-local-backend'));
  try {
    const tx = db.transaction(['docs', 'blobs', 'kv'], 'readonly');
    const [docs, blobs, keys, values] = await Promise.all([
      request(tx.objectStore('docs').getAll()),
      request(tx.objectStore('blobs').getAll()),
      request(tx.objectStore('kv').getAllKeys()),
      request(tx.objectStore('kv').getAll()),
    ]);
    return {
      docs,
      blobs: blobs.map((blob: { bytes: Uint8Array }) => ({
        ...blob,
        bytes: Buffer.from(blob.bytes).toString('base64'),
      })),
      kv: keys.map((key, i) => [String(key), values[i]]),
    };
  } finally {
    db.close();
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('An IndexedDB request failed.'));
  });
}
