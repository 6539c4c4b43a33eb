/*
 * Drives FollowSuggestionsBlocDefault through fetching, selecting and following with every
 * collaborator replaced by a recording fake. `setUp` builds the bloc together with logs of what
 * was asked, followed, notify-listed and waited for, and its faults decide how the fakes answer.
 * The tests then compare those logs with the bloc's public state. Errors the bloc reports go to a
 * stubbed global `reportError`, so a test can count them.
 */
import { SearchProfile, Suggestion } from '@tamrin/model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocState } from '@/common/bloc/BlocState';
import { FollowSuggestionsRepo } from '../repo/FollowSuggestionsRepo';
import {
  FAILED_TO_FOLLOW,
  FAILED_TO_NOTIFY_LIST,
  FollowSuggestionsBlocDefault,
  followSelectedWaitMs,
} from './FollowSuggestionsBlocDefault';

// A failed follow goes to the crash reporter as well; here it is only collected.
const reported: unknown[] = [];
beforeEach(() => {
  // Emptied in place, since the array is shared by all tests and a leftover error would spoil the
  // count in the failure cases.
  reported.length = 0;
  vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
});
// Puts the real global back, so the stub does not outlive its test.
afterEach(() => vi.unstubAllGlobals());

const suggestion = (id: string) =>
  new Suggestion({ profile: new SearchProfile({ id, userName: id }), recipes: [], recipesCount: 0 });

interface Faults {
  /** People who blocked the user: their follow answers false. */
  refusedBy?: string[];
  /** Private people: the follow is a request. */
  requested?: string[];
  /**
   * Replaces the default answer altogether: when given, `refusedBy` and `requested` are not looked
   * at.
   */
  follow?: (id: string) => Promise<boolean>;
  /**
   * Left out, every notify-list write succeeds.
   */
  notify?: (id: string) => Promise<void>;
}

/**
 * `pages` is a queue of answers, one for each fetch. Once it is used up the repository rejects
 * with "offline", so `setUp([])` makes the very first fetch fail.
 */
function setUp(pages: Suggestion[][], { refusedBy = [], requested = [], follow, notify }: Faults = {}) {
  const asked: Array<[number, number]> = [];
  const followed: string[] = [];
  const notifyListed: string[] = [];
  const waits: number[] = [];
  const requestedMap = new Map<string, boolean>();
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
      requestedMap,
      onFollowClick: (id: string, source: string) => {
        // Logged before the answer is chosen, so refused and failing follows are in the log too.
        followed.push(`${id}:${source}`);
        if (follow) return follow(id);
        if (refusedBy.includes(id)) return Promise.resolve(false);
        // The bloc reads this same map after the follow, so the entry must be there before the
        // promise resolves. The answer is still true: a request counts as accepted and only the
        // map tells it from a follow.
        if (requested.includes(id)) requestedMap.set(id, true);
        return Promise.resolve(true);
      },
    },
    {
      addToNotifyList: (id: string) => {
        notifyListed.push(id);
        return notify ? notify(id) : Promise.resolve();
      },
    },
    (ms) => {
      // Records the time and resolves at once, so no test really waits three seconds.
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
    // The second page repeats b, so four received people become three.
    await bloc.fetchSuggestions({ withLoading: false });
    expect(bloc.suggestions.map((s) => s.profile.id)).toEqual(['a', 'b', 'c']);
    expect(bloc.suggestions).not.toBe(first);
    expect(asked).toEqual([
      [6, 3],
      [6, 3],
    ]);
  });

  it('clears the loading flag and keeps the list when a fetch fails', async () => {
    // One page only: the first fetch uses it and the second one fails.
    const { bloc } = setUp([[suggestion('a')]]);
    await bloc.fetchSuggestions();
    await expect(bloc.fetchSuggestions()).rejects.toThrow('offline');
    expect(bloc.isLoading).toBe(false);
    expect(bloc.suggestions.map((s) => s.profile.id)).toEqual(['a']);
  });

  it('toggles the selection into a new list', () => {
    const { bloc } = setUp([]);
    bloc.updateSelectedSuggestions('a');
    // Kept to show that deselecting stores another array and leaves this one alone.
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
    // Holds the old array across the refresh: it must be empty afterwards, while the bloc shows b
    // from a new one.
    const list = bloc.suggestions;
    await bloc.refreshSuggestedUsers();
    expect(list).toEqual([]);
    expect(bloc.hasSelection).toBe(false);
    expect(bloc.suggestions.map((s) => s.profile.id)).toEqual(['b']);
  });

  it('waits, follows the selected, notify-lists only those now followed, then calls back', async () => {
    // b blocked the user; c is private, so the follow is a request.
    const { bloc, followed, notifyListed, waits } = setUp([], { refusedBy: ['b'], requested: ['c'] });
    for (const id of ['a', 'b', 'c']) bloc.updateSelectedSuggestions(id);
    let done = 0;
    await bloc.followSelected(() => done++);
    expect(waits).toEqual([followSelectedWaitMs]);
    // All three are asked to follow; a is followed, b answers false and c becomes a request, so
    // only a reaches the notify list.
    expect(followed).toEqual(['a:follow_suggestions', 'b:follow_suggestions', 'c:follow_suggestions']);
    expect(notifyListed).toEqual(['a']);
    expect(done).toBe(1);
    expect(bloc.state).toBe(BlocState.success);
    expect(bloc.followError).toBeNull();
  });

  it('waits even with nothing selected, follows nobody and calls back', async () => {
    const { bloc, followed, waits } = setUp([]);
    let done = 0;
    await bloc.followSelected(() => done++);
    expect([waits, followed, done]).toEqual([[followSelectedWaitMs], [], 1]);
  });

  // Throws before any promise exists, unlike the rejecting fakes below; both ways must end in the
  // same message.
  const boom = () => {
    throw new Error('boom');
  };
  // The last column is the notify-list log: empty when the follow fails, because that step is
  // never reached, and holding a when the write itself fails, because the attempt is logged first.
  it.each<[string, Faults, string, string[]]>([
    ['a follow that throws as it starts', { follow: boom }, FAILED_TO_FOLLOW, []],
    [
      'a follow that fails while running',
      { follow: () => Promise.reject(new Error('unavailable')) },
      FAILED_TO_FOLLOW,
      [],
    ],
    ['a notify-list write that throws as it starts', { notify: boom }, FAILED_TO_NOTIFY_LIST, ['a']],
    [
      'a notify-list write refused by the backend',
      { notify: () => Promise.reject(new Error('permission-denied')) },
      FAILED_TO_NOTIFY_LIST,
      ['a'],
    ],
  ])('%s ends in error with its message, without calling back', async (_, faults, message, listed) => {
    const { bloc, notifyListed } = setUp([], faults);
    bloc.updateSelectedSuggestions('a');
    let done = 0;
    await bloc.followSelected(() => done++);
    expect(bloc.state).toBe(BlocState.error);
    expect(bloc.followError).toBe(message);
    expect(done).toBe(0);
    expect(notifyListed).toEqual(listed);
    // A single failing step is reported once, not again at each level it passes through.
    expect(reported).toHaveLength(1);
  });

  it('a new try after a failure runs the whole operation again and clears the message', async () => {
    let fail = true;
    const { bloc, followed, waits } = setUp([], {
      follow: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(true)),
    });
    bloc.updateSelectedSuggestions('a');
    let done = 0;
    await bloc.followSelected(() => done++);
    fail = false;
    const seen: (string | null)[] = [];
    // Added after the first failure, so it sees just the second try's two notifications, loading
    // and success; the old message is gone by the first of them.
    bloc.addListener(() => seen.push(bloc.followError));
    await bloc.followSelected(() => done++);
    expect(seen).toEqual([null, null]);
    expect(waits).toHaveLength(2);
    expect(followed).toEqual(['a:follow_suggestions', 'a:follow_suggestions']);
    expect([bloc.state, done]).toEqual([BlocState.success, 1]);
  });
});
