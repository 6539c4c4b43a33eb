import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createLocalBackend } from '@/platform/backend/local/createLocalBackend';
import type { LocalBackend } from '@/platform/backend/local/LocalBackend';
import { PopularTagsRepoImpl } from './PopularTagsRepoImpl';
import type { TamrinFunctions } from './TamrinFunctions';

let backend: LocalBackend;

beforeEach(async () => {
  backend = await createLocalBackend();
});
afterEach(async () => {
  await backend.dispose();
});

async function repoWith(admin: readonly string[], fromFunction: readonly string[]) {
  for (const [i, tag] of admin.entries()) {
    // Written out of order: the priority decides.
    await backend.admin.firestore.doc(`popularTags/t${admin.length - i}`).set({ tag, priority: i + 1 });
  }
  const functions = { popularTags: async () => [...fromFunction] } as unknown as TamrinFunctions;
  return new PopularTagsRepoImpl(backend.firestore, functions);
}

describe('PopularTagsRepoImpl', () => {
  it.each([
    [['Pasta'], ['pasta', 'Tacos', 'tacos'], ['Pasta', 'Tacos']],
    [
      ['b', 'a'],
      ['c', 'd', 'e', 'f', 'g', 'h'],
      ['b', 'a', 'c', 'd', 'e'],
    ],
    [[], ['x', 'X', 'y'], ['x', 'y']],
  ])('admin %j then %j gives %j', async (admin, fromFunction, expected) => {
    expect(await (await repoWith(admin, fromFunction)).getPopularTags()).toEqual(expected);
  });

  it('fails the whole call on a tag that is no text', async () => {
    await backend.admin.firestore.doc('popularTags/bad').set({ tag: 7, priority: 1 });
    await expect((await repoWith([], ['x'])).getPopularTags()).rejects.toThrow(TypeError);
  });
});
