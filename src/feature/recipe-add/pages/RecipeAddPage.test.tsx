import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Ingredient, IngredientSection, Recipe, type Draft } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { DraftEdit } from '@/common/model/DraftEdit';
import { RecipeCreate } from '@/common/model/RecipeCreate';
import {
  DiscardChangesConfirmRoute,
  FeedRoute,
  RecipeAddRootRoute,
  RecipeAddRoute,
  RecipeAddRouteArgs,
} from '@/common/routes';
import { deferred } from '@/platform/foundation';
import { platformPage } from '@/platform/router';
import {
  imageRequiredText,
  ingredientRequiredText,
  recipeNotReloadedText,
  titleRequiredText,
} from '../bloc/RecipeAddBloc';
import { mountEditorPages } from '../testing/editorPagesHarness';
import { recipeAddKit, type RecipeAddKitOptions } from '../testing/recipeAddTestKit';
import { RecipeAddPage } from './RecipeAddPage';

const photo = 'blob:http://local/soup';
const salt = new Ingredient({ name: 'Salt', quantity: '1 tsp' });
/** A post ready to go: a title, a photo and a named ingredient. */
const ready = new Recipe({
  id: 'draft-1',
  title: 'Tomato soup',
  image: photo,
  images: [photo],
  ingredients: [salt],
  sections: [new IngredientSection({ ingredients: [salt], isIngredientAsSection: true })],
});

async function mount(
  options: { args?: RecipeCreate | null; kit?: RecipeAddKitOptions; setDraft?: () => Promise<Draft> } = {},
) {
  const args = options.args ?? null;
  const { bloc } = recipeAddKit({ args, ...options.kit });
  const pages = await mountEditorPages({
    bloc,
    editors: [
      {
        name: RecipeAddRoute.routeName,
        path: RecipeAddRoute.path,
        page: platformPage(() => <RecipeAddPage />),
        args: { type: RecipeAddRouteArgs, defaults: () => new RecipeAddRouteArgs() },
      },
    ],
    ...(options.setDraft ? { setDraft: options.setDraft } : {}),
  });
  await screen.findByText('Feed');
  pages.open(new RecipeAddRootRoute({ args, children: [new RecipeAddRoute({ args })] }));
  await screen.findByRole('tablist');
  return { bloc, ...pages };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const shownTab = () =>
  screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
/** The app bar's close icon (an Ionic button, whose label its own markup takes over). */
const closeButton = () => document.querySelector<HTMLElement>('ion-buttons[slot="start"] ion-button')!;
/** A button of the app bar (an Ionic button, which has no role of its own here) or of the page. */
const button = (name: string) =>
  screen.queryByText(name, { selector: 'ion-button' }) ??
  screen.queryByLabelText(name, { selector: 'ion-button' }) ??
  screen.getByRole('button', { name });
const isOff = (el: HTMLElement) => (el as HTMLElement & { disabled?: boolean }).disabled === true;

describe('RecipeAddPage', { timeout: 20_000 }, () => {
  it('checks each tab in order on "Next" and on "Post", moving to the tab that needs the fix', async () => {
    await mount();
    expect(button('Drafts')).toBeTruthy();
    expect(screen.queryByText('Save draft')).toBeNull();
    fireEvent.click(button('Next'));
    expect(await screen.findByText(titleRequiredText)).toBeTruthy();
    expect(shownTab()).toBe('the basics');
    fireEvent.change(screen.getByRole('textbox', { name: 'Title' }), { target: { value: 'Soup' } });
    // Something typed: "Save draft" takes the drafts' place.
    expect(button('Save draft')).toBeTruthy();
    fireEvent.click(button('Next'));
    expect(await screen.findByText(imageRequiredText)).toBeTruthy();

    // "tags" opens without a check; "Post" runs both, in order.
    fireEvent.click(tab('tags'));
    expect(shownTab()).toBe('tags');
    fireEvent.click(button('Post'));
    await waitFor(() => expect(shownTab()).toBe('the basics'));
    expect(screen.getByRole('alert')).toHaveTextContent(imageRequiredText);
  });

  it('moves to the recipe tab when the post has no named ingredient', async () => {
    const { upload } = await mount({
      args: new DraftEdit({
        recipe: new Recipe({ title: 'Soup', images: [photo], ingredients: [new Ingredient()] }),
      }),
    });
    fireEvent.click(tab('tags'));
    fireEvent.click(button('Post'));
    await waitFor(() => expect(shownTab()).toBe('recipe'));
    expect(screen.getByRole('alert')).toHaveTextContent(ingredientRequiredText);
    expect(upload.uploadRecipe).not.toHaveBeenCalled();
  });

  it('posts once, removes the posted draft and leaves for the feed', async () => {
    const { upload, removed, names } = await mount({ args: new DraftEdit({ recipe: ready }) });
    fireEvent.click(tab('tags'));
    fireEvent.click(button('Post'));
    fireEvent.click(button('Post'));
    await waitFor(() => expect(names()).not.toContain(RecipeAddRootRoute.routeName));
    expect(names()).toContain(FeedRoute.routeName);
    expect(upload.uploadRecipe).toHaveBeenCalledOnce();
    const [posted, sections, isEdit] = upload.uploadRecipe.mock.calls[0] as unknown as [
      Recipe,
      string,
      boolean,
    ];
    expect([posted.title, posted.userId, sections, isEdit]).toEqual(['Tomato soup', 'u1', 'None', false]);
    expect(removed).toHaveBeenCalledWith('draft-1');
  });

  it('saves a draft only once it is stored, then says so and closes', async () => {
    const write = deferred<Draft>();
    const { setDraft, names, banners } = await mount({ setDraft: () => write.promise });
    fireEvent.change(screen.getByRole('textbox', { name: 'Title' }), { target: { value: 'Soup' } });
    fireEvent.click(button('Save draft'));
    fireEvent.click(button('Save draft'));
    await waitFor(() => expect(setDraft).toHaveBeenCalledOnce());
    expect(names()).toContain(RecipeAddRootRoute.routeName);
    const [kept] = setDraft.mock.calls[0] as unknown as [Recipe];
    expect(kept.title).toBe('Soup');
    await act(async () => write.resolve({ recipe: kept } as unknown as Draft));
    await waitFor(() => expect(names()).not.toContain(RecipeAddRootRoute.routeName));
    expect(banners.map((b) => b.message)).toEqual(['Your draft has been saved']);
  });

  it('closes an untouched editor at once', async () => {
    const first = await mount();
    fireEvent.click(closeButton());
    await waitFor(() => expect(first.names()).not.toContain(RecipeAddRootRoute.routeName));
  });

  it('offers to keep or discard what was typed on closing; "Cancel" keeps the editor as it was', async () => {
    const { names } = await mount();
    fireEvent.change(screen.getByRole('textbox', { name: 'Title' }), { target: { value: 'Soup' } });
    const sheet = async () => within(await screen.findByRole('dialog', { name: 'Unsaved edits' }));
    fireEvent.click(closeButton());
    fireEvent.click((await sheet()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(names()).not.toContain(DiscardChangesConfirmRoute.routeName));
    expect(screen.getByRole('textbox', { name: 'Title' })).toHaveValue('Soup');

    fireEvent.click(closeButton());
    fireEvent.click((await sheet()).getByRole('button', { name: 'Discard Edits' }));
    await waitFor(() => expect(names()).not.toContain(RecipeAddRootRoute.routeName));
    expect(names()).toContain(FeedRoute.routeName);
  });

  it('says a posted recipe could not be read again, keeps "Post" off, and takes the fresh copy on "Try again"', async () => {
    const given = new Recipe({ ...ready, id: 'r1', userId: 'u1', title: 'Old soup' });
    const fresh = new Recipe({ ...ready, id: 'r1', userId: 'u1', title: 'New soup' });
    let down = true;
    const { upload } = await mount({
      args: new RecipeCreate({
        recipe: given,
        isMadeByOthers: false,
        isAdditionalDetails: false,
        isEdit: true,
      }),
      kit: { stored: () => (down ? Promise.reject(new Error('offline')) : Promise.resolve(fresh)) },
    });
    expect(await screen.findByText(recipeNotReloadedText)).toBeTruthy();
    fireEvent.click(tab('tags'));
    expect(isOff(button('Post'))).toBe(true);
    fireEvent.click(button('Post'));
    expect(upload.uploadRecipe).not.toHaveBeenCalled();

    down = false;
    fireEvent.click(button('Try again'));
    // The tabs are back, with the fresh copy ("tags" still shown).
    expect(await screen.findByRole('textbox', { name: 'Title', hidden: true })).toHaveValue('New soup');
    expect(isOff(button('Post'))).toBe(false);
  });
});
