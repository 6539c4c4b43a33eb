import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Recipe, RecipeMadeByOthers, type Draft } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { RecipeCreate } from '@/common/model/RecipeCreate';
import {
  DiscardChangesConfirmRoute,
  FeedRoute,
  RecipeAddMadeByOthersRoute,
  RecipeAddMadeByOthersRouteArgs,
  RecipeAddRootRoute,
} from '@/common/routes';
import { deferred } from '@/platform/foundation';
import { PageRouteInfo, platformPage } from '@/platform/router';
import { mountEditorPages } from '../testing/editorPagesHarness';
import { author, recipeAddKit, type RecipeAddKitOptions } from '../testing/recipeAddTestKit';
import { profileNotReadText, RecipeAddMadeByOthersPage } from './RecipeAddMadeByOthersPage';

const dahl = new Recipe({
  id: 'dahl',
  userId: 'chloe',
  title: 'Coconut lentil dahl',
  userName: 'chloe.greens',
});
const photo = 'blob:http://local/mine';
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function mount(options: { setDraft?: () => Promise<Draft>; kit?: RecipeAddKitOptions } = {}) {
  const post = new RecipeMadeByOthers(dahl, photo, [photo], { difficulty: dahl.difficulty });
  const args = new RecipeCreate({
    recipe: post,
    isMadeByOthers: true,
    isAdditionalDetails: false,
    isEdit: false,
  });
  const { bloc } = recipeAddKit({ args, ...options.kit });
  const pages = await mountEditorPages({
    bloc,
    editors: [
      {
        name: RecipeAddMadeByOthersRoute.routeName,
        path: RecipeAddMadeByOthersRoute.path,
        page: platformPage(() => <RecipeAddMadeByOthersPage />),
        args: { type: RecipeAddMadeByOthersRouteArgs },
      },
    ],
    beside: [{ name: 'RecipePageRoute', path: 'recipe', page: platformPage(() => <p>The dahl</p>) }],
    under: [new PageRouteInfo('RecipePageRoute', { path: 'recipe' })],
    ...(options.setDraft ? { setDraft: options.setDraft } : {}),
  });
  await screen.findByText('The dahl');
  pages.open(
    new RecipeAddRootRoute({
      args,
      children: [new RecipeAddMadeByOthersRoute({ originalRecipe: dahl, selectedImages: [photo] })],
    }),
  );
  await screen.findByText('Your Post');
  return { bloc, ...pages };
}

const review = () => screen.getByRole('textbox', { name: 'Review' });
const postButton = () => screen.getByRole('button', { name: 'Post' });

describe('RecipeAddMadeByOthersPage', { timeout: 20_000 }, () => {
  it('shows the cook as the post’s author once the profile is in, over the original', async () => {
    await mount();
    expect(await screen.findByText('@cook')).toBeTruthy();
    expect(screen.getByText('@chloe.greens')).toBeTruthy();
    expect(screen.getByText('Add additional details')).toBeTruthy();
    expect(screen.getByRole('group', { name: 'Rating 0 of 5' })).toBeTruthy();
  });

  it('posts once per tap with the stars chosen and the last review text, then opens the feed', async () => {
    const { upload, removed, names } = await mount();
    await screen.findByText('@cook');
    fireEvent.click(screen.getByRole('button', { name: '4 stars' }));
    for (const text of ['Too', '', 'Lovely with spinach'])
      fireEvent.change(review(), { target: { value: text } });
    fireEvent.click(postButton());
    fireEvent.click(screen.getByRole('button', { busy: true }));
    await waitFor(() => expect(names()).toContain(FeedRoute.routeName));
    expect(names()).not.toContain(RecipeAddRootRoute.routeName);
    expect(names()).not.toContain('RecipePageRoute');
    expect(upload.uploadRecipe).toHaveBeenCalledOnce();
    const [posted, , isEdit] = upload.uploadRecipe.mock.calls[0] as unknown as [
      RecipeMadeByOthers,
      string,
      boolean,
    ];
    expect(posted).toBeInstanceOf(RecipeMadeByOthers);
    expect([posted.ownerRating, posted.ownerReview, posted.original.id, posted.userId, isEdit]).toEqual([
      0.8,
      'Lovely with spinach',
      'dahl',
      'u1',
      false,
    ]);
    expect(removed).toHaveBeenCalledWith(posted.id);
  });

  it('posts no rating and no review when neither was touched', async () => {
    const { upload } = await mount();
    await screen.findByText('@cook');
    fireEvent.click(postButton());
    await waitFor(() => expect(upload.uploadRecipe).toHaveBeenCalledOnce());
    const [posted] = upload.uploadRecipe.mock.calls[0] as unknown as [RecipeMadeByOthers];
    expect([posted.ownerRating, posted.ownerReview]).toEqual([undefined, undefined]);
    expect(posted.toJson()).not.toHaveProperty('ownerRating');
  });

  it('says a failed profile read failed, tries again, and posts nothing while the post cannot be prepared', async () => {
    let online = false;
    const { upload, names } = await mount({
      kit: { profile: () => (online ? Promise.resolve(author) : Promise.reject(new Error('offline'))) },
    });
    expect(await screen.findByText(profileNotReadText)).toBeTruthy();
    fireEvent.click(postButton());
    expect(await screen.findByText('Your post could not be prepared. Try again.')).toBeTruthy();
    expect(upload.uploadRecipe).not.toHaveBeenCalled();
    expect(names()).toContain(RecipeAddMadeByOthersRoute.routeName);
    online = true;
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('@cook')).toBeTruthy();
  });

  it('keeps a draft: stored first, then the sheet and the editor close together onto the recipe page', async () => {
    const write = deferred<Draft>();
    const { setDraft, names, banners } = await mount({ setDraft: () => write.promise });
    fireEvent.click(screen.getByRole('button', { name: '3 stars' }));
    fireEvent.change(review(), { target: { value: 'Good' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    const save = await screen.findByRole('button', { name: 'Save Draft' });
    fireEvent.click(save);
    fireEvent.click(save);
    await settle();
    expect(setDraft).toHaveBeenCalledOnce();
    const [kept] = setDraft.mock.calls[0] as unknown as [RecipeMadeByOthers];
    expect([kept.ownerRating, kept.ownerReview, kept.original.id]).toEqual([0.6, 'Good', 'dahl']);
    // Not stored yet: the editor is still there.
    expect(names()).toContain(RecipeAddRootRoute.routeName);
    await act(async () => write.resolve({ recipe: kept } as unknown as Draft));
    await waitFor(() => expect(names()).not.toContain(RecipeAddRootRoute.routeName));
    expect(names().at(-1)).toBe('RecipePageRoute');
    expect(banners.map((b) => b.message)).toEqual(['Your draft has been saved']);
  });

  it('keeps the editor and what is in it when the draft cannot be stored', async () => {
    const { bloc, names } = await mount({ setDraft: () => Promise.reject(new Error('offline')) });
    fireEvent.change(review(), { target: { value: 'Good' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Save Draft' }));
    expect(await screen.findByText('Your draft could not be saved. Try again.')).toBeTruthy();
    expect(names()).not.toContain(DiscardChangesConfirmRoute.routeName);
    expect(names()).toContain(RecipeAddMadeByOthersRoute.routeName);
    expect((bloc.recipe as RecipeMadeByOthers).ownerReview).toBe('Good');
  });

  it('discards in one step back to the recipe page, and "Cancel" on the sheet keeps the editor', async () => {
    const { names } = await mount();
    const sheet = async () => within(await screen.findByRole('dialog', { name: 'Unsaved edits' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.click((await sheet()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(names()).not.toContain(DiscardChangesConfirmRoute.routeName));
    expect(names()).toContain(RecipeAddMadeByOthersRoute.routeName);

    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.click((await sheet()).getByRole('button', { name: 'Discard Edits' }));
    await waitFor(() => expect(names().at(-1)).toBe('RecipePageRoute'));
  });
});
