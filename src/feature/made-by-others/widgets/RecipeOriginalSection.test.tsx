import { act, fireEvent, render, screen } from '@testing-library/react';
import { Recipe, RecipeMadeByOthers, RecipeX } from '@tamrin/model';
import { NEVER } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import { deferred } from '@/platform/foundation';
import { MultiProvider, provide } from '@/platform/provider';
import { MadeByOthersBloc } from '../bloc/MadeByOthersBloc';
import type { RecipesMadeByOthersRepo } from '../repo/RecipesMadeByOthersRepo';
import { RecipeOriginalSection } from './RecipeOriginalSection';

const original = new Recipe({ id: 'paella', userId: 'ana', title: 'Paella', userName: 'ana' });
const post = new RecipeMadeByOthers(RecipeX.toShort(original), 'ben.jpg', ['ben.jpg'], {
  id: 'paella-by-ben',
  userId: 'ben',
  ownerRating: 0.8,
  ownerReview: 'Crispy bottom',
});

/** The section over a state holder whose reads of the original the test answers one by one. */
function mount() {
  const reads: Array<ReturnType<typeof deferred<Recipe | null>>> = [];
  const recipeRepo = {
    getRecipe: (id: string) => {
      if (id === post.id) return Promise.resolve(post);
      const read = deferred<Recipe | null>();
      reads.push(read);
      return read.promise;
    },
  } as unknown as RecipeRepo;
  const store = {
    getRecipes: () => Promise.resolve([]),
    getRecipesCountUpdates: () => NEVER,
    reset: () => undefined,
  } as unknown as RecipesMadeByOthersRepo;
  const bloc = new MadeByOthersBloc(post, true, store, recipeRepo);
  const onOriginal = vi.fn();
  render(
    <MultiProvider providers={[provide(MadeByOthersBloc, { value: bloc })]}>
      <RecipeOriginalSection original={post.original} onOriginal={onOriginal} />
    </MultiProvider>,
  );
  const answer = async (value: Recipe | null | Error) => {
    await vi.waitFor(() => expect(reads.length).toBeGreaterThan(0));
    const read = reads.shift()!;
    await act(async () => {
      if (value instanceof Error) read.reject(value);
      else read.resolve(value);
      await Promise.resolve();
    });
  };
  return { onOriginal, answer };
}

const state = () => document.querySelector('[data-original]')?.getAttribute('data-original');

describe('RecipeOriginalSection', () => {
  it('shows a progress mark while the original is read, then its card, whose tap opens it', async () => {
    const { onOriginal, answer } = mount();
    expect(state()).toBe('loading');
    expect(screen.getByRole('progressbar', { name: 'Loading the original recipe' })).toBeTruthy();
    await answer(original);
    expect(state()).toBe('shown');
    expect(screen.getByText('Original Recipe')).toBeTruthy();
    fireEvent.click(screen.getByText('Paella'));
    expect(onOriginal).toHaveBeenCalledWith(post.original);
  });

  it('says so when the original no longer exists', async () => {
    const { answer } = mount();
    await answer(null);
    expect(state()).toBe('deleted');
    expect(screen.getByText('Oops! Looks like the recipe recipe has been deleted.')).toBeTruthy();
  });

  it('tells a failed read from a deleted original, and reads it again on "Try again"', async () => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    const { answer } = mount();
    await answer(new Error('unavailable'));
    expect(state()).toBe('failed');
    expect(reported).toHaveBeenCalledWith(new Error('unavailable'));
    expect(screen.queryByText(/has been deleted/)).toBeNull();
    fireEvent.click(screen.getByText('Try again'));
    expect(state()).toBe('loading');
    await answer(original);
    expect(state()).toBe('shown');
    vi.unstubAllGlobals();
  });
});
