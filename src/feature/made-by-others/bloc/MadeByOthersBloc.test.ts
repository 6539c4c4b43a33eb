import { Recipe, RecipeMadeByOthers, RecipeMadeByOthersShort, RecipeX } from '@tamrin/model';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { MadeByOthersSortOptions } from '@/common/model/MadeByOthersSortOptions';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import { describeListRaces, ReadGate } from '@/common/paging/testing/listRaces';
import { deferred, type Deferred } from '@/platform/foundation';
import { RecipesMadeByOthersRepo } from '../repo/RecipesMadeByOthersRepo';
import { MadeByOthersBloc } from './MadeByOthersBloc';

const original = new Recipe({ id: 'paella', userId: 'ana', title: 'Paella', rating: 0.8 });
const post = (id: string, review = '') => new RecipeMadeByOthersShort({ id, ownerReview: review });
const ids = (bloc: MadeByOthersBloc) => bloc.posts.map((p) => p.id);

interface PageCall {
  readonly owner: Recipe;
  readonly excludedId: string | null;
  readonly sortOption: MadeByOthersSortOptions;
  readonly answer: Deferred<RecipeMadeByOthersShort[]>;
}

/** A store whose every page waits until the test answers it. */
class FakeMadeByOthersRepo extends RecipesMadeByOthersRepo {
  readonly calls: PageCall[] = [];
  readonly counts = new Subject<number>();
  resets = 0;
  countOwners: Recipe[] = [];

  getRecipes(owner: Recipe, excludedId: string | null, sortOption: MadeByOthersSortOptions) {
    const answer = deferred<RecipeMadeByOthersShort[]>();
    this.calls.push({ owner, excludedId, sortOption, answer });
    return answer.promise;
  }

  reset() {
    this.resets += 1;
  }

  getRecipesCountUpdates(owner: Recipe) {
    this.countOwners.push(owner);
    return this.counts;
  }

  private answered = 0;

  call(index: number): PageCall {
    const call = this.calls[index];
    if (!call) throw new Error(`No page ${index} was asked for`);
    return call;
  }

  /** Answers the oldest page not answered yet, once it has been asked for. */
  async answer(posts: RecipeMadeByOthersShort[]) {
    const index = this.answered++;
    await vi.waitFor(() => expect(this.calls[index]).toBeDefined());
    this.call(index).answer.resolve(posts);
  }
}

function kit({
  shown = original as Recipe,
  exclude = false,
  stored = new Map<string, Recipe | null>([['paella', original]]),
} = {}) {
  const repo = new FakeMadeByOthersRepo();
  const reads: string[] = [];
  const recipeRepo = {
    getRecipe: (id: string) => {
      reads.push(id);
      return Promise.resolve(stored.get(id) ?? null);
    },
  } as unknown as RecipeRepo;
  const bloc = new MadeByOthersBloc(shown, exclude, repo, recipeRepo);
  const notified = vi.fn();
  bloc.addListener(notified);
  return { bloc, repo, reads, notified };
}

describe('MadeByOthersBloc', () => {
  it('starts empty and loading, and reads nothing until a view asks', () => {
    const { bloc, reads } = kit();
    expect([bloc.isLoading, bloc.posts, bloc.shownCount, bloc.totalCount]).toEqual([true, [], 0, 0]);
    expect(bloc.sortOption).toBe(MadeByOthersSortOptions.mostRecent);
    expect(bloc.owner).toEqual(new Recipe());
    expect(reads).toEqual([]);
  });

  it.each([
    // exclude, live count, loaded → shown, total
    [true, 5, 3, 4, 5],
    [true, 5, 5, 5, 5],
    [false, 0, 2, 2, 2],
    [false, 7, 2, 7, 7],
    [true, 0, 0, 0, 0],
  ])('exclude %s, live count %i with %i loaded shows %i and %i', async (exclude, n, loaded, shown, total) => {
    const { bloc, repo } = kit({ exclude });
    const first = bloc.fetchMadeByOthers();
    await repo.answer(Array.from({ length: loaded }, (_, i) => post(`p${i}`)));
    await first;
    repo.counts.next(n);
    expect([bloc.shownCount, bloc.totalCount]).toEqual([shown, total]);
  });

  it('reads the original of a made-by-others post and leaves that post out of its list', async () => {
    const shown = new RecipeMadeByOthers(RecipeX.toShort(original), 'p.jpg', ['p.jpg'], {
      id: 'paella-by-ben',
      userId: 'ben',
    });
    const stored = new Map<string, Recipe | null>([
      ['paella', original],
      ['paella-by-ben', shown],
    ]);
    const { bloc, repo, reads } = kit({ shown, exclude: true, stored });
    const first = bloc.fetchMadeByOthers();
    await repo.answer([post('paella-by-dev')]);
    await first;
    expect(reads).toEqual(['paella-by-ben', 'paella']);
    expect(bloc.owner).toBe(original);
    expect(repo.call(0)).toMatchObject({ owner: original, excludedId: 'paella-by-ben' });
    expect(repo.countOwners).toEqual([original]);
  });

  it('asks for no exclusion on the full list', async () => {
    const { bloc, repo } = kit({ exclude: false });
    void bloc.fetchMadeByOthers();
    await repo.answer([]);
    expect(repo.call(0).excludedId).toBeNull();
  });

  it('appends pages once per post, reviewed posts first, and ignores an empty page', async () => {
    const { bloc, repo, notified } = kit();
    const first = bloc.fetchMadeByOthers();
    await repo.answer([post('a'), post('b', 'Great'), post('c')]);
    await first;
    expect(ids(bloc)).toEqual(['b', 'a', 'c']);
    const second = bloc.fetchMadeByOthers();
    await repo.answer([post('c', 'Late review'), post('d', 'Nice'), post('e')]);
    await second;
    // "c" was loaded first without a review and keeps that copy.
    expect(ids(bloc)).toEqual(['b', 'd', 'a', 'c', 'e']);
    expect(bloc.shownCount).toBe(5);
    const calls = notified.mock.calls.length;
    const third = bloc.fetchMadeByOthers();
    await repo.answer([]);
    await third;
    expect(notified.mock.calls.length).toBe(calls);
    expect(ids(bloc)).toEqual(['b', 'd', 'a', 'c', 'e']);
  });

  it('loads pages one after another and reads the original once for both', async () => {
    const { bloc, repo, reads } = kit();
    const first = bloc.fetchMadeByOthers();
    const second = bloc.fetchMadeByOthers();
    await repo.answer([post('a')]);
    await first;
    await repo.answer([post('b')]);
    await second;
    expect(repo.calls).toHaveLength(2);
    expect(ids(bloc)).toEqual(['a', 'b']);
    expect(reads).toEqual(['paella']);
    expect(repo.countOwners).toHaveLength(1);
  });

  it('asks for the first page once however often start is called', async () => {
    const { bloc, repo } = kit();
    void bloc.start();
    void bloc.start();
    await repo.answer([post('a')]);
    await vi.waitFor(() => expect(ids(bloc)).toEqual(['a']));
    expect(repo.calls).toHaveLength(1);
  });

  it('does not reload for the order already chosen, and reloads from the first page for another', async () => {
    const { bloc, repo, reads } = kit();
    const first = bloc.fetchMadeByOthers();
    await repo.answer([post('a'), post('b')]);
    await first;
    bloc.onSortChanged(MadeByOthersSortOptions.mostRecent);
    expect(repo.calls).toHaveLength(1);
    expect(repo.resets).toBe(0);

    bloc.onSortChanged(MadeByOthersSortOptions.mostCritical);
    expect(bloc.posts).toEqual([]);
    expect(repo.resets).toBe(1);
    // The head keeps showing the original while it is read again.
    expect(bloc.owner).toBe(original);
    await repo.answer([post('b'), post('a')]);
    await vi.waitFor(() => expect(ids(bloc)).toEqual(['b', 'a']));
    expect(repo.call(1).sortOption).toBe(MadeByOthersSortOptions.mostCritical);
    // The refresh reads the original again.
    expect(reads).toEqual(['paella', 'paella']);
  });

  it('keeps only the newest order when a slow first order is overtaken by a second', async () => {
    const { bloc, repo } = kit();
    const first = bloc.fetchMadeByOthers();
    await vi.waitFor(() => expect(repo.calls).toHaveLength(1));
    bloc.onSortChanged(MadeByOthersSortOptions.mostFavorable);
    await vi.waitFor(() => expect(repo.calls).toHaveLength(2));
    expect(repo.call(1).sortOption).toBe(MadeByOthersSortOptions.mostFavorable);
    repo.call(1).answer.resolve([post('best'), post('good')]);
    await vi.waitFor(() => expect(ids(bloc)).toEqual(['best', 'good']));
    // The most recent page arrives last and is dropped.
    await repo.answer([post('new'), post('old')]);
    await repo.answer([]);
    await first;
    expect(ids(bloc)).toEqual(['best', 'good']);
    const more = bloc.fetchMadeByOthers();
    await repo.answer([post('fine')]);
    await more;
    expect(repo.call(2).sortOption).toBe(MadeByOthersSortOptions.mostFavorable);
    expect(ids(bloc)).toEqual(['best', 'good', 'fine']);
  });

  it('follows the count of the latest original only', async () => {
    const { bloc, repo } = kit();
    const first = bloc.fetchMadeByOthers();
    await repo.answer([post('a')]);
    await first;
    expect(repo.counts.observed).toBe(true);
    const refreshed = bloc.refresh();
    await repo.answer([post('a')]);
    await refreshed;
    // One listener: the first count subscription was cancelled by the refresh.
    expect((repo.counts as unknown as { observers: unknown[] }).observers).toHaveLength(1);
    bloc.dispose();
    expect(repo.counts.observed).toBe(false);
  });

  it('shows a missing original, loads no list or count, and reads it again on the next page', async () => {
    const stored = new Map<string, Recipe | null>();
    const { bloc, repo, reads } = kit({ stored });
    await bloc.fetchMadeByOthers();
    expect([bloc.isLoading, bloc.ownerMissing]).toEqual([false, true]);
    expect(bloc.owner).toEqual(new Recipe());
    expect(repo.calls).toEqual([]);
    expect(repo.countOwners).toEqual([]);
    stored.set('paella', original);
    const next = bloc.fetchMadeByOthers();
    await repo.answer([post('a')]);
    await next;
    expect(reads).toEqual(['paella', 'paella']);
    expect([bloc.ownerMissing, ids(bloc)]).toEqual([false, ['a']]);
  });

  it('hands a failed page to its caller, keeps the list, and lets the next page run', async () => {
    const { bloc, repo } = kit();
    const first = bloc.fetchMadeByOthers();
    await repo.answer([post('a')]);
    await first;
    const failing = bloc.fetchMadeByOthers();
    await vi.waitFor(() => expect(repo.calls).toHaveLength(2));
    repo.call(1).answer.reject(new Error('offline'));
    await repo.answer([]);
    await expect(failing).rejects.toThrow('offline');
    expect(ids(bloc)).toEqual(['a']);
    const next = bloc.fetchMadeByOthers();
    await repo.answer([post('b')]);
    await next;
    expect(ids(bloc)).toEqual(['a', 'b']);
  });
});

describeListRaces(
  'the made-by-others list',
  () => {
    const gate = new ReadGate();
    const { bloc, repo } = kit();
    repo.getRecipes = async () => (await gate.read()).map((id) => post(id));
    return {
      gate,
      start: () => bloc.start(),
      loadMore: () => bloc.fetchMadeByOthers(),
      refresh: () => bloc.refresh(),
      signOut: () => bloc.dispose(),
      ids: () => ids(bloc),
    };
  },
  { refresh: true, live: false },
);
