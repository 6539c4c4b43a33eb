import { describe, expect, it } from 'vitest';
import { GroceryListRecipe } from '@tamrin/model';
import type { UserGroceryRecipesRepo } from '@/common/repo/UserGroceryRecipesRepo';
import { UserGroceryRecipesRepoDatabase } from '@/common/repo/UserGroceryRecipesRepoDatabase';
import { appServicesKit } from '@/common/repo/testing/appServicesKit';
import { BlocState } from './BlocState';
import { UserGroceryRecipesBlocDefault } from './UserGroceryRecipesBlocDefault';

const recipeEntry = (recipeId: string) => ({
  type: 'recipe',
  isSelected: false,
  createdAt: 1_700_000_000_000,
  recipeId,
  userId: 'author',
  ingredients: [],
});

async function groceryKit() {
  const kit = await appServicesKit();
  const me = await kit.person('+15550001', { userName: 'me' });
  await kit.backend.firestore.doc(`profile/${me}/groceryList/g1`).set(recipeEntry('r1'));
  // An odd entry the app never writes (the rules would refuse it), as stored data may still hold.
  await kit.backend.admin.firestore.doc(`profile/${me}/groceryList/g2`).set({
    type: 'ingredient',
    isSelected: false,
    createdAt: 1,
    recipeId: 'r9',
    ingredient: { name: 'Salt', quantity: '' },
  });
  await kit.idle();
  const repo = new UserGroceryRecipesRepoDatabase(kit.backend.firestore, kit.backend.database);
  const bloc = new UserGroceryRecipesBlocDefault(kit.userRepo, repo);
  let notified = 0;
  bloc.addListener(() => (notified += 1));
  return { kit, me, repo, bloc, notifications: () => notified };
}

describe('UserGroceryRecipesBlocDefault flags', () => {
  it("reads a recipe's flag once, keeps it, and answers false for what it does not know", async () => {
    const g = await groceryKit();
    expect(g.bloc.isRecipeInGroceryList('r1')).toBe(false);

    await g.bloc.updateOwnGroceryRecipes('r1');
    await g.bloc.updateOwnGroceryRecipes('r2');
    expect(g.bloc.isRecipeInGroceryList('r1')).toBe(true);
    expect(g.bloc.isRecipeInGroceryList('r2')).toBe(false);
    expect(g.notifications()).toBe(2);

    await g.bloc.updateOwnGroceryRecipes('r1');
    await g.bloc.updateOwnGroceryRecipes(null);
    expect(g.notifications()).toBe(2);
  });

  it("follows the sheet's adds and removals, and forgets every flag at sign-out", async () => {
    const g = await groceryKit();
    g.bloc.onGroceryRecipeAdded('r5');
    expect(g.bloc.isRecipeInGroceryList('r5')).toBe(true);
    g.bloc.onGroceryRecipeDeleted('r5');
    expect(g.bloc.isRecipeInGroceryList('r5')).toBe(false);

    await g.bloc.updateOwnGroceryRecipes('r1');
    await g.kit.userRepo.signOut();
    expect(g.bloc.groceryFlags.size).toBe(0);
  });

  it('answers false for a recipe shown while nobody is signed in, without asking the backend', async () => {
    const g = await groceryKit();
    await g.kit.userRepo.signOut();
    // With no user the flag path would name every user's flag of the recipe, which nobody may read.
    await g.bloc.updateOwnGroceryRecipes('r1');
    expect(g.bloc.groceryFlags.get('r1')).toBe(false);
    await expect(g.repo.isRecipeInGroceryList('', 'r1')).resolves.toBe(false);
  });

  it('does not keep a flag read for a user who signed out meanwhile', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const g = await groceryKit();
    const slow = {
      isRecipeInGroceryList: async (userId: string, recipeId: string) => {
        const flag = await g.repo.isRecipeInGroceryList(userId, recipeId);
        await gate;
        return flag;
      },
    } as UserGroceryRecipesRepo;
    const bloc = new UserGroceryRecipesBlocDefault(g.kit.userRepo, slow);

    const reading = bloc.updateOwnGroceryRecipes('r1');
    await g.kit.userRepo.signOut();
    release();
    await reading;
    expect(bloc.groceryFlags.has('r1')).toBe(false);
  });
});

describe('UserGroceryRecipesBlocDefault entry', () => {
  it('loads the recipe entry, or ends initial without one', async () => {
    const g = await groceryKit();
    const states: BlocState[] = [];
    g.bloc.addListener(() => states.push(g.bloc.state));

    await g.bloc.getRecipe('r1');
    expect(g.bloc.groceryRecipe).toBeInstanceOf(GroceryListRecipe);
    expect(g.bloc.groceryRecipe?.id).toBe('g1');
    await g.bloc.getRecipe('r2');
    expect(g.bloc.groceryRecipe).toBeNull();

    expect(states).toEqual([BlocState.loading, BlocState.success, BlocState.loading, BlocState.initial]);
  });

  it('ends in error, keeping the entry it had, when the entry found is not a recipe', async () => {
    const g = await groceryKit();
    await g.bloc.getRecipe('r1');
    await expect(g.repo.getRecipe(g.me, 'r9')).rejects.toThrow(
      'grocery list item with id:g2 is not a GroceryListRecipe',
    );

    await g.bloc.getRecipe('r9');
    expect(g.bloc.state).toBe(BlocState.error);
    expect(g.bloc.groceryRecipe?.recipeId).toBe('r1');

    g.bloc.resetFields();
    expect([g.bloc.state, g.bloc.groceryRecipe]).toEqual([BlocState.initial, null]);
  });
});
