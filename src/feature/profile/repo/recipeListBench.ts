import { appServicesKit } from '@/common/repo/testing/appServicesKit';
import type { Database, DatabaseReference, DataSnapshot } from '@/platform/backend/database';
import { recipeDoc } from '@/platform/backend/local/hosted/hostedTestKit';
import { FirebaseDatabaseX } from '@/common/paging';
import { RecipesProfileFirebaseRepo } from './RecipesProfileFirebaseRepo';

const RECIPES = 90;
/** What one realtime read costs over a phone network, roughly. */
const READ_LATENCY_MS = 20;

/** Every realtime read takes `latencyMs` before it answers, as over a network. */
function slowDatabase(inner: Database, latencyMs: number): Database {
  const wrap = (ref: DatabaseReference): DatabaseReference =>
    new Proxy(ref, {
      get(target, property, receiver) {
        if (property === 'child') return (path: string) => wrap(target.child(path));
        if (property === 'get') {
          return async (): Promise<DataSnapshot> => {
            await new Promise((resolve) => setTimeout(resolve, latencyMs));
            return target.get();
          };
        }
        return Reflect.get(target, property, receiver) as unknown;
      },
    });
  return { ref: (path?: string) => wrap(inner.ref(path)) };
}

/** Figures of the recipe lists: a page of 18 with its counters, read as the lists read it. */
export async function runRecipeListBench(): Promise<Record<string, number>> {
  const kit = await appServicesKit();
  const cook = await kit.person('+15550002', { userName: 'cook' });
  await kit.person('+15550001', { userName: 'me' });
  for (let i = 0; i < RECIPES; i += 1) {
    await kit.backend.admin.firestore.doc(`profile/${cook}/recipes/r${i}`).set(recipeDoc(cook));
    await kit.backend.admin.database.ref(`actions/likes/r${i}`).set({ count: i, users: {} });
  }
  await kit.idle();
  const { firestore, database, auth } = kit.backend;

  const pages = async (db: Database) => {
    const repo = new RecipesProfileFirebaseRepo(firestore, db, auth);
    const started = performance.now();
    for (let page = 0; page < RECIPES / 18; page += 1) await repo.getRecipes(cook);
    return (performance.now() - started) / (RECIPES / 18);
  };
  const slow = slowDatabase(database, READ_LATENCY_MS);
  // The same counters read one recipe after another, for comparison.
  const ids = Array.from({ length: 18 }, (_, i) => `r${i}`);
  const started = performance.now();
  for (const id of ids)
    await FirebaseDatabaseX.fetchCounters(slow, kit.backend.auth.currentUser?.uid ?? null, [id]);
  const oneByOne = performance.now() - started;

  const figures = {
    'recipe list page of 18 with counters, embedded backend': await pages(database),
    [`recipe list page of 18 with counters, ${READ_LATENCY_MS} ms per realtime read`]: await pages(slow),
    [`the same counters read recipe by recipe, ${READ_LATENCY_MS} ms per realtime read`]: oneByOne,
  };
  await kit.backend.dispose();
  return figures;
}
