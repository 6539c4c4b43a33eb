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
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DraftEdit } from '@/common/model/DraftEdit';
import { FailedUpload } from '@/common/model/FailedUpload';
import { RecipeCreate } from '@/common/model/RecipeCreate';
import { author, recipeAddKit } from '../testing/recipeAddTestKit';
import {
  draftNotSavedText,
  imageRequiredText,
  ingredientRequiredText,
  postNotPreparedText,
  prevRecipeTagsKey,
  problemShownMs,
  titleRequiredText,
  type RecipeAddBloc,
} from './RecipeAddBloc';
import { RecipeAddChecks } from './recipeAddChecks';
import { descriptionToPost, sectionsToPost, stepsToPost } from './recipePostRecord';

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

  it('keeps the given recipe when the backend has no such recipe (a failed new post reopened) or the read fails', async () => {
    const failedPost = new Recipe({ id: 'r1', userId: 'u1', title: 'Typed soup' });
    const gone = recipeAddKit({ args: create(failedPost) });
    await gone.bloc.ready;
    expect(gone.bloc.recipe).toBe(failedPost);

    const given = new Recipe({ id: 'r1', userId: 'u1', title: 'Kept' });
    const failing = recipeAddKit({ args: create(given), stored: () => Promise.reject(new Error('offline')) });
    await failing.bloc.ready;
    expect(failing.bloc.recipe).toBe(given);
    expect(failing.bloc.reloadError).toBeInstanceOf(Error);
    expect(failing.bloc.isReloading).toBe(false);
  });

  it('posts nothing over a posted recipe it could not read again, until a fresh copy is in', async () => {
    const given = new Recipe({ id: 'r1', userId: 'u1', title: 'Old soup', images: ['a.png'] });
    const fresh = new Recipe({ id: 'r1', userId: 'u1', title: 'New soup', images: ['a.png'] });
    let down = true;
    const { bloc } = recipeAddKit({
      args: create(given, { isEdit: true }),
      stored: () => (down ? Promise.reject(new Error('offline')) : Promise.resolve(fresh)),
    });
    await bloc.ready;
    expect(bloc.canPost).toBe(false);
    const upload = { uploadRecipe: vi.fn(() => Promise.resolve()) };
    expect(await bloc.post({ upload, isEdit: true })).toBe('busy');
    expect(upload.uploadRecipe).not.toHaveBeenCalled();

    down = false;
    const retry = bloc.retryReload();
    expect(bloc.isReloading).toBe(true);
    await retry;
    expect(bloc.recipe).toBe(fresh);
    expect(bloc.canPost).toBe(true);
    // The fresh copy is what the editor opened with: closing it unchanged asks nothing.
    expect(bloc.asksBeforeClosing(create(given, { isEdit: true }))).toBe(false);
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

  it('leaves out steps with no text, picture or linked ingredient', () => {
    const steps = [
      new Instruction({ description: 'Boil' }),
      new Instruction({ description: '  ' }),
      new Instruction({ images: ['step.png'] }),
      new Instruction(),
      new Instruction({ ingredients: [salt] }),
    ];
    expect(stepsToPost(steps)).toEqual([steps[0], steps[2], steps[4]]);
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
    const boil = new Instruction({ description: 'Boil' });
    bloc.updateInstructions([boil, new Instruction()]);
    const post = await bloc.postRecipe();
    expect(post.instructions).toEqual([boil]);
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

/** A post that passes both tabs' checks. */
function fillIn(bloc: RecipeAddBloc): void {
  bloc.changeTitle('Soup');
  bloc.updateImages(['a.png']);
  bloc.updateSections([new IngredientSection({ ingredients: [salt] })], [salt]);
}

function handOffs() {
  const uploads: [Recipe, string, boolean, (() => void) | undefined][] = [];
  const removed: (string | undefined)[] = [];
  const onPosted = () => undefined;
  return {
    uploads,
    removed,
    onPosted,
    handOff: (isEdit = false) => ({
      upload: {
        uploadRecipe: async (r: Recipe, sections: string, edit: boolean, done?: () => void) => {
          uploads.push([r, sections, edit, done]);
        },
      },
      drafts: { removeAndPostDraft: async (id: string | undefined) => void removed.push(id) },
      isEdit,
      onPosted,
    }),
  };
}

describe('posting from the editor', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no title', (b: RecipeAddBloc) => b.updateImages(['a.png']), 'basics', titleRequiredText],
    ['no picture', (b: RecipeAddBloc) => b.changeTitle('Soup'), 'basics', imageRequiredText],
    [
      'no named ingredient',
      (b: RecipeAddBloc) => {
        b.changeTitle('Soup');
        b.updateImages(['a.png']);
        b.updateSections([new IngredientSection({ ingredients: [blank] })], [blank]);
      },
      'recipe',
      ingredientRequiredText,
    ],
  ])('with %s answers the tab to show and says why, posting nothing', async (_, edit, tab, text) => {
    const { bloc } = recipeAddKit();
    const { uploads, handOff } = handOffs();
    edit(bloc);
    expect(await bloc.post(handOff())).toBe(tab);
    expect(bloc.problem?.text).toBe(text);
    expect(bloc.isPosting).toBe(false);
    expect(uploads).toEqual([]);
  });

  it('hands the prepared post to the upload and the drafts once, and takes no second tap while leaving', async () => {
    const { bloc } = recipeAddKit();
    const { uploads, removed, onPosted, handOff } = handOffs();
    fillIn(bloc);
    const first = bloc.post(handOff(true));
    expect(bloc.isPosting).toBe(true);
    expect(await bloc.post(handOff(true))).toBe('busy');
    expect(await first).toBe('posted');
    expect(uploads).toHaveLength(1);
    const [record, sections, isEdit, done] = uploads[0]!;
    expect([record.title, record.userId, sections, isEdit, done]).toEqual([
      'Soup',
      'u1',
      'None',
      true,
      onPosted,
    ]);
    expect(removed).toEqual([record.id]);
    expect(bloc.isPosting).toBe(true);
    expect(await bloc.post(handOff())).toBe('busy');
    expect(uploads).toHaveLength(1);
  });

  it('says a post that could not be prepared could not, and lets the next tap try again', async () => {
    let fail = true;
    const { bloc } = recipeAddKit({
      profile: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(author)),
    });
    const { uploads, handOff } = handOffs();
    fillIn(bloc);
    expect(await bloc.post(handOff())).toBe('failed');
    expect(bloc.problem?.text).toBe(postNotPreparedText);
    expect([bloc.isPosting, uploads.length]).toEqual([false, 0]);
    fail = false;
    expect(await bloc.post(handOff())).toBe('posted');
    expect(uploads).toHaveLength(1);
  });

  it('shows a message for its time, a repeated one anew', () => {
    vi.useFakeTimers();
    const { bloc } = recipeAddKit();
    bloc.showProblem(titleRequiredText);
    vi.advanceTimersByTime(problemShownMs - 1);
    bloc.showProblem(titleRequiredText);
    expect(bloc.problem).toEqual({ text: titleRequiredText, n: 2 });
    vi.advanceTimersByTime(problemShownMs - 1);
    expect(bloc.problem?.n).toBe(2);
    vi.advanceTimersByTime(1);
    expect(bloc.problem).toBeNull();
    bloc.showProblem(draftNotSavedText);
    bloc.dispose();
    vi.runAllTimers();
    expect(bloc.problem?.text).toBe(draftNotSavedText);
  });
});

describe('saving a draft from the editor', () => {
  function drafts(fails = false) {
    const calls: string[] = [];
    return {
      calls,
      store: {
        saveDraft: async (r: Recipe | null | undefined, sections: string) => {
          calls.push(`save ${r?.title} ${sections}`);
          if (fails) throw new Error('disk full');
        },
        updateDraft: async (r: Recipe | null | undefined) => {
          calls.push(`update ${r?.title}`);
          if (fails) throw new Error('disk full');
        },
      },
    };
  }

  it('lets the post go only once it is stored, and takes no second tap while leaving', async () => {
    const { bloc } = recipeAddKit();
    const { calls, store } = drafts();
    bloc.changeTitle('Soup');
    const first = bloc.saveDraft(store, false);
    expect(await bloc.saveDraft(store, false)).toBe('busy');
    expect(await first).toBe('saved');
    expect(calls).toEqual(['save Soup None']);
    expect([bloc.recipe.title, bloc.isSaving]).toEqual([undefined, true]);
  });

  it('rewrites a draft being edited, and keeps everything when the write fails', async () => {
    const { bloc } = recipeAddKit({ args: new DraftEdit({ recipe: new Recipe({ id: 'd1' }) }) });
    const { calls, store } = drafts(true);
    bloc.changeTitle('Soup');
    expect(await bloc.saveDraft(store, true)).toBe('failed');
    expect(calls).toEqual(['update Soup']);
    expect([bloc.recipe.title, bloc.isSaving]).toEqual(['Soup', false]);
    expect(await bloc.saveDraft(store, true)).toBe('failed');
  });
});

describe('closing the editor', () => {
  const soup = new Recipe({ id: 'r1', userId: 'u1', title: 'Soup' });

  it.each([
    ['an empty new post', undefined, undefined, false],
    ['a new post with a title', undefined, 'Soup', true],
    ['a draft as it opened', new DraftEdit({ recipe: soup }), undefined, false],
    ['a draft changed', new DraftEdit({ recipe: soup }), 'Stew', true],
    [
      'a post whose upload failed, unchanged',
      new FailedUpload({ recipe: soup, isEdit: false }),
      undefined,
      true,
    ],
    ["a made-by-others post's details", create(soup, { isAdditionalDetails: true }), undefined, true],
  ])('%s: asks first is %s', async (_, args, title, asks) => {
    const { bloc } = recipeAddKit({ args, stored: () => Promise.resolve(soup) });
    await bloc.ready;
    if (title) bloc.changeTitle(title);
    expect(bloc.asksBeforeClosing(args)).toBe(asks);
  });

  it('asks before a posted recipe has been read again', () => {
    const args = create(soup, { isEdit: true });
    const { bloc } = recipeAddKit({ args, stored: () => new Promise(() => undefined) });
    bloc.changeTitle('Soup');
    expect(bloc.asksBeforeClosing(args)).toBe(true);
  });
});
