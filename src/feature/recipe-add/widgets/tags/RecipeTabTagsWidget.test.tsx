/*
 * Checks the tags tab at two levels: the pure rules that sort typed text and stored tags, and the
 * rendered tab working on a test bloc. `mount` fills the stored catalogue, clears the log of
 * preference calls and renders the tab with a fixed list of trending tags. `addTag` then types as
 * a user would, and `writes` gives the catalogue writes made since mounting. The expectations
 * mostly look at the bloc's recipe and catalogue, as those are what outlive the tab.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Course, DietaryPreference, Recipe, RecipeDifficulty } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { TrendingTagsBloc } from '@/common/bloc/TrendingTagsBloc';
import { DraftEdit } from '@/common/model/DraftEdit';
import type { PopularTagsRepo } from '@/common/repo/PopularTagsRepo';
import { MultiProvider, provide } from '@/platform/provider';
import { prevRecipeTagsKey, RecipeAddBloc } from '../../bloc/RecipeAddBloc';
import { recipeAddKit } from '../../testing/recipeAddTestKit';
import { RecipeTabTagsWidget } from './RecipeTabTagsWidget';
import { matchTypedTag, startCustomTags } from './tagRules';

/**
 * Shared by the rule tests and the rendered tab; the mixed case shows whose spelling wins when a
 * tag is typed differently.
 */
const trending = ['Pasta Night', 'OnePot'];

describe('matchTypedTag', () => {
  // Spaces at the ends and letter case do not matter for a match. A trending match returns the
  // list's spelling, so "pasta night" gives "Pasta Night", while a custom tag keeps its typed case
  // and loses only the outer spaces.
  it.each([
    ['  Vegan ', { kind: 'diet', preference: DietaryPreference.vegan }],
    ['gluten free', { kind: 'diet', preference: DietaryPreference.glutenFree }],
    ['LOW fodmap', { kind: 'diet', preference: DietaryPreference.lowFodmap }],
    ['Snack', { kind: 'course', course: Course.snack }],
    ['side', { kind: 'course', course: Course.side }],
    ['easy', { kind: 'difficulty', difficulty: RecipeDifficulty.easy }],
    ['None', { kind: 'difficulty', difficulty: RecipeDifficulty.none }],
    ['pasta night', { kind: 'trending', tag: 'Pasta Night' }],
    [' Pasta ', { kind: 'custom', tag: 'Pasta' }],
    ['   ', { kind: 'empty' }],
  ])('reads %j as %o', (text, match) => {
    expect(matchTypedTag(text, trending)).toEqual(match);
  });

  it('takes a course before a trending tag of the same name', () => {
    // Letter case is ignored for both kinds, so the text fits both and only the order of the
    // checks decides.
    expect(matchTypedTag('Dinner', ['dinner'])).toEqual({ kind: 'course', course: Course.dinner });
  });

  it('splits the recipe tags into trending ones and chips, then adds the catalogue once', () => {
    // "Pasta Night" is trending and leaves the chips. "mine" and "Mine" differ in case and stay
    // two selected chips. From the catalogue, "mine" is already there, "OnePot" is trending, and
    // only "old" is added, unselected.
    expect(startCustomTags(['Pasta Night', 'mine', 'Mine'], ['mine', 'OnePot', 'old'], trending)).toEqual({
      chips: ['mine', 'Mine', 'old'],
      selected: ['mine', 'Mine'],
      recipeTrending: ['Pasta Night'],
    });
  });
});

async function mount(recipe = new Recipe(), catalog?: string[]) {
  const kit = recipeAddKit({ args: new DraftEdit({ recipe }) });
  // Stored before rendering, because the custom section reads the catalogue only once, when it
  // starts.
  if (catalog) await kit.preferences.setStringList(prevRecipeTagsKey, catalog);
  // Drops the call above from the log, so `writes` counts only what the tab causes.
  kit.preferences.log.calls.length = 0;
  const trendingBloc = new TrendingTagsBloc({
    getPopularTags: () => Promise.resolve(trending),
  } as PopularTagsRepo);
  // The asynchronous `act` lets the promised trending tags arrive before a test goes on.
  await act(async () => {
    render(
      <MultiProvider
        providers={[
          provide(RecipeAddBloc, { value: kit.bloc }),
          provide(TrendingTagsBloc, { value: trendingBloc }),
        ]}
      >
        <RecipeTabTagsWidget />
      </MultiProvider>,
    );
  });
  return kit;
}

const addTag = (text: string) => {
  // The field stays open after a tag is added, so the button that opens it exists only before the
  // first one or after closing.
  if (!screen.queryByRole('textbox', { name: 'New tag' })) {
    fireEvent.click(screen.getByRole('button', { name: 'Add a custom tag' }));
  }
  const field = screen.getByRole('textbox', { name: 'New tag' }) as HTMLInputElement;
  // The field is uncontrolled and the key handler reads its value directly, so no change event is
  // needed.
  field.value = text;
  fireEvent.keyDown(field, { key: 'Enter' });
  return field;
};
const writes = (kit: Awaited<ReturnType<typeof mount>>) => kit.preferences.log.of('setStringList');

describe('RecipeTabTagsWidget', () => {
  it('selects a typed course, diet or difficulty instead of adding a chip, keeping the field open and empty', async () => {
    const kit = await mount();
    const field = addTag('  Vegan ');
    expect(kit.bloc.recipe.preferences).toEqual([DietaryPreference.vegan]);
    expect(field.value).toBe('');
    expect(document.activeElement).toBe(field);
    addTag('Snack');
    // Typing a selected course again must not toggle it off.
    addTag('snack');
    expect(kit.bloc.recipe.courses).toEqual([Course.snack]);
    addTag('easy');
    expect(kit.bloc.recipe.difficulty).toBe(RecipeDifficulty.easy);
    // "none" is a difficulty of its own here and takes the place of "easy"; it does not become a
    // custom tag.
    addTag('none');
    expect(kit.bloc.recipe.difficulty).toBe(RecipeDifficulty.none);
    expect(kit.bloc.recipe.tags ?? []).toEqual([]);
    // Nothing custom changed, so the catalogue was not written.
    expect(writes(kit)).toEqual([]);
  });

  it('adds custom tags once, case kept, and remembers them for the next post', async () => {
    const kit = await mount();
    addTag('Pasta');
    addTag('Pasta');
    addTag('pasta');
    expect(kit.bloc.recipe.tags).toEqual(['Pasta', 'pasta']);
    expect(kit.bloc.catalogTags).toEqual(['Pasta', 'pasta']);
    // Three tags were typed but only two were new; the repeated "Pasta" causes no write.
    expect(writes(kit)).toHaveLength(2);
    // Blank text on Enter closes the row instead of adding a tag.
    const field = addTag('   ');
    expect(screen.queryByRole('textbox', { name: 'New tag' })).toBeNull();
    expect(field.isConnected).toBe(false);
  });

  it('keeps the open field in place until a press elsewhere is done, so the chip under it takes that tap', async () => {
    const kit = await mount();
    fireEvent.click(screen.getByRole('button', { name: 'Add a custom tag' }));
    const field = screen.getByRole('textbox', { name: 'New tag' });
    const medium = screen.getByRole('button', { name: /Medium/ });
    // The press takes the focus from the field at its start.
    fireEvent.pointerDown(medium);
    // A browser moves the focus during the press, after `pointerdown` and before the release, and
    // the events are fired here in that order.
    fireEvent.blur(field);
    // Removing the field now would shift the chips below it while the finger is still down.
    expect(field.isConnected).toBe(true);
    fireEvent.pointerUp(medium);
    fireEvent.click(medium);
    expect(kit.bloc.recipe.difficulty).toBe(RecipeDifficulty.medium);
    expect(screen.queryByRole('textbox', { name: 'New tag' })).toBeNull();
    // Focus moved away without a press (the keyboard's Done) closes the field at once.
    fireEvent.click(screen.getByRole('button', { name: 'Add a custom tag' }));
    fireEvent.blur(screen.getByRole('textbox', { name: 'New tag' }));
    expect(screen.queryByRole('textbox', { name: 'New tag' })).toBeNull();
  });

  it('takes at most 24 characters', async () => {
    await mount();
    fireEvent.click(screen.getByRole('button', { name: 'Add a custom tag' }));
    // `maxlength` limits typing by a user and not values set from a script, so the attribute
    // itself is checked.
    expect(screen.getByRole('textbox', { name: 'New tag' }).getAttribute('maxlength')).toBe('24');
  });

  it('selects a trending tag typed in another case, as the list writes it, and keeps it with custom chips', async () => {
    const kit = await mount();
    addTag('pasta night');
    expect(kit.bloc.recipe.tags).toEqual(['Pasta Night']);
    expect(screen.getByRole('button', { name: 'Pasta Night' }).getAttribute('aria-pressed')).toBe('true');
    addTag('Mine');
    // Custom tags come first and the selected trending ones follow, whatever order they were added
    // in.
    expect(kit.bloc.recipe.tags).toEqual(['Mine', 'Pasta Night']);
    fireEvent.click(screen.getByRole('button', { name: 'Pasta Night' }));
    expect(kit.bloc.recipe.tags).toEqual(['Mine']);
  });

  it('keeps a deselected chip in the catalogue and drops a deleted one, leaving edit mode with the last', async () => {
    const kit = await mount(new Recipe({ tags: ['Pasta Night', 'soup'] }), ['stew']);
    // The trending tag already on the recipe was handed to the bloc as a selection when the
    // section started.
    expect(kit.bloc.popularTags).toEqual(['Pasta Night']);
    // Lists the buttons of the custom section in order, by their text or, for those showing only
    // an icon, by their label.
    const chips = () =>
      within(screen.getByRole('heading', { name: 'Custom' }).closest('section')!)
        .getAllByRole('button')
        .map((b) => b.textContent || b.getAttribute('aria-label'));
    // "soup" comes from the recipe and "stew" from the catalogue. "Pasta Night" is missing because
    // it belongs to the trending section.
    expect(chips()).toEqual(['Edit custom tags', 'soup', 'stew', 'Add a custom tag']);
    fireEvent.click(screen.getByRole('button', { name: 'soup' }));
    expect(kit.bloc.recipe.tags).toEqual(['Pasta Night']);
    expect(kit.bloc.catalogTags).toEqual(['soup', 'stew']);
    fireEvent.click(screen.getByRole('button', { name: 'Edit custom tags' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete soup' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete stew' }));
    expect(kit.bloc.catalogTags).toEqual([]);
    // With no chips left, the pencil goes too, under either of its two labels.
    expect(screen.queryByRole('button', { name: /custom tags/ })).toBeNull();
  });

  it('toggles courses, and a selected course tapped twice moves to the end', async () => {
    const kit = await mount(new Recipe({ courses: [Course.lunch, Course.dinner] }));
    const lunch = await screen.findByRole('button', { name: '🥪 Lunch' });
    fireEvent.click(lunch);
    fireEvent.click(lunch);
    // The first tap leaves only dinner and the second appends lunch, which gives dinner, lunch.
    expect(kit.bloc.recipe.courses).toEqual([Course.dinner, Course.lunch]);
    fireEvent.click(await screen.findByRole('button', { name: '🥞 Breakfast' }));
    expect(kit.bloc.recipe.courses).toEqual([Course.dinner, Course.lunch, Course.breakfast]);
  });
});
