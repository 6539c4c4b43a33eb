import type { DocumentData } from '../../firestore';
import type { LocalSearchIndex } from '../LocalBackend';
import { bool, int, text } from './HostedContext';
import { type IndexedRecipe, indexed, isSearchable } from './RecipeIndex';

/** What the recipe search filters, orders and answers by. */
export type Searchable = Pick<
  IndexedRecipe,
  | 'id'
  | 'createdAt'
  | 'likesCount'
  | 'madeByOthersCount'
  | 'madeByOthers'
  | 'haystack'
  | 'lowerTitle'
  | 'lowerTags'
  | 'lowerIngredients'
  | 'preferences'
  | 'courses'
  | 'difficulty'
>;

/** A post's entry in the saved search index: what the search reads, and the hit it answers with. */
export interface SearchEntry extends Omit<Searchable, 'lowerTags'> {
  readonly path: string;
  /** The distinct words of its haystack, which any searched word lies within. */
  readonly words: readonly string[];
  readonly lowerTags: readonly string[];
  readonly hit: DocumentData;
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

const isPostPath = (segments: readonly string[]) =>
  segments.length === 4 && segments[0] === 'profile' && segments[2] === 'recipes';

/** The search entry of a stored document: null unless it is a post search finds. */
export function searchEntryOf(path: string, data: DocumentData): SearchEntry | null {
  const segments = path.split('/');
  if (!isPostPath(segments) || !isSearchable(data)) return null;
  const [, owner = '', , id = ''] = segments;
  const r = indexed(owner, id, { ...data, id });
  return {
    path,
    words: [...new Set(r.haystack.split(/\s+/).filter(Boolean))],
    id: r.id,
    createdAt: r.createdAt,
    likesCount: r.likesCount,
    madeByOthersCount: r.madeByOthersCount,
    madeByOthers: r.madeByOthers,
    haystack: r.haystack,
    lowerTitle: r.lowerTitle,
    lowerTags: [...r.lowerTags],
    lowerIngredients: r.lowerIngredients,
    preferences: r.preferences,
    courses: r.courses,
    difficulty: r.difficulty,
    hit: searchRecipeMap(r),
  };
}

const strings = (value: unknown): value is readonly string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');

/** A saved entry as the search reads it, or null when it cannot be read. */
export function readSearchEntry(value: unknown): (Searchable & { readonly hit: DocumentData }) | null {
  const e = value as Partial<SearchEntry> | null;
  if (
    typeof e?.path !== 'string' ||
    typeof e.id !== 'string' ||
    typeof e.haystack !== 'string' ||
    typeof e.lowerTitle !== 'string' ||
    typeof e.createdAt !== 'number' ||
    typeof e.likesCount !== 'number' ||
    typeof e.madeByOthersCount !== 'number' ||
    typeof e.madeByOthers !== 'boolean' ||
    !strings(e.lowerTags) ||
    !strings(e.lowerIngredients) ||
    !strings(e.preferences) ||
    !strings(e.courses) ||
    (e.difficulty !== null && typeof e.difficulty !== 'string') ||
    typeof e.hit !== 'object' ||
    e.hit === null
  )
    return null;
  return { ...(e as SearchEntry), lowerTags: new Set(e.lowerTags) };
}

/** The hosted search's index, saved beside the posts of the embedded backend. */
export const POST_SEARCH_INDEX: LocalSearchIndex = { group: 'recipes', entryOf: searchEntryOf };
