import { Ingredient, Recipe, RecipeDifficulty, RecipeMadeByOthers, type SearchQuery } from '@tamrin/model';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { InstacartRestrictionsBloc } from '@/common/bloc/InstacartRestrictionsBloc';
import type { UserBookmarksBloc } from '@/common/bloc/UserBookmarksBloc';
import type { UserGroceryRecipesBloc } from '@/common/bloc/UserGroceryRecipesBloc';
import type { UserLikesBloc } from '@/common/bloc/UserLikesBloc';
import { BookmarkInfo } from '@/common/model/BookmarkInfo';
import { LikeInfo } from '@/common/model/LikeInfo';
import { RecipeDetails } from '@/common/model/RecipeDetails';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import { recordingAnalytics } from '@/common/repo/testing/recordingAnalytics';
import type { UserRepo } from '@/common/repo/UserRepo';
import { StashStore } from '@/common/utils/StashStore';
import type { RecipesProfileFirebaseRepo } from '@/feature/profile';
import type { RecipeNotesRepo } from '../repo/RecipeNotesRepo';
import type { SimilarRecipesRepo } from '../repo/SimilarRecipesRepo';
import { PostDetailBloc } from './PostDetailBloc';

const soup = new Recipe({
  id: 'soup',
  userId: 'ana',
  title: 'Tomato soup',
  servings: 4,
  likesCount: 3,
  commentsCount: 2,
  tags: ['soup'],
  ingredients: [new Ingredient({ name: 'tomato', quantity: '4' })],
});

function kit(
  recipe: Recipe = soup,
  { note = null as string | null, similar = [] as Recipe[], own = [] as Recipe[] } = {},
) {
  const snapshots = new Subject<Recipe | null>();
  const { analytics, calls } = recordingAnalytics();
  const liked = { value: false };
  const queries: SearchQuery[] = [];
  const notesRepo = {
    getRecipeNotes: vi.fn(() => Promise.resolve(note)),
    addRecipeNotes: vi.fn(() => Promise.resolve()),
  };
  const profileRepo = { fetchOnce: vi.fn(() => Promise.resolve(own)) };
  const stash = new StashStore();
  const bloc = new PostDetailBloc(
    new RecipeDetails({ recipe, shouldNavigateToComments: false, isSelectMode: false, source: 'explore' }),
    { getUserId: () => 'ben' } as unknown as UserRepo,
    { getRecipeStream: () => snapshots } as unknown as RecipeRepo,
    {
      isLiked: () => new LikeInfo({ liked: liked.value, count: 3 }),
      toggleLike: (_r: Recipe, onChanged: (info: LikeInfo) => void) => {
        liked.value = !liked.value;
        onChanged(new LikeInfo({ liked: liked.value, count: liked.value ? 4 : 3 }));
        return Promise.resolve();
      },
    } as unknown as UserLikesBloc,
    {
      toggleBookmark: (_r: Recipe, onChanged: (info: BookmarkInfo) => void) => {
        onChanged(new BookmarkInfo({ bookmarked: true, count: 1 }));
        return Promise.reject(new Error('refused'));
      },
    } as unknown as UserBookmarksBloc,
    { isShoppable: () => true } as unknown as InstacartRestrictionsBloc,
    profileRepo as unknown as RecipesProfileFirebaseRepo,
    notesRepo as unknown as RecipeNotesRepo,
    {
      getSearchRecipes: (query: SearchQuery) => {
        queries.push(query);
        return Promise.resolve(similar);
      },
    } as SimilarRecipesRepo,
    analytics,
    { updateOwnGroceryRecipes: () => Promise.resolve() } as unknown as UserGroceryRecipesBloc,
    stash,
  );
  const events = (name: string) => calls.filter((c) => c.operation === name).map((c) => c.args[0]);
  return { bloc, snapshots, events, notesRepo, profileRepo, queries, stash };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PostDetailBloc watch of the post', () => {
  it('says the post is gone once its document does not exist, and back when it comes again', () => {
    const { bloc, snapshots } = kit();
    const heard = vi.fn();
    bloc.addListener(heard);
    snapshots.next(soup);
    expect(bloc.isGone).toBe(false);
    snapshots.next(null);
    expect([bloc.isGone, heard.mock.calls.length]).toEqual([true, 2]);
    snapshots.next(new Recipe({ ...soup.toJson(), title: 'Again' } as never));
    expect([bloc.isGone, bloc.recipe.title]).toEqual([false, 'Again']);
  });

  it('keeps what it shows when the watch fails for another reason', () => {
    const { bloc, snapshots } = kit();
    snapshots.error(new Error('permission-denied'));
    expect([bloc.isGone, bloc.recipe.title]).toEqual([false, 'Tomato soup']);
  });
});

describe('PostDetailBloc servings', () => {
  it('goes up without bound and down never below 1, telling only of real changes', () => {
    const { bloc } = kit(new Recipe({ id: 'r', userId: 'a', servings: 2 }));
    const heard = vi.fn();
    bloc.addListener(heard);
    bloc.decrementServings();
    expect(bloc.recipe.servings).toBe(1);
    bloc.decrementServings();
    expect([bloc.recipe.servings, heard.mock.calls.length]).toEqual([1, 1]);
    bloc.incrementServings();
    bloc.incrementServings();
    expect(bloc.recipe.servings).toBe(3);
  });

  it('starts absent servings at 0, which can only go up', () => {
    const { bloc } = kit(new Recipe({ id: 'r', userId: 'a' }));
    bloc.decrementServings();
    expect(bloc.recipe.servings).toBe(0);
    bloc.incrementServings();
    expect(bloc.recipe.servings).toBe(1);
  });

  it('scales a made-by-others post by its original, whose copy carries the servings', () => {
    const post = new RecipeMadeByOthers(soup, 'mine.jpg', ['mine.jpg'], { id: 'mbo', userId: 'ben' });
    const { bloc } = kit(post);
    bloc.incrementServings();
    const shown = bloc.recipe as RecipeMadeByOthers;
    expect(shown).toBeInstanceOf(RecipeMadeByOthers);
    expect(shown.original.servings).toBe(5);
  });

  it('keeps one shown copy until something changes', () => {
    const { bloc } = kit();
    const first = bloc.recipe;
    expect(bloc.recipe).toBe(first);
    bloc.incrementServings();
    const next = bloc.recipe;
    expect(next).not.toBe(first);
    expect(bloc.recipe).toBe(next);
  });
});

describe('PostDetailBloc note', () => {
  it('reads the note, and writes only a changed one, once per change', async () => {
    const { bloc, notesRepo, events } = kit(soup, { note: 'less salt' });
    await settle();
    expect(bloc.notes).toBe('less salt');
    bloc.onNotesChanged('less salt', 'explore');
    expect(notesRepo.addRecipeNotes).not.toHaveBeenCalled();
    bloc.onNotesChanged('more basil', 'explore');
    bloc.onNotesChanged('more basil', 'explore');
    bloc.onNotesChanged('less salt', 'explore');
    expect(notesRepo.addRecipeNotes.mock.calls).toEqual([
      ['soup', 'ben', 'more basil'],
      ['soup', 'ben', 'less salt'],
    ]);
    expect(events('trackPostPersonalNoteAdded')).toEqual([
      { source: 'explore', post_id: 'soup', post_title: 'Tomato soup', shoppable: 'true' },
      { source: 'explore', post_id: 'soup', post_title: 'Tomato soup', shoppable: 'true' },
    ]);
  });

  it('takes a missing note as empty', async () => {
    const { bloc } = kit();
    await settle();
    expect(bloc.notes).toBe('');
  });
});

describe('PostDetailBloc like and save', () => {
  it('sends "post_liked" for a like only, and shows the new count at once', async () => {
    const { bloc, events } = kit();
    await bloc.likeRecipe(soup, false, 'explore');
    expect(bloc.recipe.likesCount).toBe(4);
    await bloc.likeRecipe(soup, true, 'explore');
    expect(bloc.recipe.likesCount).toBe(3);
    expect(events('trackPostLiked')).toEqual([
      {
        source: 'explore',
        post_id: 'soup',
        post_title: 'Tomato soup',
        shoppable: 'true',
        post_creator: 'ana',
      },
    ]);
  });

  it('hands a refused save back to the caller', async () => {
    const { bloc } = kit();
    await expect(bloc.bookmarkRecipe(soup, false, 'explore')).rejects.toThrow('refused');
  });
});

describe('PostDetailBloc lists', () => {
  it("asks for the original's similar recipes and leaves the original out", async () => {
    const other = new Recipe({ id: 'stew', userId: 'dev' });
    const post = new RecipeMadeByOthers(soup, 'mine.jpg', ['mine.jpg'], { id: 'mbo', userId: 'ben' });
    const { bloc, queries } = kit(post, { similar: [soup, other] });
    await settle();
    expect(queries[0]).toMatchObject({
      query: 'Tomato soup',
      offset: 0,
      limit: 10,
      tags: ['soup'],
      ingredients: ['tomato'],
    });
    expect(bloc.similarRecipes.map((r) => r.id)).toEqual(['stew']);
  });

  it("reads the original author's recipes on a snapshot, keeping the original and leaving the post out", async () => {
    const post = new RecipeMadeByOthers(soup, 'mine.jpg', ['mine.jpg'], { id: 'mbo', userId: 'ben' });
    const { bloc, snapshots, profileRepo } = kit(post, { own: [soup, post] });
    snapshots.next(post);
    await settle();
    expect(profileRepo.fetchOnce).toHaveBeenCalledWith('ana', 10);
    expect(bloc.otherRecipes.map((r) => r.id)).toEqual(['soup']);
  });

  it('reads an empty list again on every snapshot', async () => {
    const { snapshots, profileRepo } = kit();
    snapshots.next(soup);
    await settle();
    snapshots.next(soup);
    await settle();
    expect(profileRepo.fetchOnce).toHaveBeenCalledTimes(2);
  });
});

describe('PostDetailBloc', () => {
  it('stashes the post with the comment count the page gives', () => {
    const { bloc, stash } = kit();
    bloc.putRecipeToStash(9);
    expect(stash.pop('soup', Recipe)?.commentsCount).toBe(9);
  });

  it.each([
    ['nothing', {}, true],
    ['difficulty none', { difficulty: RecipeDifficulty.none }, true],
    ['a difficulty', { difficulty: RecipeDifficulty.easy }, false],
    ['an ingredient', { ingredients: [new Ingredient({ name: 'salt' })] }, false],
  ])('calls a post with %s empty: %s', (_what, fields, empty) => {
    const { bloc } = kit(new Recipe({ id: 'r', userId: 'a', ...fields }));
    expect(bloc.isRecipeEmpty).toBe(empty);
  });
});
