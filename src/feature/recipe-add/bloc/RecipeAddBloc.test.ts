import {
  Course,
  DietaryPreference,
  Ingredient,
  IngredientSection,
  Instruction,
  Recipe,
  RecipeDifficulty,
  RecipeMadeByOthers,
  SearchProfile,
} from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { DraftEdit } from '@/common/model/DraftEdit';
import { RecipeCreate } from '@/common/model/RecipeCreate';
import { author, recipeAddKit } from '../testing/recipeAddTestKit';
import { prevRecipeTagsKey } from './RecipeAddBloc';
import { RecipeAddChecks } from './recipeAddChecks';
import { descriptionToPost, sectionsToPost } from './recipePostRecord';

const anna = new SearchProfile({ id: 'id-anna', userName: 'anna' });
const bob = new SearchProfile({ id: 'id-bob', userName: 'bob' });
const salt = new Ingredient({ name: 'salt', quantity: '1 tsp' });
const blank = new Ingredient();

const create = (recipe: Recipe, more: Partial<RecipeCreate> = {}) =>
  new RecipeCreate({ recipe, isMadeByOthers: false, isAdditionalDetails: false, isEdit: false, ...more });

describe('RecipeAddBloc start-up', () => {
  it('starts without an argument on an empty recipe and reports "None"', () => {
    const { bloc, analytics, reads } = recipeAddKit();
    expect(bloc.recipe.equals(new Recipe())).toBe(true);
    expect(bloc.isReloading).toBe(false);
    expect(reads).toEqual([]);
    expect(analytics).toEqual([
      { operation: 'trackCreatePostViewed', args: [{ completed_sections: 'None' }] },
    ]);
  });

  it('takes a draft as it is, without reading it again', () => {
    const draft = new Recipe({ id: 'r1', userId: 'u1', title: 'Draft soup' });
    const { bloc, reads } = recipeAddKit({ args: new DraftEdit({ recipe: draft }) });
    expect(bloc.recipe).toBe(draft);
    expect(reads).toEqual([]);
  });

  it('reads a posted recipe again and takes no input until it is there', async () => {
    const stored = new Recipe({ id: 'r1', userId: 'u1', title: 'Stored soup' });
    let notified = 0;
    const { bloc, reads } = recipeAddKit({
      args: create(new Recipe({ id: 'r1', userId: 'u1', title: 'Feed copy' })),
      stored: () => Promise.resolve(stored),
    });
    bloc.addListener(() => notified++);
    expect(bloc.isReloading).toBe(true);
    await bloc.ready;
    expect(reads).toEqual([['r1', 'u1']]);
    expect(bloc.recipe).toBe(stored);
    expect(bloc.isReloading).toBe(false);
    expect(notified).toBe(1);
  });

  it('becomes an empty recipe when the backend has no such recipe, and keeps the given one when the read fails', async () => {
    const gone = recipeAddKit({ args: create(new Recipe({ id: 'r1', userId: 'u1', title: 'x' })) });
    await gone.bloc.ready;
    expect(gone.bloc.recipe.title).toBeUndefined();

    const given = new Recipe({ id: 'r1', userId: 'u1', title: 'Kept' });
    const failing = recipeAddKit({ args: create(given), stored: () => Promise.reject(new Error('offline')) });
    await failing.bloc.ready;
    expect(failing.bloc.recipe).toBe(given);
    expect(failing.bloc.reloadError).toBeInstanceOf(Error);
    expect(failing.bloc.isReloading).toBe(false);
  });

  it('uses photos picked before the editor opened unchanged', () => {
    const picked = new Recipe({ images: ['file:///a.jpg'] });
    const { bloc, reads } = recipeAddKit({ args: create(picked) });
    expect(bloc.recipe).toBe(picked);
    expect(reads).toEqual([]);
  });

  it('starts a made-by-others post from the original, with the given photos', () => {
    const original = new Recipe({
      id: 'o1',
      userId: 'u9',
      title: 'Original pie',
      description: 'theirs',
      madeByOthersCount: 4,
      preferences: [DietaryPreference.vegan],
      courses: [Course.dessert],
      difficulty: RecipeDifficulty.hard,
      tags: ['pie'],
    });
    const photos = ['file:///mine.jpg'];
    const given = new RecipeMadeByOthers(original, 'file:///mine.jpg', photos, { description: 'earlier' });
    const { bloc } = recipeAddKit({ args: create(given, { isMadeByOthers: true }) });
    const post = bloc.recipe as RecipeMadeByOthers;
    expect(post).toBeInstanceOf(RecipeMadeByOthers);
    expect(post.original).toBe(original);
    expect([post.title, post.madeByOthersCount, post.difficulty]).toEqual([
      'Original pie',
      4,
      RecipeDifficulty.hard,
    ]);
    expect([post.preferences, post.courses, post.images]).toEqual([
      [DietaryPreference.vegan],
      [Course.dessert],
      ['file:///mine.jpg'],
    ]);
    expect([post.description, post.tags, post.createdAt]).toEqual([undefined, undefined, undefined]);
  });
});

describe('RecipeAddBloc edits', () => {
  it('clears the difficulty when the same one is picked again', () => {
    const { bloc } = recipeAddKit();
    bloc.recipeDifficulty = RecipeDifficulty.medium;
    expect(bloc.recipe.difficulty).toBe(RecipeDifficulty.medium);
    bloc.recipeDifficulty = RecipeDifficulty.medium;
    expect(bloc.recipe.difficulty).toBe(RecipeDifficulty.none);
    bloc.recipeDifficulty = RecipeDifficulty.easy;
    expect(bloc.recipe.difficulty).toBe(RecipeDifficulty.easy);
  });

  it('keeps a picked mention only while "@name" stands as a word, ignoring case, and does not notify', () => {
    const { bloc } = recipeAddKit();
    let notified = 0;
    bloc.addListener(() => notified++);
    bloc.selectedMentions = [anna, bob];
    bloc.changeDescription('  with @Anna and @bobby  ');
    expect(bloc.recipe.description).toBe('with @Anna and @bobby');
    expect(bloc.selectedMentions).toEqual([anna]);
    expect(notified).toBe(0);
  });

  it('merges new mention candidates in front, one per person', async () => {
    const answers: Record<string, SearchProfile[]> = { a: [anna], b: [bob, anna] };
    const { bloc } = recipeAddKit({ mentions: (q) => Promise.resolve(answers[q] ?? []) });
    await bloc.fetchMentions('a');
    await bloc.fetchMentions('b');
    expect(bloc.mentionCandidates.map((p) => p.id)).toEqual(['id-bob', 'id-anna']);
  });

  it('remembers the custom tags and adds popular tags once each, in order', async () => {
    const { bloc, preferences } = recipeAddKit();
    bloc.onTagsChanged(['soup'], ['soup', 'winter']);
    expect(bloc.catalogTags).toEqual(['soup', 'winter']);
    expect(preferences.getStringList(prevRecipeTagsKey)).toEqual(['soup', 'winter']);
    bloc.onPopularTagsChanged(['quick', 'soup', 'quick']);
    expect(bloc.recipe.tags).toEqual(['soup', 'quick']);
    bloc.onPopularTagsChanged([]);
    expect(bloc.recipe.tags).toEqual(['soup', 'quick']);
    expect(bloc.popularTags).toEqual([]);
  });

  it('passes ingredient searches on unchanged', async () => {
    const { bloc, searches } = recipeAddKit({ ingredients: (q) => Promise.resolve([`${q}ion`]) });
    await expect(bloc.searchIngredients('On')).resolves.toEqual(['Onion']);
    expect(searches).toEqual(['On']);
  });

  it('rates a made-by-others post as a share of the maximum', () => {
    const original = new Recipe({ id: 'o', userId: 'u9', title: 'Pie' });
    const { bloc } = recipeAddKit({ args: create(original, { isMadeByOthers: true }) });
    bloc.onReviewRatingChanged(4, 5);
    bloc.onReviewTextSubmitted('Lovely');
    const post = bloc.recipe as RecipeMadeByOthers;
    expect([post.ownerRating, post.ownerReview]).toEqual([0.8, 'Lovely']);
  });

  it('keeps the post when the picked original can no longer be read, and links its original otherwise', async () => {
    const deeper = new Recipe({ id: 'o', userId: 'u9', title: 'The original' });
    const repost = new RecipeMadeByOthers(deeper, null, null, { id: 'm', userId: 'u8', title: 'Made it' });
    const { bloc } = recipeAddKit({ stored: (id) => Promise.resolve(id === 'm' ? repost : null) });
    bloc.changeTitle('Mine');
    const before = bloc.recipe;
    await bloc.receiveOriginalRecipe(new Recipe({ id: 'gone', userId: 'u9' }));
    expect(bloc.recipe).toBe(before);
    await bloc.receiveOriginalRecipe(new Recipe({ id: 'm', userId: 'u8' }));
    const linked = bloc.recipe as RecipeMadeByOthers;
    expect([linked.title, linked.original.id]).toEqual(['Mine', 'o']);
    bloc.deleteOriginalRecipe();
    expect(bloc.recipe).not.toBeInstanceOf(RecipeMadeByOthers);
    expect(bloc.recipe.title).toBe('Mine');
  });
});

describe('RecipeAddChecks', () => {
  const photo = { images: ['recipes/a.jpg'] };
  const step = (description = '', images: string[] = []) => new Instruction({ description, images });

  it.each([
    ['a single step with a picture', [step('', ['steps/p.jpg'])], true],
    ['a single blank step', [step()], false],
    ['two blank steps', [step(), step()], true],
    ['no steps', [], false],
  ])('counts %s as valid steps: %s', (_name, instructions, valid) => {
    expect(RecipeAddChecks.hasValidSteps(new Recipe({ instructions }))).toBe(valid);
  });

  it('enables saving with an unnamed row that does not count as valid ingredients', () => {
    const recipe = new Recipe({ title: 'Soup', ...photo, ingredients: [blank] });
    expect(RecipeAddChecks.isSaveButtonEnabled(recipe)).toBe(true);
    expect(RecipeAddChecks.isValidIngredients(recipe)).toBe(false);
  });

  it('names the completed sections in order, or "None"', () => {
    const basics = new Recipe({ title: 'Soup', description: 'Warm', ...photo });
    expect(RecipeAddChecks.completedSections(basics)).toBe('Basics');
    const all = new Recipe({
      title: 'Soup',
      description: 'Warm',
      ...photo,
      ingredients: [salt],
      instructions: [step('Boil')],
      difficulty: RecipeDifficulty.easy,
    });
    expect(RecipeAddChecks.completedSections(all)).toBe('Basics, Recipe, Tags');
    expect(RecipeAddChecks.completedSections(new Recipe({ difficulty: RecipeDifficulty.none }))).toBe('None');
  });

  it('tells whether there is anything to lose', () => {
    expect(RecipeAddChecks.hasData(new Recipe({ ingredients: [blank], cookTime: 0, servings: 0 }))).toBe(
      false,
    );
    expect(RecipeAddChecks.hasData(new Recipe({ servings: 2 }))).toBe(true);
    expect(RecipeAddChecks.hasRecipePageData(new Recipe({ instructions: [step()] }))).toBe(true);
    expect(RecipeAddChecks.hasRecipePageData(new Recipe({ title: 'only a title' }))).toBe(false);
  });
});

describe('the record to post', () => {
  it('drops blank rows, gives each untitled row its own section and leaves out emptied sections', () => {
    const sections = sectionsToPost([
      new IngredientSection({ title: '', ingredients: [salt, blank] }),
      new IngredientSection({ title: 'Dressing', ingredients: [blank] }),
    ]);
    expect(sections.map((s) => [s.title, s.ingredients, s.isIngredientAsSection])).toEqual([
      ['', [salt], true],
    ]);
  });

  it('keeps titled sections and loose rows as they are, less their blank rows', () => {
    const oil = new Ingredient({ name: 'oil' });
    const sections = sectionsToPost([
      new IngredientSection({ title: 'Dressing', ingredients: [oil, blank, salt] }),
      new IngredientSection({ ingredients: [salt], isIngredientAsSection: true }),
    ]);
    expect(sections.map((s) => [s.title, s.ingredients.length, s.isIngredientAsSection])).toEqual([
      ['Dressing', 2, false],
      ['', 1, true],
    ]);
  });

  it('takes the "@" off names that were not picked, case counting, token by token', () => {
    expect(descriptionToPost('@anna hello @bob', [anna])).toBe('@anna hello bob');
    expect(descriptionToPost('@Anna and @anna', [anna])).toBe('Anna and @anna');
    expect(descriptionToPost('mail x@bob then @bob', [])).toBe('mail x@bob then bob');
  });

  it('fills the author from the profile and posts mentions by id in pick order', async () => {
    const { bloc } = recipeAddKit();
    bloc.changeTitle('Soup');
    bloc.updateSections([new IngredientSection({ ingredients: [salt, blank] })], [salt, blank]);
    bloc.changeDescription('@anna hello @bob');
    bloc.selectedMentions = [bob, anna, bob];
    const post = await bloc.postRecipe();
    expect(post.description).toBe('@anna hello @bob');
    expect(post.mentions).toEqual(['id-bob', 'id-anna', 'id-bob']);
    expect([post.userId, post.userName, post.userFullName, post.userAvatar]).toEqual([
      'u1',
      'cook',
      'Ada Cook',
      'users/u1.png',
    ]);
    expect([post.isVerified, post.isVisible, post.rating, post.likesCount]).toEqual([true, false, 0, 0]);
    expect(post.createdAt).toBeInstanceOf(Date);
    expect(post.ingredients).toEqual([salt]);
    expect(post.sections?.map((s) => s.isIngredientAsSection)).toEqual([true]);
    expect(bloc.recipe).toBe(post);
    expect(author.isPrivate).toBe(true);
  });

  it('keeps the creation time of an edited post and posts only the picked mention', async () => {
    const createdAt = new Date('2024-01-02T03:04:05Z');
    const { bloc } = recipeAddKit({ args: new DraftEdit({ recipe: new Recipe({ createdAt }) }) });
    bloc.selectedMentions = [anna];
    bloc.changeDescription('@anna hello @bob');
    const post = await bloc.postRecipe();
    expect(post.createdAt).toEqual(createdAt);
    expect(post.description).toBe('@anna hello bob');
    expect(post.mentions).toEqual(['id-anna']);
  });

  it('fails as a whole, changing nothing, when the profile cannot be read', async () => {
    const { bloc } = recipeAddKit({ profile: () => Promise.reject(new Error('offline')) });
    bloc.changeTitle('Soup');
    const before = bloc.recipe;
    await expect(bloc.postRecipe()).rejects.toThrow('offline');
    expect(bloc.recipe).toBe(before);
  });
});
