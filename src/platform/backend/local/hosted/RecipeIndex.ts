import { allDietaryPreferences } from '@tamrin/model';
import type { DocumentData } from '../../firestore';
import { int, text, texts } from './HostedContext';
import type { HostedHost, StoredPost } from './HostedHost';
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

/** A post prepared for searching; `data` holds its document id as "id". */
export function indexed(owner: string, id: string, data: DocumentData): IndexedRecipe {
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

/** Whether search finds a post: visible and not reported. */
export const isSearchable = (data: DocumentData): boolean =>
  data.isVisible === true && data.isReported === false;

/** Newest first, then by id. */
export const newestFirst = (
  a: Pick<IndexedRecipe, 'createdAt' | 'id'>,
  b: Pick<IndexedRecipe, 'createdAt' | 'id'>,
) => b.createdAt - a.createdAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/**
 * The searchable posts, newest first. It hears which posts each commit
 * changed and reads only those again (all of them after a reset or a
 * restore), so searching many recipes does not copy every document each time.
 */
export class RecipeIndex {
  private readonly byPath = new Map<string, IndexedRecipe>();
  private readonly dirty = new Set<string>();
  private reloadAll = true;
  private sorted: IndexedRecipe[] = [];

  constructor(private readonly host: HostedHost) {
    host.onRecipesChanged((paths) => {
      if (paths === 'all') this.reloadAll = true;
      else for (const path of paths) this.dirty.add(path);
    });
  }

  private building: Promise<void> | null = null;

  /**
   * Every indexed post, newest first. Over a saved state not all in memory, the posts are read
   * from where they are saved once, without keeping them in the document store beside the index.
   */
  async current(): Promise<readonly IndexedRecipe[]> {
    while (this.reloadAll) {
      const saved = this.host.newestPosts();
      if (!saved) break;
      this.building ??= this.build(saved).finally(() => (this.building = null));
      await this.building;
    }
    return this.host.resident(() => this.all());
  }

  private async build(saved: AsyncIterable<StoredPost>): Promise<void> {
    // Posts changed while they are read are read again afterwards, from memory.
    this.dirty.clear();
    this.reloadAll = false;
    const byPath = new Map<string, IndexedRecipe>();
    try {
      for await (const post of saved) {
        const [, owner = '', , id = ''] = post.path.split('/');
        byPath.set(post.path, indexed(owner, id, { ...post.data(), id }));
      }
    } catch (error) {
      this.reloadAll = true;
      throw error;
    }
    if (this.reloadAll) return;
    this.byPath.clear();
    for (const [path, recipe] of byPath) if (!this.dirty.has(path)) this.byPath.set(path, recipe);
    this.sorted = [...this.byPath.values()].sort(newestFirst);
  }

  /** Every indexed post, newest first; it stops (and keeps nothing) when saved posts are not read in. */
  all(): readonly IndexedRecipe[] {
    if (!this.reloadAll && this.dirty.size === 0) return this.sorted;
    if (this.reloadAll) {
      const posts = [...this.host.recipeDocuments()];
      this.reloadAll = false;
      this.dirty.clear();
      this.byPath.clear();
      for (const post of posts) this.put(post.path, post.data());
    } else {
      const posts = [...this.dirty].map((path) => [path, this.host.recipeDocument(path)] as const);
      for (const [path, post] of posts) {
        this.byPath.delete(path);
        if (post) this.put(path, post.data());
      }
      this.dirty.clear();
    }
    this.sorted = [...this.byPath.values()].sort(newestFirst);
    return this.sorted;
  }

  private put(path: string, data: DocumentData): void {
    if (!isSearchable(data)) return;
    const [, owner = '', , id = ''] = path.split('/');
    this.byPath.set(path, indexed(owner, id, { ...data, id }));
  }
}
