import { IDBFactory } from 'fake-indexeddb';
import { LocalBackend } from '../LocalBackend';
import { buildDemoSeed } from './buildDemoSeed';
import { DEMO_WORLD, type DemoWorld } from './demoWorld';

/**
 * The demo world with `extraRecipes` more recipes: copies of its own recipes under new ids, by the
 * same authors, posted between 20 and 380 hours ago (without step pictures, so the world grows in
 * documents rather than in files). The builder plays them through the real triggers, so feeds,
 * counters and notifications grow with them.
 */
export function largerDemoWorld(extraRecipes: number, world: DemoWorld = DEMO_WORLD): DemoWorld {
  const recipes = [...world.recipes];
  for (let i = 0; i < extraRecipes; i++) {
    const original = world.recipes[i % world.recipes.length] as DemoWorld['recipes'][number];
    recipes.push({
      ...original,
      id: `${original.id}-b${i}`,
      title: `${original.title} ${i + 2}`,
      hoursAgo: 20 + ((i * 37) % 360) + i / (extraRecipes + 1),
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
