import { Bookmark, Like, type LikeBookmark } from '@tamrin/model';
import { Subscription } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { UserRepo } from '@/common/repo/UserRepo';
import type { ChangeHandler } from '@/common/paging';
import { describeListRaces, ReadGate } from '@/common/paging/testing/listRaces';
import type { BookmarksRepo, LikesRepo } from '../repo/LikesBookmarksFirebaseRepo';
import { BookmarksBlocDefault, LikesBlocDefault } from './StatsBlocs';

const me = { getUserId: () => 'me' } as unknown as UserRepo;

function likesOf(total: number) {
  const all = Array.from({ length: total }, (_, i) => new Like({ id: `u${String(i).padStart(2, '0')}` }));
  let next = 0;
  let live: ChangeHandler<Like> | null = null;
  const repo = {
    getLikes: async () => {
      const page = all.slice(next, next + 20);
      next += page.length;
      return page;
    },
    subscribeToLikesUpdates: (_p: string, _r: string, onChange: ChangeHandler<Like>) => {
      live = onChange;
      return new Subscription();
    },
  } as unknown as LikesRepo;
  const bloc = new LikesBlocDefault({ getUserId: () => 'me' } as unknown as UserRepo, repo, 'owner', 'r1');
  return { bloc, all, change: (...args: Parameters<ChangeHandler<Like>>) => live?.(...args) };
}

describe('who liked a recipe', () => {
  it('shows no "no likes yet" before the first page, then says so when there are none', async () => {
    const k = likesOf(0);
    expect([k.bloc.loading, k.bloc.hasNoResults]).toEqual([true, false]);
    await k.bloc.fetchData();
    expect([k.bloc.loading, k.bloc.hasNoResults]).toEqual([false, true]);
  });

  it('pages 20, 40, 45, and the live first page never doubles a row', async () => {
    const k = likesOf(45);
    k.change(k.all[0]!, 'added', -1, 0);
    const seen: number[] = [];
    for (let page = 0; page < 3; page++) {
      await k.bloc.fetchData();
      seen.push(k.bloc.entries.length);
    }
    expect(seen).toEqual([20, 40, 45]);
    k.change(new Like({ id: 'new' }), 'added', -1, 1);
    k.change(k.all[5]!, 'removed', 5, -1);
    expect(k.bloc.entries[1]?.id).toBe('new');
    expect(k.bloc.entries.map((e) => e.id)).not.toContain('u05');
    expect(new Set(k.bloc.entries.map((e) => e.id)).size).toBe(45);
  });

  it('refuses to be made without its recipe', () => {
    expect(() => likesOf(0) && new LikesBlocDefault({} as UserRepo, {} as LikesRepo, 'owner', '')).toThrow();
  });
});

describe.each([
  ['who liked a recipe', (repo: unknown) => new LikesBlocDefault(me, repo as LikesRepo, 'owner', 'r1'), Like],
  [
    'who saved a recipe',
    (repo: unknown) => new BookmarksBlocDefault(me, repo as BookmarksRepo, 'owner', 'r1'),
    Bookmark,
  ],
] as const)('%s', (name, make, Entry) => {
  describeListRaces(
    name,
    () => {
      const gate = new ReadGate();
      let live: ChangeHandler<LikeBookmark> | null = null;
      const read = async () => (await gate.read()).map((id) => new Entry({ id }));
      const subscribe = (_p: string, _r: string, onChange: ChangeHandler<LikeBookmark>) => {
        live = onChange;
        return new Subscription();
      };
      const repo = {
        getLikes: read,
        getBookmarks: read,
        subscribeToLikesUpdates: subscribe,
        subscribeToBookmarksUpdates: subscribe,
      };
      const bloc = make(repo);
      return {
        gate,
        start: () => bloc.fetchData(),
        loadMore: () => bloc.fetchData(),
        signOut: () => bloc.dispose(),
        live: (id, type, at) => live?.(new Entry({ id }), type, -1, at),
        ids: () => bloc.entries.map((entry) => entry.id),
        failed: () => bloc.loadError !== null,
      };
    },
    { refresh: false, live: true },
  );
});
