import { allDietaryPreferences } from '@tamrin/model';
import type { DocumentData } from '../../firestore';
import { int, text, texts } from './HostedContext';
import type { HostedContext } from './HostedContext';
import { isMadeByOthers } from './recipeBook';

const DIETARY = new Set<string>(allDietaryPreferences);

/** A visible, unreported post prepared for searching. */
export interface IndexedRecipe {
  readonly owner: string;
  readonly id: string;
  readonly data: DocumentData;
  readonly madeByOthers: boolean;
  readonly createdAt: number;
  readonly likesCount: number;
  readonly madeByOthersCount: number;
  readonly title: string;
  /** Lower-case title, description, tags and ingredient names, for word matching. */
  readonly haystack: string;
  readonly lowerTitle: string;
  readonly tags: readonly string[];
  readonly lowerTags: ReadonlySet<string>;
  readonly ingredientNames: readonly string[];
  readonly lowerIngredients: readonly string[];
  readonly preferences: readonly string[];
  readonly courses: readonly string[];
  readonly difficulty: string | null;
}

/** Every ingredient name of a post: the flat list and each section's lines. */
export function ingredientNames(data: DocumentData): string[] {
  const names: string[] = [];
  const add = (list: unknown) => {
    if (!Array.isArray(list)) return;
    for (const line of list) {
      const name = text((line as DocumentData | null)?.name)?.trim();
      if (name) names.push(name);
    }
  };
  add(data.ingredients);
  if (Array.isArray(data.sections))
    for (const section of data.sections) add((section as DocumentData)?.ingredients);
  return [...new Set(names)];
}

function indexed(owner: string, id: string, data: DocumentData): IndexedRecipe {
  const title = text(data.title) ?? '';
  const tags = texts(data.tags);
  const names = ingredientNames(data);
  const lowerIngredients = names.map((n) => n.toLowerCase());
  return {
    owner,
    id,
    data,
    madeByOthers: isMadeByOthers(data),
    createdAt: int(data.createdAt),
    likesCount: int(data.likesCount),
    madeByOthersCount: int(data.madeByOthersCount),
    title,
    lowerTitle: title.toLowerCase(),
    haystack: [title, text(data.description) ?? '', ...tags, ...names].join('\n').toLowerCase(),
    tags,
    lowerTags: new Set(tags.map((t) => t.toLowerCase())),
    ingredientNames: names,
    lowerIngredients,
    preferences: texts(data.preferences).filter((p) => DIETARY.has(p)),
    courses: texts(data.courses),
    difficulty: text(data.difficulty),
  };
}

/**
 * The searchable posts, read once and read again only after a post changed
 * (or the whole state was replaced), so a search over many recipes does not
 * copy every document each time.
 */
export class RecipeIndex {
  private entries: IndexedRecipe[] | null = null;
  private fingerprint = '';

  async all(ctx: HostedContext): Promise<readonly IndexedRecipe[]> {
    const fingerprint = ctx.host.recipesFingerprint();
    if (this.entries && fingerprint === this.fingerprint) return this.entries;
    const snapshot = await ctx.firestore
      .collectionGroup('recipes')
      .where('isVisible', '==', true)
      .where('isReported', '==', false)
      .get();
    const entries: IndexedRecipe[] = [];
    for (const doc of snapshot.docs) {
      const owner = doc.ref.parent.parent?.id;
      if (owner) entries.push(indexed(owner, doc.id, { ...doc.data(), id: doc.id }));
    }
    // Newest first, as most lists want them; ties by id keep pages stable.
    entries.sort((a, b) => b.createdAt - a.createdAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    this.entries = entries;
    this.fingerprint = fingerprint;
    return entries;
  }
}
