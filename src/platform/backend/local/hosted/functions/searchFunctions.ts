import type { DocumentData } from '../../../firestore';
import { bool, type HostedContext, int, text } from '../HostedContext';
import type { CallableContext } from '../../functions/FunctionHost';
import type { IndexedRecipe } from '../RecipeIndex';
import { callerId, MAX_PAGE, Payload } from './callableArgs';
import { BUNDLED_INGREDIENTS } from './bundledIngredients';

/** How many tags "https-search-popularTags" answers with. */
export const POPULAR_TAG_COUNT = 10;

function words(query: string): string[] {
  return query.trim().toLowerCase().split(/\s+/).filter(Boolean);
}

/** A search hit as the app reads it; optional keys only when the post has them. */
export function searchRecipeMap(entry: IndexedRecipe): DocumentData {
  const data = entry.data;
  const map: DocumentData = { id: entry.id, title: entry.title, image: text(data.image) ?? '' };
  if (typeof data.cookTime === 'number') map.cookTime = Math.trunc(data.cookTime);
  if (typeof data.servings === 'number') map.servings = Math.trunc(data.servings);
  map.likesCount = entry.likesCount;
  map.commentsCount = int(data.commentsCount);
  map.madeByOthersCount = entry.madeByOthersCount;
  if (entry.ingredientNames.length > 0) map.ingredients = entry.ingredientNames;
  if (Array.isArray(data.preferences)) map.preferences = entry.preferences;
  map.tags = entry.tags;
  if (entry.difficulty !== null) map.difficulty = entry.difficulty;
  const description = text(data.description);
  if (description !== null) map.description = description;
  map.userId = entry.owner;
  map.userName = text(data.userName) ?? '';
  const avatar = text(data.userAvatar);
  if (avatar !== null) map.userAvatar = avatar;
  map.isRecipe = bool(data.isRecipe);
  map.isVerified = bool(data.isVerified);
  return map;
}

const byNewest = (a: IndexedRecipe, b: IndexedRecipe) => b.createdAt - a.createdAt;

/** "https-search-recipes": every word somewhere in the post, every chosen filter met, one page. */
async function searchRecipes(ctx: HostedContext, data: unknown, context: CallableContext) {
  callerId(context);
  const p = new Payload(data);
  const terms = words(p.text('query', ''));
  const offset = p.int('offset', 0);
  const limit = p.int('limit', 20, 0, MAX_PAGE);
  const preferences = p.texts('preferences');
  const courses = new Set(p.texts('courses'));
  const tags = p.texts('tags').map((t) => t.toLowerCase());
  const ingredients = p.texts('ingredients').map((i) => i.toLowerCase());
  const difficulty = new Set(p.texts('difficulty'));
  const recipesOnly = p.bool('searchRecipesOnly');

  const hits = (await ctx.recipeIndex.current()).filter(
    (r) =>
      (!recipesOnly || !r.madeByOthers) &&
      terms.every((w) => r.haystack.includes(w)) &&
      preferences.every((pref) => r.preferences.includes(pref)) &&
      tags.every((t) => r.lowerTags.has(t)) &&
      ingredients.every((i) => r.lowerIngredients.some((name) => name.includes(i))) &&
      (courses.size === 0 || r.courses.some((c) => courses.has(c))) &&
      (difficulty.size === 0 || (r.difficulty !== null && difficulty.has(r.difficulty))),
  );
  if (p.bool('sortByLikes')) hits.sort((a, b) => b.likesCount - a.likesCount || byNewest(a, b));
  else if (p.bool('sortByMadeByOthers'))
    hits.sort((a, b) => b.madeByOthersCount - a.madeByOthersCount || byNewest(a, b));
  else if (p.bool('sortByRecent')) hits.sort(byNewest);
  else if (terms.length > 0) {
    const inTitle = (r: IndexedRecipe) => (terms.every((w) => r.lowerTitle.includes(w)) ? 0 : 1);
    hits.sort((a, b) => inTitle(a) - inTitle(b) || byNewest(a, b));
  }
  return hits.slice(offset, offset + limit).map(searchRecipeMap);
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
  for (const recipe of await ctx.recipeIndex.current()) {
    for (const tag of new Set(recipe.tags)) counts.set(tag, (counts.get(tag) ?? 0) + 1);
  }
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
