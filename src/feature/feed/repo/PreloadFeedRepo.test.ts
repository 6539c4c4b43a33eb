import { Recipe } from '@tamrin/model';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { User } from '@/platform/backend/auth';
import { PreloadFeedRepoDefault } from './PreloadFeedRepo';
import type { RecipesFeedFirebaseRepo } from './RecipesFeedFirebaseRepo';

const user = (uid: string) => ({ uid }) as unknown as User;

describe('the start-up feed page', () => {
  it('reads the signed-in user’s first page once per sign-in state and replays the latest', async () => {
    const auth = new BehaviorSubject<User | null>(user('ana'));
    const fetchOnce = vi.fn(async (uid: string) => [new Recipe({ id: `${uid}-post` })]);
    const repo = new PreloadFeedRepoDefault({ authStateChanges: () => auth }, {
      fetchOnce,
    } as unknown as RecipesFeedFirebaseRepo);
    await repo.prefetchFirstFeedPage();
    expect((await firstValueFrom(repo.preloadedFirstFeedPage)).map((r) => r.id)).toEqual(['ana-post']);
    auth.next(null);
    expect(await firstValueFrom(repo.preloadedFirstFeedPage)).toEqual([]);
    expect(fetchOnce).toHaveBeenCalledTimes(1);
  });

  it('fails the start-up step when the read fails, and keeps replaying pages after a later sign-in', async () => {
    const auth = new BehaviorSubject<User | null>(user('ana'));
    const fetchOnce = vi
      .fn<(uid: string) => Promise<Recipe[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([new Recipe({ id: 'later' })]);
    const repo = new PreloadFeedRepoDefault({ authStateChanges: () => auth }, {
      fetchOnce,
    } as unknown as RecipesFeedFirebaseRepo);
    await expect(repo.prefetchFirstFeedPage()).rejects.toThrow('offline');
    auth.next(user('ben'));
    await vi.waitFor(async () =>
      expect((await firstValueFrom(repo.preloadedFirstFeedPage)).map((r) => r.id)).toEqual(['later']),
    );
  });
});
