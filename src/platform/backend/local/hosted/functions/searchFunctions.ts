import type { DocumentData } from '../../../firestore';
import { type HostedContext, texts } from '../HostedContext';
import type { CallableContext } from '../../functions/FunctionHost';
import { newestFirst, type IndexedRecipe } from '../RecipeIndex';
import { readSearchEntry, type Searchable, searchEntryOf, searchRecipeMap } from '../postSearch';
import { callerId, MAX_PAGE, Payload } from './callableArgs';
import { BUNDLED_INGREDIENTS } from './bundledIngredients';

/** How many tags "https-search-popularTags" answers with. */
export const POPULAR_TAG_COUNT = 10;

function words(query: string): string[] {
  return query.trim().toLowerCase().split(/\s+/).filter(Boolean);
}

const byNewest = (a: Pick<Searchable, 'createdAt'>, b: Pick<Searchable, 'createdAt'>) =>
  b.createdAt - a.createdAt;

type Found = Searchable & { readonly hit: DocumentData };

/**
 * The posts a search may find, newest first: over a saved state not all in memory, read from the
 * saved search index only as far as the words searched need; else the recipe index.
 */
async function searchablePosts(
  ctx: HostedContext,
  terms: readonly string[],
): Promise<{ readonly posts: readonly Found[] } | { readonly indexed: readonly IndexedRecipe[] }> {
  const found = await ctx.host.searchPosts(terms);
  if (!found) return { indexed: await ctx.recipeIndex.current() };
  const posts: Found[] = [];
  for (const saved of found.saved) {
    const entry = readSearchEntry(saved);
    if (entry) posts.push(entry);
  }
  for (const post of found.written) {
    const entry = readSearchEntry(searchEntryOf(post.path, post.data()));
    if (entry) posts.push(entry);
  }
  return { posts: posts.sort(newestFirst) };
}

interface RecipeQuery {
  readonly terms: readonly string[];
  readonly offset: number;
  readonly limit: number;
  readonly preferences: readonly string[];
  readonly courses: ReadonlySet<string>;
  readonly tags: readonly string[];
  readonly ingredients: readonly string[];
  readonly difficulty: ReadonlySet<string>;
  readonly recipesOnly: boolean;
  readonly sortBy: 'likes' | 'madeByOthers' | 'recent' | null;
}

/** One page of the posts (newest first) that have every word and meet every chosen filter. */
function searchPage<T extends Searchable>(posts: readonly T[], q: RecipeQuery): T[] {
  const { terms, preferences, courses, tags, ingredients, difficulty } = q;
  const hits = posts.filter(
    (r) =>
      (!q.recipesOnly || !r.madeByOthers) &&
      terms.every((w) => r.haystack.includes(w)) &&
      preferences.every((pref) => r.preferences.includes(pref)) &&
      tags.every((t) => r.lowerTags.has(t)) &&
      ingredients.every((i) => r.lowerIngredients.some((name) => name.includes(i))) &&
      (courses.size === 0 || r.courses.some((c) => courses.has(c))) &&
      (difficulty.size === 0 || (r.difficulty !== null && difficulty.has(r.difficulty))),
  );
  if (q.sortBy === 'likes') hits.sort((a, b) => b.likesCount - a.likesCount || byNewest(a, b));
  else if (q.sortBy === 'madeByOthers')
    hits.sort((a, b) => b.madeByOthersCount - a.madeByOthersCount || byNewest(a, b));
  else if (q.sortBy === 'recent') hits.sort(byNewest);
  else if (terms.length > 0) {
    const inTitle = (r: T) => (terms.every((w) => r.lowerTitle.includes(w)) ? 0 : 1);
    hits.sort((a, b) => inTitle(a) - inTitle(b) || byNewest(a, b));
  }
  return hits.slice(q.offset, q.offset + q.limit);
}

/** "https-search-recipes": every word somewhere in the post, every chosen filter met, one page. */
async function searchRecipes(ctx: HostedContext, data: unknown, context: CallableContext) {
  callerId(context);
  const p = new Payload(data);
  const query: RecipeQuery = {
    terms: words(p.text('query', '')),
    offset: p.int('offset', 0),
    limit: p.int('limit', 20, 0, MAX_PAGE),
    preferences: p.texts('preferences'),
    courses: new Set(p.texts('courses')),
    tags: p.texts('tags').map((t) => t.toLowerCase()),
    ingredients: p.texts('ingredients').map((i) => i.toLowerCase()),
    difficulty: new Set(p.texts('difficulty')),
    recipesOnly: p.bool('searchRecipesOnly'),
    // The first order asked for wins; the ones after it are not read.
    sortBy: p.bool('sortByLikes')
      ? 'likes'
      : p.bool('sortByMadeByOthers')
        ? 'madeByOthers'
        : p.bool('sortByRecent')
          ? 'recent'
          : null,
  };
  const found = await searchablePosts(ctx, query.terms);
  if ('indexed' in found) return searchPage(found.indexed, query).map(searchRecipeMap);
  return searchPage(found.posts, query).map((r) => r.hit);
}

/** "https-search-similarRecipes": the recipes sharing the most tags, courses, diets, ingredients and title words. */
async function similarRecipes(ctx: HostedContext, data: unknown, context: CallableContext) {
  callerId(context);
  const p = new Payload(data);
  const titleWords = new Set(words(p.text('query', '')).filter((w) => w.length > 2));
  const tags = p.texts('tags').map((t) => t.toLowerCase());
  const courses = p.texts('courses');
  const preferences = p.texts('preferences');
  const ingredients = p.texts('ingredients').map((i) => i.toLowerCase());
  const offset = p.int('offset', 0);
  const limit = p.int('limit', 10, 0, MAX_PAGE);

  const scored: { recipe: IndexedRecipe; score: number }[] = [];
  for (const recipe of await ctx.recipeIndex.current()) {
    if (recipe.madeByOthers) continue;
    let score = 0;
    for (const t of tags) if (recipe.lowerTags.has(t)) score++;
    for (const c of courses) if (recipe.courses.includes(c)) score++;
    for (const pref of preferences) if (recipe.preferences.includes(pref)) score++;
    for (const i of ingredients) if (recipe.lowerIngredients.includes(i)) score++;
    for (const w of words(recipe.title)) if (titleWords.has(w)) score++;
    if (score > 0) scored.push({ recipe, score });
  }
  scored.sort(
    (a, b) => b.score - a.score || b.recipe.likesCount - a.recipe.likesCount || byNewest(a.recipe, b.recipe),
  );
  return scored.slice(offset, offset + limit).map((s) => searchRecipeMap(s.recipe));
}

/** "https-search-popularTags": the tags most used by visible posts. */
async function popularTags(ctx: HostedContext, _data: unknown, context: CallableContext) {
  callerId(context);
  const counts = new Map<string, number>();
  const count = (tags: readonly string[]) => {
    for (const tag of new Set(tags)) counts.set(tag, (counts.get(tag) ?? 0) + 1);
  };
  // Over a saved state, from the search index: the hits carry each post's tags.
  const found = await searchablePosts(ctx, []);
  if ('indexed' in found) for (const recipe of found.indexed) count(recipe.tags);
  else for (const post of found.posts) count(texts(post.hit.tags));
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1))
    .slice(0, POPULAR_TAG_COUNT)
    .map(([tag]) => tag);
}

/** "https-search-ingredients": names that start with the typed text, from the bundled list and from posts. */
async function searchIngredients(ctx: HostedContext, data: unknown, context: CallableContext) {
  callerId(context);
  const p = new Payload(data);
  const prefix = p.text('query', '').trim().toLowerCase();
  const limit = p.int('limit', 5, 0, MAX_PAGE);
  if (prefix === '') return [];
  const found = new Map<string, string>();
  const consider = (name: string) => {
    const key = name.toLowerCase();
    if (key.startsWith(prefix) && !found.has(key)) found.set(key, name);
  };
  for (const name of BUNDLED_INGREDIENTS) consider(name);
  for (const recipe of await ctx.recipeIndex.current())
    for (const name of recipe.ingredientNames) consider(name);
  return [...found.values()].sort((a, b) => a.length - b.length || a.localeCompare(b)).slice(0, limit);
}

export const searchFunctions = {
  'https-search-recipes': searchRecipes,
  'https-search-similarRecipes': similarRecipes,
  'https-search-popularTags': popularTags,
  'https-search-ingredients': searchIngredients,
};
