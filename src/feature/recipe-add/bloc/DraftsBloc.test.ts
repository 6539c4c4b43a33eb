import { Draft, Recipe } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { describeListRaces, ReadGate } from '@/common/paging/testing/listRaces';
import { recordingAnalytics } from '@/common/repo/testing/recordingAnalytics';
import type { DraftsRepo } from '../repo/DraftsRepo';
import { DraftsBloc } from './DraftsBloc';

const at = (day: number) => new Date(Date.UTC(2026, 0, day));
const draft = (id: string, day: number, title = id) =>
  new Draft({ id, recipe: new Recipe({ id, title }), lastEdit: at(day) });

/** A drafts store in memory; `failWrites` makes every write fail. */
function fakeRepo(stored: Draft[], count = stored.length) {
  const state = { failWrites: false, failReads: false, writes: [] as Recipe[], removed: [] as string[] };
  let day = 20;
  const repo: DraftsRepo = {
    getDraftsCount: async () => {
      if (state.failReads) throw new Error('offline');
      return count;
    },
    getDrafts: async () => [...stored],
    setDraft: async (recipe: Recipe) => {
      if (state.failWrites) throw new Error('offline');
      state.writes.push(recipe);
      const id = recipe.id ?? `new${state.writes.length}`;
      return new Draft({ recipe: new Recipe({ id, title: recipe.title }), lastEdit: at(++day) });
    },
    removeDraft: async (recipe: Recipe) => {
      if (state.failWrites) throw new Error('offline');
      state.removed.push(recipe.id ?? '');
    },
  };
  return { repo, state };
}

async function loaded(stored: Draft[], count?: number) {
  const { repo, state } = fakeRepo(stored, count);
  const { analytics, calls } = recordingAnalytics();
  const bloc = new DraftsBloc(repo, analytics);
  await bloc.loaded;
  return { bloc, state, calls };
}

const titles = (bloc: DraftsBloc) => bloc.drafts?.map((d) => d.recipe.title);

describe('DraftsBloc', () => {
  it('names an untitled draft after the loaded drafts, not the count, and puts it first', async () => {
    const { bloc, state, calls } = await loaded([draft('a', 3), draft('b', 2), draft('c', 1)], 40);
    await bloc.saveDraft(new Recipe({ title: '' }), 'Basics');
    expect(state.writes[0]?.title).toBe('Untitled 4');
    expect([titles(bloc), bloc.draftsCount]).toEqual([['Untitled 4', 'a', 'b', 'c'], 41]);
    expect(calls).toContainEqual({
      operation: 'trackCreatePostDraftSaved',
      args: [{ sections_completed: 'Basics' }],
    });
  });

  it.each([
    ['a failed save', (b: DraftsBloc) => b.saveDraft(new Recipe({ title: 'x' }), 'None')],
    ['a failed update', (b: DraftsBloc) => b.updateDraft(new Recipe({ id: 'a', title: 'x' }))],
    ['a failed removal', (b: DraftsBloc) => b.removeDraft('a')],
  ])('%s fails to its caller and changes neither the list nor the count', async (_, act) => {
    const { bloc, state } = await loaded([draft('a', 2), draft('b', 1)]);
    state.failWrites = true;
    await expect(act(bloc)).rejects.toThrow('offline');
    expect([titles(bloc), bloc.draftsCount]).toEqual([['a', 'b'], 2]);
  });

  it('updates a draft in place and resorts; removes a posted draft, and a post that is no draft changes nothing', async () => {
    const { bloc, state } = await loaded([draft('a', 2), draft('b', 1)]);
    await bloc.updateDraft(new Recipe({ id: 'b', title: 'b2' }));
    expect([titles(bloc), bloc.draftsCount]).toEqual([['b2', 'a'], 2]);
    await bloc.removeAndPostDraft('zzz');
    expect([state.removed, bloc.draftsCount]).toEqual([[], 2]);
    await bloc.removeAndPostDraft('a');
    expect([titles(bloc), state.removed, bloc.draftsCount]).toEqual([['b2'], ['a'], 1]);
  });

  it('counts a draft saved before the list loaded without listing it, and offers a retry after a failed read', async () => {
    const { repo, state } = fakeRepo([draft('a', 1)]);
    state.failReads = true;
    const bloc = new DraftsBloc(repo, recordingAnalytics().analytics);
    await bloc.loaded;
    expect([bloc.drafts, bloc.loadFailed]).toEqual([undefined, true]);
    await bloc.saveDraft(new Recipe({ title: 'Soup' }), 'None');
    expect([bloc.drafts, bloc.draftsCount]).toEqual([undefined, 1]);
    // An update is written even so: the editor that says "saved" has saved it.
    await bloc.updateDraft(new Recipe({ id: 'a', title: 'a2' }));
    expect(state.writes.map((r) => r.title)).toEqual(['Soup', 'a2']);
    state.failReads = false;
    await bloc.retry();
    expect([titles(bloc), bloc.loadFailed]).toEqual([['a'], false]);
  });
});

describeListRaces(
  'the drafts',
  () => {
    const gate = new ReadGate();
    const { repo } = fakeRepo([]);
    repo.getDrafts = async () => (await gate.read()).map((id) => draft(id, 1));
    const bloc = new DraftsBloc(repo, recordingAnalytics().analytics);
    return {
      gate,
      // The holder reads its first page when it is made.
      start: () => bloc.loaded,
      loadMore: () => bloc.loadMore(),
      signOut: () => bloc.dispose(),
      ids: () => (bloc.drafts ?? []).map((d) => d.recipe.id),
      failed: () => bloc.loadFailed || bloc.moreFailed,
    };
  },
  { refresh: false, live: false },
);
