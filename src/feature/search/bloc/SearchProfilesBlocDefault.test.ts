import { SearchProfile } from '@tamrin/model';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BlocState } from '@/common/bloc/BlocState';
import { describeListRaces, ReadGate } from '@/common/paging/testing/listRaces';
import type { UserRepo } from '@/common/repo/UserRepo';
import { recordingAnalytics } from '@/common/repo/testing/recordingAnalytics';
import type { Preferences } from '@/platform/device/preferences/Preferences';
import { historyKey } from '../repo/SearchPreferences';
import { SearchProfileElasticRepo } from '../repo/SearchProfileElasticRepo';
import { SearchProfileRepo } from '../repo/SearchProfileRepo';
import { searchKit, type SearchKit } from '../testing/searchTestKit';
import { SearchProfilesBlocDefault } from './SearchProfilesBlocDefault';

let kit: SearchKit;
let me: string;

/** 25 cooks named cook01..cook25, and a baker. */
beforeAll(async () => {
  kit = await searchKit();
  me = await kit.person('+15550000100', { userName: 'me', firstName: 'Me' });
  for (let i = 1; i <= 25; i++) {
    const n = String(i).padStart(2, '0');
    await kit.person(`+155500001${n}`, { userName: `cook${n}`, firstName: 'Cook', lastName: n });
  }
  await kit.person('+15550000200', { userName: 'ben.bakes', firstName: 'Ben', lastName: 'Okafor' });
});
afterAll(async () => {
  await kit.backend.dispose();
});

let bloc: SearchProfilesBlocDefault;
let notified: number;
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const profileCalls = () => kit.calls.filter((c) => c.name === 'https-search-profiles').map((c) => c.payload);

beforeEach(async () => {
  await kit.as(me);
  await kit.device.preferences.clear();
  kit.calls.length = 0;
  kit.analyticsCalls.length = 0;
  bloc = new SearchProfilesBlocDefault(
    null,
    new SearchProfileElasticRepo(kit.searchFunctions),
    kit.analytics,
    kit.userRepo,
    kit.device.preferences,
  );
  notified = 0;
  bloc.addListener(() => notified++);
});

describe('search', () => {
  it('finds people by name and by user name, page by page, and reports the query', async () => {
    await bloc.search('Ben');
    expect(bloc.state).toBe(BlocState.success);
    expect(bloc.results.map((p) => p.userName)).toEqual(['ben.bakes']);
    await bloc.search('ben.b');
    expect(bloc.results.map((p) => p.userName)).toEqual(['ben.bakes']);
    expect(kit.events('searchProfiles').map((e) => e.arg)).toEqual(['Ben', 'ben.b']);
  });

  it('pages at the held count and refreshes with everything held', async () => {
    await bloc.search('cook');
    expect(bloc.results).toHaveLength(20);
    await bloc.loadMore();
    expect(bloc.results).toHaveLength(25);
    await bloc.refreshResults();
    expect(bloc.results).toHaveLength(25);
    expect(profileCalls()).toEqual([
      { query: 'cook', offset: 0, limit: 20 },
      { query: 'cook', offset: 20, limit: 20 },
      { query: 'cook', offset: 0, limit: 25 },
    ]);
  });

  it.each(['.*', '(', '[a-z]+', '🍞', '\\'])('searches %j as text: nobody matches', async (query) => {
    await bloc.search(query);
    expect(bloc.state).toBe(BlocState.success);
    expect(bloc.results).toEqual([]);
  });

  it('lets only the newest search store its results', async () => {
    const first = bloc.search('cook');
    const second = bloc.search('Ben');
    await Promise.all([first, second]);
    expect(bloc.results.map((p) => p.userName)).toEqual(['ben.bakes']);
    expect(profileCalls()).toEqual([{ query: 'Ben', offset: 0, limit: 20 }]);
  });

  it('keeps the results of a failed search and still reports it', async () => {
    await bloc.search('Ben');
    kit.failNextCall();
    await bloc.search('cook');
    expect(bloc.state).toBe(BlocState.error);
    expect(bloc.results.map((p) => p.userName)).toEqual(['ben.bakes']);
    expect(kit.events('searchProfiles')).toHaveLength(2);
  });

  it('clears for an empty query without asking, and does nothing without a last query', async () => {
    await bloc.search('Ben');
    await bloc.search('');
    expect(bloc.state).toBe(BlocState.initial);
    expect(bloc.results).toEqual([]);
    bloc.clearQuery();
    await bloc.loadMore();
    await bloc.refreshResults();
    expect(profileCalls()).toHaveLength(1);
  });

  it('keeps one entry per person when pages overlap', async () => {
    const repo = new (class extends SearchProfileRepo {
      getSearchProfiles = () =>
        Promise.resolve([
          new SearchProfile({ id: 'a', userName: 'a' }),
          new SearchProfile({ id: 'b', userName: 'b' }),
        ]);
      getMentions = () => Promise.resolve([]);
    })();
    const b = new SearchProfilesBlocDefault('x', repo, kit.analytics, kit.userRepo, kit.device.preferences);
    await b.loadMore();
    await b.loadMore();
    expect(b.results.map((p) => p.id)).toEqual(['a', 'b']);
  });
});

describe('history and taps', () => {
  it('shares the stored history, keeps four, ignores repeats', async () => {
    for (const q of ['a', 'b', 'c', 'd', 'c', 'e', '']) bloc.addSearchHistoryPreferences(q);
    expect(bloc.searchHistoryPreferences).toEqual(['e', 'd', 'c', 'b']);
    expect(kit.device.preferences.getStringList(historyKey)).toEqual(['b', 'c', 'd', 'e']);
    bloc.removeSearchHistoryPreferences('c');
    expect(bloc.searchHistoryPreferences).toEqual(['e', 'd', 'b']);
    expect(notified).toBeGreaterThan(0);
  });

  it('reports a tapped row with its rank as text', async () => {
    bloc.onResultTap(3);
    await settle();
    expect(kit.events('trackSearchResultTapped').map((e) => e.arg)).toEqual([{ type: 'profile', rank: '3' }]);
  });

  it('gives the signed-in user id', () => {
    expect(bloc.currentUserId).toBe(me);
  });
});

describe('mentions', () => {
  it('asks for five people from the start, and nothing for an empty query', async () => {
    const repo = new SearchProfileElasticRepo(kit.searchFunctions);
    expect(await repo.getMentions('', 10)).toEqual([]);
    const found = await repo.getMentions('cook', 10);
    expect(found).toHaveLength(5);
    expect(kit.calls.filter((c) => c.name === 'https-search-mentions').map((c) => c.payload)).toEqual([
      { query: 'cook', offset: 0, limit: 5 },
    ]);
  });
});

describe('sign-out', () => {
  it('forgets the query and the people found, also a search still running', async () => {
    await bloc.search('cook');
    expect(bloc.results).toHaveLength(20);
    const late = bloc.search('ben');
    await kit.userRepo.signOut();
    await late;
    expect([bloc.lastQuery, bloc.results, bloc.state]).toEqual([null, [], BlocState.initial]);
    await bloc.loadMore();
    expect(bloc.results).toEqual([]);
  });
});

/** People search over a gated repository: each page waits for the table's answer. */
function racingSearch(refresh: (bloc: SearchProfilesBlocDefault) => Promise<void>) {
  const gate = new ReadGate();
  const repo = new (class extends SearchProfileRepo {
    getSearchProfiles = async () => (await gate.read()).map((id) => new SearchProfile({ id, userName: id }));
    getMentions = () => Promise.resolve([]);
  })();
  const userRepo = {
    addAuthListener: () => {},
    removeAuthListener: () => {},
    getUserId: () => 'me',
  } as unknown as UserRepo;
  const b = new SearchProfilesBlocDefault(
    null,
    repo,
    recordingAnalytics().analytics,
    userRepo,
    {} as Preferences,
  );
  return {
    gate,
    start: () => b.search('cook'),
    loadMore: () => b.loadMore(),
    refresh: () => refresh(b),
    signOut: () => void b.onSignOut(),
    ids: () => b.results.map((p) => p.id),
  };
}

describeListRaces('people search', () => racingSearch((b) => b.refreshResults()), {
  refresh: true,
  live: false,
});

// A new search is a first page of its own: a page of the last one must not land in it.
describeListRaces('people search, searched again', () => racingSearch((b) => b.search('ben')), {
  refresh: true,
  live: false,
});
