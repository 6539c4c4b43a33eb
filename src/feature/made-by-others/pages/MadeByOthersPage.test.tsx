import { act, fireEvent, render, screen } from '@testing-library/react';
import { Recipe, RecipeMadeByOthers, RecipeMadeByOthersShort, RecipeX } from '@tamrin/model';
import { NEVER } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { ChangeNotifier, deferred } from '@/platform/foundation';
import { MultiProvider, provide } from '@/platform/provider';
import { MadeByOthersBloc } from '../bloc/MadeByOthersBloc';
import type { RecipesMadeByOthersRepo } from '../repo/RecipesMadeByOthersRepo';
import { MadeByOthersPage } from './MadeByOthersPage';

vi.mock('@/platform/router', async (original) => ({
  ...(await original<object>()),
  useRouter: () => ({ push: vi.fn(() => new Promise(() => {})) }),
  usePop: () => vi.fn(),
}));

const original = new Recipe({ id: 'paella', userId: 'ana', title: 'Paella', userName: 'ana' });
const post = new RecipeMadeByOthers(RecipeX.toShort(original), 'ben.jpg', ['ben.jpg'], {
  id: 'paella-by-ben',
  userId: 'ben',
});

/** Leaves nobody out. */
class Blocks extends ChangeNotifier {
  getUnblockedRecipes = <T,>(list: readonly T[]) => [...list];
}

describe('MadeByOthersPage', () => {
  it('says a failed read of the original with "Try again", which reads it and shows the posts', async () => {
    vi.stubGlobal('reportError', vi.fn());
    const reads: Array<ReturnType<typeof deferred<Recipe | null>>> = [];
    const recipeRepo = {
      getRecipe: () => {
        const read = deferred<Recipe | null>();
        reads.push(read);
        return read.promise;
      },
    } as unknown as RecipeRepo;
    const cook = RecipeMadeByOthersShort.fromJson({ id: 'p1', userId: 'cleo', userFullName: 'Cleo Cook' });
    const store = {
      getRecipes: () => Promise.resolve([cook]),
      getRecipesCountUpdates: () => NEVER,
      reset: () => undefined,
    } as unknown as RecipesMadeByOthersRepo;
    const bloc = new MadeByOthersBloc(post, false, store, recipeRepo);
    render(
      <MultiProvider
        providers={[
          provide(MadeByOthersBloc, { value: bloc }),
          provide(UserBlockBloc, { value: new Blocks() as unknown as UserBlockBloc }),
        ]}
      >
        <MadeByOthersPage />
      </MultiProvider>,
    );
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    await act(async () => {
      reads[0]!.reject(new Error('unavailable'));
      await Promise.resolve();
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('The original recipe could not be loaded.');

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await vi.waitFor(() => expect(reads).toHaveLength(2));
    await act(async () => {
      reads[1]!.resolve(original);
      await Promise.resolve();
    });
    expect(await screen.findByText('Cleo Cook')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    bloc.dispose();
    vi.unstubAllGlobals();
  });

  it('says a failed read of the posts with "Try again", keeping the original, and shows them once read', async () => {
    vi.stubGlobal('reportError', vi.fn());
    const recipeRepo = { getRecipe: () => Promise.resolve(original) } as unknown as RecipeRepo;
    const cook = RecipeMadeByOthersShort.fromJson({ id: 'p1', userId: 'cleo', userFullName: 'Cleo Cook' });
    const getRecipes = vi.fn().mockRejectedValueOnce(new Error('unavailable')).mockResolvedValue([cook]);
    const store = {
      getRecipes,
      getRecipesCountUpdates: () => NEVER,
      reset: () => undefined,
    } as unknown as RecipesMadeByOthersRepo;
    const bloc = new MadeByOthersBloc(post, false, store, recipeRepo);
    render(
      <MultiProvider
        providers={[
          provide(MadeByOthersBloc, { value: bloc }),
          provide(UserBlockBloc, { value: new Blocks() as unknown as UserBlockBloc }),
        ]}
      >
        <MadeByOthersPage />
      </MultiProvider>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('The posts could not be loaded.');
    expect(screen.getAllByText('Paella').length).toBeGreaterThan(0);

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Cleo Cook')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    bloc.dispose();
    vi.unstubAllGlobals();
  });
});
