import { Subject, Subscription } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { DocumentChangeType } from '@/platform/backend/firestore';
import { deferred, type Deferred } from '@/platform/foundation';
import { PagedLiveList, type PagedSource } from './PagedLiveList';
import { describeListRaces, ReadGate } from './testing/listRaces';

interface Item {
  readonly id: string;
  readonly v?: number;
}

function listKit() {
  const pages: Deferred<Item[]>[] = [];
  const firsts: Deferred<Item[]>[] = [];
  const live = new Subject<[Item, DocumentChangeType, number]>();
  const source: PagedSource<Item> = {
    nextPage: () => {
      const d = deferred<Item[]>();
      pages.push(d);
      return d.promise;
    },
    firstPage: () => {
      const d = deferred<Item[]>();
      firsts.push(d);
      return d.promise;
    },
    subscribe: (onChange) => {
      const s = live.subscribe(([item, type, index]) => onChange(item, type, -1, index));
      return new Subscription(() => s.unsubscribe());
    },
  };
  let notified = 0;
  const list = new PagedLiveList<Item>(
    source,
    (item) => item.id,
    () => (notified += 1),
  );
  const ids = () => list.items.map((item) => item.id);
  return { list, pages, firsts, live, ids, notified: () => notified };
}

const items = (...ids: string[]) => ids.map((id) => ({ id }));
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a paged live list', () => {
  it('appends pages without duplicates and shares a load asked for twice', async () => {
    const k = listKit();
    const a = k.list.loadMore();
    const b = k.list.loadMore();
    await tick();
    expect(k.pages).toHaveLength(1);
    k.pages[0]!.resolve(items('1', '2'));
    await Promise.all([a, b]);
    const c = k.list.loadMore();
    await tick();
    k.pages[1]!.resolve(items('2', '3'));
    await c;
    expect(k.ids()).toEqual(['1', '2', '3']);
  });

  it('drops a page that comes back after a refresh, and reads the refresh only after it', async () => {
    const k = listKit();
    const more = k.list.loadMore();
    await tick();
    const refresh = k.list.refresh();
    await tick();
    // The refresh waits for the page read in flight, so the two never race over the cursor.
    expect(k.firsts).toHaveLength(0);
    k.pages[0]!.resolve(items('old'));
    await more;
    await tick();
    k.firsts[0]!.resolve(items('a', 'b'));
    await refresh;
    expect(k.ids()).toEqual(['a', 'b']);
  });

  it('drops an answer that lands after a sign-out cleared the list', async () => {
    const k = listKit();
    const more = k.list.loadMore();
    await tick();
    k.list.clear();
    k.pages[0]!.resolve(items('theirs'));
    await more;
    expect(k.ids()).toEqual([]);
  });

  it.each<[string, [Item, DocumentChangeType, number], string[]]>([
    ['inserts an added entry at its index', [{ id: 'n' }, 'added', 1], ['a', 'n', 'b', 'c']],
    ['moves an added entry it already holds', [{ id: 'c' }, 'added', 0], ['c', 'a', 'b']],
    ['clamps an index past the end', [{ id: 'n' }, 'added', 9], ['a', 'b', 'c', 'n']],
    ['drops a removed entry by id', [{ id: 'b' }, 'removed', -1], ['a', 'c']],
    ['ignores a modified entry it does not hold', [{ id: 'z' }, 'modified', 0], ['a', 'b', 'c']],
  ])('%s', async (_, change, expected) => {
    const k = listKit();
    const more = k.list.loadMore();
    await tick();
    k.pages[0]!.resolve(items('a', 'b', 'c'));
    await more;
    k.list.watch();
    k.live.next(change);
    expect(k.ids()).toEqual(expected);
  });

  it('replaces a modified entry in place', async () => {
    const k = listKit();
    const more = k.list.loadMore();
    await tick();
    k.pages[0]!.resolve(items('a', 'b'));
    await more;
    k.list.watch();
    k.live.next([{ id: 'a', v: 2 }, 'modified', 0]);
    expect(k.list.items).toEqual([{ id: 'a', v: 2 }, { id: 'b' }]);
  });

  it('keeps its entries and reports the error when a page fails', async () => {
    const k = listKit();
    const first = k.list.loadMore();
    await tick();
    k.pages[0]!.resolve(items('a'));
    await first;
    const failing = k.list.loadMore();
    await tick();
    (k.pages[1] as unknown as { resolve: (v: unknown) => void }).resolve(
      Promise.reject(new Error('offline')),
    );
    await expect(failing).rejects.toThrow('offline');
    expect(k.ids()).toEqual(['a']);
    expect(k.list.state).toBe('error');
  });
});

describeListRaces(
  'a paged live list',
  () => {
    const gate = new ReadGate();
    const live = new Subject<[Item, DocumentChangeType, number]>();
    const read = async () => (await gate.read()).map((id) => ({ id }));
    const list = new PagedLiveList<Item>(
      {
        nextPage: read,
        firstPage: read,
        subscribe: (onChange) => {
          const s = live.subscribe(([item, type, index]) => onChange(item, type, -1, index));
          return new Subscription(() => s.unsubscribe());
        },
      },
      (item) => item.id,
      () => {},
    );
    list.watch();
    return {
      gate,
      start: () => list.loadMore(),
      loadMore: () => list.loadMore(),
      refresh: () => list.refresh(),
      signOut: () => list.clear(),
      live: (id, type, index) => live.next([{ id }, type, index]),
      ids: () => list.items.map((item) => item.id),
      failed: () => list.state === 'error',
    };
  },
  { refresh: true, live: true },
);

describe('a paged live list over a refresh', () => {
  it('still applies live changes after a refresh', async () => {
    const k = listKit();
    k.list.watch();
    const refresh = k.list.refresh();
    await tick();
    k.firsts[0]!.resolve(items('a'));
    await refresh;
    k.live.next([{ id: 'n' }, 'added', 0]);
    expect(k.ids()).toEqual(['n', 'a']);
  });

  it('tells a list not read yet from an empty one, until a sign-out', async () => {
    const k = listKit();
    expect(k.list.loaded).toBe(false);
    const more = k.list.loadMore();
    await tick();
    expect(k.list.loaded).toBe(false);
    k.pages[0]!.resolve([]);
    await more;
    expect(k.list.loaded).toBe(true);
    const generation = k.list.generation;
    k.list.clear();
    expect(k.list.loaded).toBe(false);
    expect(k.list.generation).toBeGreaterThan(generation);
  });
});

describe('a paged live list whose source says how it reads', () => {
  it('reads a page per call, one after another, and lets a refresh overtake a page being read', async () => {
    const gate = new ReadGate();
    const read = async () => (await gate.read()).map((id) => ({ id }));
    const list = new PagedLiveList<Item>(
      { nextPage: read, firstPage: read, pagePerCall: true, refreshOvertakes: true },
      (item) => item.id,
      () => {},
    );
    const first = list.loadMore();
    const second = list.loadMore();
    expect(await gate.pending()).toBe(1);
    await gate.answer(['a']);
    await gate.answer(['b']);
    await Promise.all([first, second]);
    expect(list.items.map((item) => item.id)).toEqual(['a', 'b']);
    void list.loadMore();
    await gate.pending();
    const refreshed = list.refresh();
    expect(await gate.pending()).toBe(2);
    await gate.answer(['fresh'], { newest: true });
    await gate.answer(['stale']);
    await refreshed;
    expect(list.items.map((item) => item.id)).toEqual(['fresh']);
  });
});
