/*
 * Renders three cards over the default like and bookmark blocs and checks what a toggle does to
 * their text. Two cards hold separate copies of recipe r1 with different like counts, the third
 * holds r2. The repository's promises stay open until a test settles them, so the text can be
 * checked both while a toggle is pending and after it is refused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Recipe } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import type { TamrinAnalytics } from '@/common/analytics';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { MultiProvider, provide } from '@/platform/provider';
import { UserBookmarksBloc } from './UserBookmarksBloc';
import { UserBookmarksBlocDefault } from './UserBookmarksBlocDefault';
import { UserLikesBloc } from './UserLikesBloc';
import { UserLikesBlocDefault } from './UserLikesBlocDefault';
import { useRecipeBookmark, useRecipeLike } from './useRecipeToggles';

const userRepo = {
  getUserId: () => 'me',
  addAuthListener: () => {},
  removeAuthListener: () => {},
} as unknown as UserRepo;
const analytics = { trackLikes: async () => {} } as unknown as TamrinAnalytics;

/** A repository whose toggles wait for the test to answer them. */
function waitingRepo() {
  // Filled in call order, so answers[0] settles the first toggle sent to the repository.
  const answers: Array<{ resolve: () => void; reject: (error: unknown) => void }> = [];
  const wait = () => new Promise<void>((resolve, reject) => answers.push({ resolve, reject }));
  return { repo: { toggleLikeRecipe: wait, toggleBookmarkRecipe: wait } as unknown as RecipeRepo, answers };
}

function Card({ name, recipe }: { name: string; recipe: Recipe }) {
  const like = useRecipeLike(recipe);
  const save = useRecipeBookmark(recipe);
  return (
    <p data-testid={name}>
      {`${like.liked ? 'liked' : 'not liked'} ${like.count} · ${save.bookmarked ? 'saved' : 'not saved'} ${save.count}`}
    </p>
  );
}

function mount() {
  const { repo, answers } = waitingRepo();
  const likes = new UserLikesBlocDefault(userRepo, repo, analytics);
  const saves = new UserBookmarksBlocDefault(userRepo, repo);
  // Two reads of one recipe, as a feed card and a recipe page hold them, and another recipe.
  const feedCopy = new Recipe({ id: 'r1', userId: 'a', likesCount: 3, bookmarksCount: 1 });
  const pageCopy = new Recipe({ id: 'r1', userId: 'a', likesCount: 4, bookmarksCount: 1 });
  const other = new Recipe({ id: 'r2', userId: 'a', likesCount: 7 });
  // Counts runs of Other's own body, which a re-render of the Card inside it does not add to.
  let renders = 0;
  function Other() {
    renders += 1;
    return <Card name="other" recipe={other} />;
  }
  // The buttons act on different copies: like toggles the page's, save the feed's. Their catch
  // handlers absorb the refusal a test sends, which would otherwise surface as an unhandled
  // rejection.
  render(
    <MultiProvider
      providers={[provide(UserLikesBloc, { value: likes }), provide(UserBookmarksBloc, { value: saves })]}
    >
      <Card name="feed" recipe={feedCopy} />
      <Card name="page" recipe={pageCopy} />
      <Other />
      <button onClick={() => void likes.toggleLike(pageCopy, () => {}).catch(() => {})}>like</button>
      <button onClick={() => void saves.toggleBookmark(feedCopy, () => {}).catch(() => {})}>save</button>
    </MultiProvider>,
  );
  // The count is handed out as a function, so a test reads it as it stands at the time of the
  // call.
  return { answers, renders: () => renders };
}

const text = (name: string) => screen.getByTestId(name).textContent;

describe('useRecipeLike and useRecipeBookmark', () => {
  it('shows a toggle on every card of the recipe at once, and only there', () => {
    const { renders } = mount();
    const before = renders();
    fireEvent.click(screen.getByRole('button', { name: 'like' }));
    // The click toggled the page's copy, so 4 + 1 = 5 shows here too, although the feed's own copy
    // says 3.
    expect(text('feed')).toBe('liked 5 · not saved 1');
    expect(text('page')).toBe('liked 5 · not saved 1');
    expect(text('other')).toBe('not liked 7 · not saved 0');
    expect(renders()).toBe(before);
  });

  it.each([
    ['like', 'not liked 4 · not saved 1', 'not liked 3 · not saved 1'],
    ['save', 'not liked 4 · not saved 1', 'not liked 3 · not saved 1'],
  ])('rolls a refused %s back on every card', async (button, page, feed) => {
    const { answers } = mount();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The repository has not answered yet, so this proves there is a visible change for the
    // refusal to undo.
    expect(text('page')).not.toBe(page);
    // The async act lets the rejection and the renders it causes finish before the text is read.
    await act(async () => answers[0]!.reject(new Error('offline')));
    expect(text('page')).toBe(page);
    // After the rollback each card counts from its own copy again: 4 on the page, 3 in the feed.
    expect(text('feed')).toBe(feed);
  });
});
