import { BlocState } from '@/common/bloc/BlocState';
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
  readonly membership: UserGroceryRecipesBlocDefault;
  /** A new state holder over these services, once its two first loads are in (a user must be signed in). */
  bloc(): Promise<AddToGroceryListBloc>;
}

export async function groceryKit(): Promise<GroceryKit> {
  const kit = await appServicesKit();
  const failures = new Set<string>();
  const store = new FirebaseAddToGroceryListRepo(kit.backend.firestore, kit.backend.crashReporter);
  const flaky = new Proxy(store, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        if (failures.delete(String(property))) return Promise.reject(new Error(`${String(property)} failed`));
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
  const membership = new UserGroceryRecipesBlocDefault(
    kit.userRepo,
    new UserGroceryRecipesRepoDatabase(kit.backend.firestore, kit.backend.database),
  );
  return Object.assign(kit, {
    store,
    membership,
    failNext: (operation: keyof AddToGroceryListRepo) => void failures.add(operation),
    async bloc() {
      const bloc = new AddToGroceryListBloc(
        kit.userRepo,
        kit.recipeRepo,
        flaky,
        new SearchIngredientsElasticRepo(kit.functions),
        membership,
      );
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
