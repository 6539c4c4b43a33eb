import { DietaryPreference, RecipeDifficulty } from '@tamrin/model';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SearchRecipesArgs } from '@/common/routes';
import { applySearchArgs } from '../pages/SearchRecipesPage';
import { searchKit, type SearchKit } from '../testing/searchTestKit';
import type { SearchRecipesBlocDefault } from '../bloc/SearchRecipesBlocDefault';
import { addIngredientEntry, reservedTagFamily } from './FilterSections';
import { filtersLabel } from './SearchFiltersBottomSheet';

describe('the Filters button label', () => {
  it.each([
    [0, 'Filters '],
    [1, 'Filters  (1)'],
    [12, 'Filters  (12)'],
  ])('reads %j for %i pending filters', (count, label) => {
    expect(filtersLabel(count as number)).toBe(label);
  });
});

describe('typed entries', () => {
  it('adds an ingredient in lower case, keeps the text of a repeat and closes on a blank', () => {
    expect(addIngredientEntry([], 'Tomato')).toEqual({ close: false, clear: true, entries: ['tomato'] });
    expect(addIngredientEntry(['tomato'], 'tomato')).toEqual({
      close: false,
      clear: false,
      entries: ['tomato'],
    });
    expect(addIngredientEntry(['tomato'], '  ')).toEqual({ close: true, clear: false, entries: null });
  });

  it.each(['tomato ', ' Tomato', '\ttomato  '])('trims the typed ingredient %j as tags are', (typed) => {
    expect(addIngredientEntry([], typed).entries).toEqual(['tomato']);
    expect(addIngredientEntry(['tomato'], typed)).toMatchObject({ clear: false, entries: ['tomato'] });
  });

  it.each([
    ['dinner', 'courses'],
    ['vegan', 'preferences'],
    ['gluten free', 'preferences'],
    ['hard', 'difficulties'],
    ['none', 'difficulties'],
    // The stored name has capitals, so the lower-cased text is a plain tag.
    ['low fodmap', null],
    ['pasta', null],
  ])('%j names %j', (name, family) => {
    expect(reservedTagFamily(name)).toBe(family);
  });
});

describe('the route arguments', () => {
  let kit: SearchKit;
  let bloc: SearchRecipesBlocDefault;
  beforeAll(async () => {
    kit = await searchKit();
  });
  afterAll(async () => {
    await kit.backend.dispose();
  });
  beforeEach(() => {
    bloc = kit.bloc();
  });

  it('puts one chip filter into the pending sets', () => {
    applySearchArgs(bloc, new SearchRecipesArgs({ tag: 'pasta' }));
    expect([...bloc.tags]).toEqual(['pasta']);
    applySearchArgs(bloc, new SearchRecipesArgs({ course: { title: '🍰 Dessert' } }));
    expect([...bloc.courses].map((c) => c.title)).toEqual(['🍰 Dessert']);
    applySearchArgs(bloc, new SearchRecipesArgs({ difficulty: RecipeDifficulty.easy, ingredient: ' egg ' }));
    applySearchArgs(bloc, new SearchRecipesArgs({ dietaryPreference: DietaryPreference.vegan }));
    expect(bloc.filtersCount).toBe(5);
    expect([...bloc.ingredients]).toEqual(['egg']);
  });

  it.each([
    ['course', new SearchRecipesArgs({ course: { title: '🍰 Dessert' } }), () => bloc.courses.size],
    [
      'difficulty',
      new SearchRecipesArgs({ difficulty: RecipeDifficulty.hard }),
      () => bloc.difficulties.size,
    ],
    [
      'diet',
      new SearchRecipesArgs({ dietaryPreference: DietaryPreference.vegan }),
      () => bloc.dietaryPreferences.size,
    ],
  ])('keeps a %s chip still pending from an earlier visit instead of removing it', (_, args, size) => {
    applySearchArgs(bloc, args);
    applySearchArgs(bloc, args);
    expect(size()).toBe(1);
  });

  it('pages after the shown results once hidden authors are dropped', async () => {
    const ana = await kit.person('+15550000301', { userName: 'ana' });
    const ben = await kit.person('+15550000302', { userName: 'ben' });
    for (let i = 1; i <= 21; i++) await kit.post(ana, { title: `Soup ${i}`, tags: ['soup'] });
    await kit.as(ben);
    await bloc.search('soup');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bloc.recipes).toHaveLength(20);
    bloc.keepShownRecipes(bloc.recipes.slice(2));
    kit.calls.length = 0;
    await bloc.loadMore();
    expect(kit.searches().map((p) => p.offset)).toEqual([18]);
  });
});
