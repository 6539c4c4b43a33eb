import { SearchProfile, Suggestion } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { BlocState } from '@/common/bloc/BlocState';
import { FollowSuggestionsRepo } from '../repo/FollowSuggestionsRepo';
import { FollowSuggestionsBlocDefault, followSelectedWaitMs } from './FollowSuggestionsBlocDefault';

const suggestion = (id: string) =>
  new Suggestion({ profile: new SearchProfile({ id, userName: id }), recipes: [], recipesCount: 0 });

function setUp(pages: Suggestion[][], refusedBy: string[] = []) {
  const asked: Array<[number, number]> = [];
  const followed: string[] = [];
  const notifyListed: string[] = [];
  const waits: number[] = [];
  const repo = new (class extends FollowSuggestionsRepo {
    getSuggestedUsers(limit: number, recipesLimit: number) {
      asked.push([limit, recipesLimit]);
      const page = pages.shift();
      return page ? Promise.resolve(page) : Promise.reject(new Error('offline'));
    }
  })();
  const bloc = new FollowSuggestionsBlocDefault(
    repo,
    {
      onFollowClick: (id: string, source: string) => {
        followed.push(`${id}:${source}`);
        return Promise.resolve(!refusedBy.includes(id));
      },
    },
    {
      addToNotifyList: (id: string) => {
        notifyListed.push(id);
        return Promise.resolve();
      },
    },
    (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
  );
  return { bloc, asked, followed, notifyListed, waits };
}

describe('FollowSuggestionsBlocDefault', () => {
  it('appends fetched people once each, asking for six with three recipes', async () => {
    const { bloc, asked } = setUp([
      [suggestion('a'), suggestion('b')],
      [suggestion('b'), suggestion('c')],
    ]);
    await bloc.fetchSuggestions();
    const first = bloc.suggestions;
    await bloc.fetchSuggestions({ withLoading: false });
    expect(bloc.suggestions.map((s) => s.profile.id)).toEqual(['a', 'b', 'c']);
    expect(bloc.suggestions).not.toBe(first);
    expect(asked).toEqual([
      [6, 3],
      [6, 3],
    ]);
  });

  it('clears the loading flag and keeps the list when a fetch fails', async () => {
    const { bloc } = setUp([[suggestion('a')]]);
    await bloc.fetchSuggestions();
    await expect(bloc.fetchSuggestions()).rejects.toThrow('offline');
    expect(bloc.isLoading).toBe(false);
    expect(bloc.suggestions.map((s) => s.profile.id)).toEqual(['a']);
  });

  it('toggles the selection into a new list', () => {
    const { bloc } = setUp([]);
    bloc.updateSelectedSuggestions('a');
    const once = bloc.selectedIds;
    expect(bloc.hasSelection).toBe(true);
    bloc.updateSelectedSuggestions('a');
    expect(bloc.selectedIds).toEqual([]);
    expect(bloc.selectedIds).not.toBe(once);
    expect(bloc.hasSelection).toBe(false);
  });

  it('refreshes by emptying both lists in place and fetching again', async () => {
    const { bloc } = setUp([[suggestion('a')], [suggestion('b')]]);
    await bloc.fetchSuggestions();
    bloc.updateSelectedSuggestions('a');
    const list = bloc.suggestions;
    await bloc.refreshSuggestedUsers();
    expect(list).toEqual([]);
    expect(bloc.hasSelection).toBe(false);
    expect(bloc.suggestions.map((s) => s.profile.id)).toEqual(['b']);
  });

  it('waits, follows the selected, notify-lists only those who accepted, then calls back', async () => {
    const { bloc, followed, notifyListed, waits } = setUp([], ['b']);
    bloc.updateSelectedSuggestions('a');
    bloc.updateSelectedSuggestions('b');
    let done = 0;
    await bloc.followSelected(() => done++);
    expect(waits).toEqual([followSelectedWaitMs]);
    expect(followed).toEqual(['a:follow_suggestions', 'b:follow_suggestions']);
    expect(notifyListed).toEqual(['a']);
    expect(done).toBe(1);
    expect(bloc.state).toBe(BlocState.success);
  });

  it('ends in error without calling back when a follow fails', async () => {
    const { bloc } = setUp([]);
    (bloc as unknown as { userFollowBloc: unknown }).userFollowBloc = {
      onFollowClick: () => {
        throw new Error('boom');
      },
    };
    bloc.updateSelectedSuggestions('a');
    let done = 0;
    await bloc.followSelected(() => done++);
    expect(bloc.state).toBe(BlocState.error);
    expect(done).toBe(0);
  });
});
