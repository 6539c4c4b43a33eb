/*
 * Checks how the popular tags are put together and how their holder loads them. `tagsKit` stores
 * the chosen tags and some recipes with tags, and hands back a repository that reads both; the
 * last test puts that repository behind a `TrendingTagsBloc`.
 */
import { describe, expect, it } from 'vitest';
import { PopularTagsRepoImpl } from '@/common/repo/PopularTagsRepoImpl';
import { appServicesKit } from '@/common/repo/testing/appServicesKit';
import { TrendingTagsBloc } from './TrendingTagsBloc';

/**
 * `tag` is unknown so that a test can store something other than text.
 */
async function tagsKit(chosen: Array<{ tag: unknown; priority: number }>, postTags: string[][]) {
  const kit = await appServicesKit();
  const me = await kit.person('+15550001', { userName: 'me' });
  for (const [i, entry] of chosen.entries())
    await kit.backend.admin.firestore.doc(`popularTags/p${i}`).set(entry);
  for (const [i, tags] of postTags.entries()) {
    await kit.backend.firestore
      .doc(`profile/${me}/recipes/r${i}`)
      .set({ title: `Dish ${i}`, userId: me, tags, isVisible: true, createdAt: i });
  }
  // Lets the backend finish what the recipe writes set off before a test reads the tags.
  await kit.idle();
  return { kit, repo: new PopularTagsRepoImpl(kit.backend.firestore, kit.functions) };
}

describe('popular tags', () => {
  it('puts the chosen tags first by priority, then the most used ones not chosen yet, five at most', async () => {
    const { repo } = await tagsKit(
      [
        { tag: 'Vegan', priority: 2 },
        { tag: 'Quick', priority: 1 },
      ],
      [['soup', 'vegan'], ['soup', 'cake'], ['soup', 'cake', 'pie'], ['tea']],
    );
    // Soup is used three times, cake twice, and vegan, pie and tea once. Vegan is passed over
    // because Vegan is already chosen, whatever the case; pie takes the fifth place and tea is
    // left out.
    await expect(repo.getPopularTags()).resolves.toEqual(['Quick', 'Vegan', 'soup', 'cake', 'pie']);
  });

  it('fails the whole read when a chosen tag is not a text', async () => {
    const { repo } = await tagsKit([{ tag: 7, priority: 1 }], []);
    await expect(repo.getPopularTags()).rejects.toBeInstanceOf(TypeError);
  });

  it('loads once when the holder is made, and notifies when the tags arrive', async () => {
    const { repo } = await tagsKit([{ tag: 'Quick', priority: 1 }], [['soup']]);
    let loads = 0;
    const counting = { getPopularTags: () => ((loads += 1), repo.getPopularTags()) };

    const bloc = new TrendingTagsBloc(counting);
    expect(bloc.tags).toEqual([]);
    // The load starts in the constructor but can finish only after an await, so a listener added
    // in the same turn cannot miss the notification.
    await new Promise<void>((resolve) => bloc.addListener(resolve));
    expect(bloc.tags).toEqual(['Quick', 'soup']);
    expect(loads).toBe(1);
  });
});
