import { describe, expect, it, vi } from 'vitest';
import { Recipe } from '@tamrin/model';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import { appServicesKit } from '@/common/repo/testing/appServicesKit';
import { ArgumentError } from '@/platform/foundation';
import { UserBookmarksBlocDefault } from './UserBookmarksBlocDefault';
import { UserLikesBlocDefault } from './UserLikesBlocDefault';

interface Toggled {
  readonly on: boolean;
  readonly count: number;
}

/** The like and save holders behave alike; each row adapts one of them. */
const holders = [
  {
    name: 'likes',
    make: (kit: Awaited<ReturnType<typeof appServicesKit>>, repo: RecipeRepo = kit.recipeRepo) =>
      new UserLikesBlocDefault(kit.userRepo, repo, kit.analytics),
    recipe: (flags: Record<string, boolean> | undefined, count: number, id: string | null = 'r1') =>
      new Recipe({ id, userId: 'author', likes: flags, likesCount: count }),
    state: (holder: UserLikesBlocDefault, recipe: Recipe): Toggled => {
      const info = holder.isLiked(recipe);
      return { on: info.liked, count: info.count };
    },
    toggle: (holder: UserLikesBlocDefault, recipe: Recipe, seen: Toggled[]) =>
      holder.toggleLike(recipe, (info) => seen.push({ on: info.liked, count: info.count })),
    cacheSize: (holder: UserLikesBlocDefault) => holder.likeInfos.size,
    watch: (holder: UserLikesBlocDefault, id: string, listener: () => void) => holder.watchLike(id, listener),
    storedCount: 'likesCount',
    analytics: true,
  },
  {
    name: 'saves',
    make: (kit: Awaited<ReturnType<typeof appServicesKit>>, repo: RecipeRepo = kit.recipeRepo) =>
      new UserBookmarksBlocDefault(kit.userRepo, repo),
    recipe: (flags: Record<string, boolean> | undefined, count: number, id: string | null = 'r1') =>
      new Recipe({ id, userId: 'author', bookmarks: flags, bookmarksCount: count }),
    state: (holder: UserBookmarksBlocDefault, recipe: Recipe): Toggled => {
      const info = holder.isBookmarked(recipe);
      return { on: info.bookmarked, count: info.count };
    },
    toggle: (holder: UserBookmarksBlocDefault, recipe: Recipe, seen: Toggled[]) =>
      holder.toggleBookmark(recipe, (info) => seen.push({ on: info.bookmarked, count: info.count })),
    cacheSize: (holder: UserBookmarksBlocDefault) => holder.bookmarkInfos.size,
    watch: (holder: UserBookmarksBlocDefault, id: string, listener: () => void) =>
      holder.watchBookmark(id, listener),
    storedCount: 'bookmarksCount',
    analytics: false,
  },
] as const;

/** A recipe repository whose toggles only count and may fail. */
function offlineRepo(failure?: Error): RecipeRepo & { sent: number } {
  const repo = {
    sent: 0,
    toggleLikeRecipe: async () => {
      repo.sent += 1;
      if (failure) throw failure;
    },
    toggleBookmarkRecipe: async () => {
      repo.sent += 1;
      if (failure) throw failure;
    },
  };
  return repo as unknown as RecipeRepo & { sent: number };
}

describe.each(holders)('the user-wide $name state', (row) => {
  // The table's rows have different holder types; one loose alias keeps the calls readable.
  const h = row as unknown as (typeof holders)[0];

  async function setUp(repo?: RecipeRepo) {
    const kit = await appServicesKit();
    const me = await kit.person('+15550001', { userName: 'me' });
    return { kit, me, holder: h.make(kit, repo) };
  }

  it('flips at once, counts up and down, and never goes below zero', async () => {
    const { me, holder } = await setUp(offlineRepo());
    const seen: Toggled[] = [];

    const fresh = h.recipe(undefined, 0);
    await h.toggle(holder, fresh, seen);
    await h.toggle(holder, fresh, seen);
    // A stale copy: the user's flag is set but the count already went back to 0.
    const stale = h.recipe({ [me]: true }, 0, 'r2');
    await h.toggle(holder, stale, seen);

    expect(seen).toEqual([
      { on: true, count: 1 },
      { on: false, count: 0 },
      { on: false, count: 0 },
    ]);
    expect(h.state(holder, stale)).toEqual({ on: false, count: 0 });
  });

  it('reads the recipe itself until a toggle, without caching what it read', async () => {
    const { kit, me, holder } = await setUp(offlineRepo());
    const recipe = h.recipe({ [me]: true }, 3);

    expect(h.state(holder, recipe)).toEqual({ on: true, count: 3 });
    expect(h.cacheSize(holder)).toBe(0);

    await kit.userRepo.signOut();
    // Signed out, the flag is looked up under the empty text.
    expect(h.state(holder, h.recipe({ [me]: true, '': false }, 3))).toEqual({ on: false, count: 3 });
  });

  it('rolls a refused toggle back for every watcher of the recipe, and hands the failure to the caller', async () => {
    const refused = new Error('functions/unavailable');
    const { holder } = await setUp(offlineRepo(refused));
    const recipe = h.recipe(undefined, 4);
    const told: Toggled[] = [];
    const other = vi.fn();
    h.watch(holder, 'r1', () => told.push(h.state(holder, recipe)));
    h.watch(holder, 'r2', other);
    const seen: Toggled[] = [];

    await expect(h.toggle(holder, recipe, seen)).rejects.toBe(refused);

    expect(seen).toEqual([
      { on: true, count: 5 },
      { on: false, count: 4 },
    ]);
    expect(told[0]).toEqual({ on: true, count: 5 });
    expect(told.at(-1)).toEqual({ on: false, count: 4 });
    expect(h.state(holder, recipe)).toEqual({ on: false, count: 4 });
    expect(other).not.toHaveBeenCalled();
  });

  it('undoes only the refused toggle when a later one went through', async () => {
    const answers: Array<{ resolve: () => void; reject: (e: unknown) => void }> = [];
    const repo = {
      toggleLikeRecipe: () => new Promise<void>((resolve, reject) => answers.push({ resolve, reject })),
      toggleBookmarkRecipe: () => new Promise<void>((resolve, reject) => answers.push({ resolve, reject })),
    } as unknown as RecipeRepo;
    const { holder } = await setUp(repo);
    const recipe = h.recipe(undefined, 2);
    const first = h.toggle(holder, recipe, []);
    const second = h.toggle(holder, recipe, []);
    expect(h.state(holder, recipe)).toEqual({ on: false, count: 2 });

    answers[1]!.resolve();
    await second;
    answers[0]!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The backend flipped once (the second toggle): the user's flag is on.
    expect(h.state(holder, recipe)).toEqual({ on: true, count: 3 });
  });

  it.each<[string, { pending: boolean; read: [boolean, number] }, Toggled]>([
    [
      'an old read while the toggle is on its way',
      { pending: true, read: [false, 4] },
      { on: true, count: 5 },
    ],
    [
      'a fresh read while the toggle is on its way',
      { pending: true, read: [true, 9] },
      { on: true, count: 5 },
    ],
    ['an old read once the backend answered', { pending: false, read: [false, 4] }, { on: true, count: 5 }],
    ['a fresh read once the backend answered', { pending: false, read: [true, 9] }, { on: true, count: 9 }],
  ])('shows %s as %j', async (_, { pending, read }, shown) => {
    let answer!: () => void;
    const repo = {
      toggleLikeRecipe: () => new Promise<void>((resolve) => (answer = resolve)),
      toggleBookmarkRecipe: () => new Promise<void>((resolve) => (answer = resolve)),
    } as unknown as RecipeRepo;
    const { me, holder } = await setUp(repo);
    const toggled = h.toggle(holder, h.recipe(undefined, 4), []);
    if (!pending) {
      answer();
      await toggled;
    }
    const [flag, count] = read;
    expect(h.state(holder, h.recipe(flag ? { [me]: true } : undefined, count))).toEqual(shown);
  });

  it('refuses a recipe without an id before changing or sending anything', async () => {
    const repo = offlineRepo();
    const { holder } = await setUp(repo);
    const seen: Toggled[] = [];
    await expect(h.toggle(holder, h.recipe(undefined, 0, null), seen)).rejects.toBeInstanceOf(ArgumentError);
    expect(seen).toEqual([]);
    expect(repo.sent).toBe(0);
  });

  it('forgets every toggle at sign-out and tells the watchers', async () => {
    const { kit, holder } = await setUp(offlineRepo());
    await h.toggle(holder, h.recipe(undefined, 0), []);
    const told = vi.fn();
    h.watch(holder, 'r1', told);
    await kit.userRepo.signOut();
    expect(h.cacheSize(holder)).toBe(0);
    expect(told).toHaveBeenCalled();
  });

  it('changes the recipe on the backend through the toggle function', async () => {
    const { kit, holder } = await setUp();
    const author = await kit.person('+15550002', { userName: 'author' });
    await kit.backend.firestore.doc(`profile/${author}/recipes/r1`).set({
      title: 'Soup',
      userId: author,
      createdAt: 1,
      likesCount: 0,
      bookmarksCount: 0,
      isVisible: true,
    });
    await kit.signIn('+15550001');
    await kit.idle();

    await h.toggle(holder, new Recipe({ id: 'r1', userId: author }), []);
    await kit.idle();

    expect((await kit.doc(`profile/${author}/recipes/r1`))?.[h.storedCount]).toBe(1);
    expect(kit.events('trackLikes').map((e) => e.arg)).toEqual(h.analytics ? [1] : []);
  });
});
