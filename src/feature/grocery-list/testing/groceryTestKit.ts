import { BlocState } from '@/common/bloc/BlocState';
import { deferred } from '@/platform/foundation/deferred';
import { UserGroceryRecipesBlocDefault } from '@/common/bloc/UserGroceryRecipesBlocDefault';
import { SearchIngredientsElasticRepo } from '@/common/repo/SearchIngredientsElasticRepo';
import { appServicesKit, type AppServicesKit } from '@/common/repo/testing/appServicesKit';
import { UserGroceryRecipesRepoDatabase } from '@/common/repo/UserGroceryRecipesRepoDatabase';
import { AddToGroceryListBloc } from '../bloc/AddToGroceryListBloc';
import type { AddToGroceryListRepo } from '../repo/AddToGroceryListRepo';
import { FirebaseAddToGroceryListRepo } from '../repo/FirebaseAddToGroceryListRepo';

export interface GroceryKit extends AppServicesKit {
  /** The store the state holders write through; a test can make its next calls fail. */
  readonly store: FirebaseAddToGroceryListRepo;
  /** Makes the next call of `operation` fail, before it reaches the backend. */
  failNext(operation: keyof AddToGroceryListRepo): void;
  /** Whether a failure asked for by `failNext` still waits for its call. */
  failing(operation: keyof AddToGroceryListRepo): boolean;
  /** Holds the next call of `operation` back until the returned function lets it go on. */
  holdNext(operation: keyof AddToGroceryListRepo): () => void;
  readonly membership: UserGroceryRecipesBlocDefault;
  /** A new state holder over these services, once its two first loads are in (a user must be signed in). */
  bloc(): Promise<AddToGroceryListBloc>;
  /** A new state holder whose first loads have only started. */
  startedBloc(): AddToGroceryListBloc;
}

export async function groceryKit(): Promise<GroceryKit> {
  const kit = await appServicesKit();
  const failures = new Set<string>();
  const holds = new Map<string, Promise<void>>();
  const store = new FirebaseAddToGroceryListRepo(kit.backend.firestore, kit.backend.crashReporter);
  const flaky = new Proxy(store, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        if (failures.delete(String(property))) return Promise.reject(new Error(`${String(property)} failed`));
        const held = holds.get(String(property));
        holds.delete(String(property));
        const call = () => (value as (...a: unknown[]) => unknown).apply(target, args);
        return held ? held.then(call) : call();
      };
    },
  });
  const membership = new UserGroceryRecipesBlocDefault(
    kit.userRepo,
    new UserGroceryRecipesRepoDatabase(kit.backend.firestore, kit.backend.database),
  );
  const made = () =>
    new AddToGroceryListBloc(
      kit.userRepo,
      kit.recipeRepo,
      flaky,
      new SearchIngredientsElasticRepo(kit.functions),
      membership,
    );
  return Object.assign(kit, {
    store,
    membership,
    failNext: (operation: keyof AddToGroceryListRepo) => void failures.add(operation),
    failing: (operation: keyof AddToGroceryListRepo) => failures.has(operation),
    holdNext(operation: keyof AddToGroceryListRepo) {
      const gate = deferred();
      holds.set(operation, gate.promise);
      return () => gate.resolve();
    },
    startedBloc: () => made(),
    async bloc() {
      const bloc = made();
      // Both first loads are in, read or failed.
      const settled = () =>
        [bloc.ingredientsState, bloc.recipesState].every(
          (state) => state === BlocState.success || state === BlocState.error,
        );
      await new Promise<void>((resolve) => {
        const check = () => {
          if (!settled()) return;
          bloc.removeListener(check);
          resolve();
        };
        bloc.addListener(check);
        check();
      });
      return bloc;
    },
  });
}
