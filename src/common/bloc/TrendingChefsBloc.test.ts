/*
 * Runs the trending chefs holder against the kit's Firestore: recipes are written first, then each
 * fetch reads one page of them, turns it into chefs, filters it and merges it into
 * `trendingChefs`. Nothing loads until `fetchTrendingChefs` is called, so a test may still change
 * the stored recipes after `chefsKit` returns.
 */
import { describe, expect, it } from 'vitest';
import type { Profile } from '@tamrin/model';
import { ChefsTrendingFirebaseRepo } from '@/common/repo/ChefsTrendingFirebaseRepo';
import { appServicesKit } from '@/common/repo/testing/appServicesKit';
import { TrendingChefsBloc, type ProfilesBlockFilter } from './TrendingChefsBloc';

/** Drops, in place, the profiles of the blocked ids. */
function blocking(...ids: string[]): ProfilesBlockFilter {
  // Changes the array it was given and returns that same one, as the contract of the block filter
  // asks.
  return {
    getUnblockedProfiles(profiles: Profile[]) {
      // Goes from the end because `splice` moves the later entries down; going up would skip the
      // profile right after a dropped one.
      for (let i = profiles.length - 1; i >= 0; i--)
        if (ids.includes(profiles[i]!.id ?? '')) profiles.splice(i, 1);
      return profiles;
    },
  };
}

async function chefsKit(authors: string[], filter: ProfilesBlockFilter = blocking()) {
  const kit = await appServicesKit();
  await kit.person('+15550001', { userName: 'me' });
  // Trending recipes, most liked first: the authors in the given order.
  for (const [i, author] of authors.entries()) {
    // Likes fall as the index rises (t0 has 100, t1 has 99), which makes the order of `authors`
    // the trending order.
    await kit.backend.admin.firestore.doc(`trendingRecipes/t${i}`).set({
      title: `Dish ${i}`,
      userId: author,
      userName: author,
      userFullName: `${author} Cook`,
      likesCount: 100 - i,
      isVerified: i === 0,
    });
  }
  const bloc = new TrendingChefsBloc(
    new ChefsTrendingFirebaseRepo(kit.backend.firestore),
    filter,
    kit.analytics,
  );
  return { kit, bloc };
}

describe('TrendingChefsBloc', () => {
  it("pages through the trending recipes' authors, keeping each chef once at their first place", async () => {
    const authors = ['ana', 'bo', 'ana', 'cy', 'dee', 'eve', 'fay', 'gus', 'hal', 'ivy', 'bo', 'jo'];
    const { bloc } = await chefsKit(authors);

    // The first page reaches ivy at index 9 but not jo at index 11. The second ana, at index 2, is
    // merged into the first, which leaves nine names.
    await bloc.fetchTrendingChefs();
    expect(bloc.trendingChefs.map((c) => c.userName)).toEqual([
      'ana',
      'bo',
      'cy',
      'dee',
      'eve',
      'fay',
      'gus',
      'hal',
      'ivy',
    ]);
    // The next page brings bo again and jo. Bo keeps the second place and jo alone is appended.
    await bloc.fetchTrendingChefs();
    expect(bloc.trendingChefs.map((c) => c.userName)).toEqual([
      'ana',
      'bo',
      'cy',
      'dee',
      'eve',
      'fay',
      'gus',
      'hal',
      'ivy',
      'jo',
    ]);
    // Past the last recipe a fetch adds nothing and does not start over.
    await bloc.fetchTrendingChefs();
    expect(bloc.trendingChefs).toHaveLength(10);
  });

  it('tells chefs apart by their id, not their user name', async () => {
    const { kit, bloc } = await chefsKit(['ana', 'bo', 'ana']);
    // Two chefs with no user name yet, and the first listed again under a new one.
    await kit.backend.admin.firestore.doc('trendingRecipes/t0').update({ userName: null });
    // By user name, ana and bo would collapse into one chef here, as both are null, and
    // ana-renamed would count as another. By id the result is ana and bo.
    await kit.backend.admin.firestore.doc('trendingRecipes/t1').update({ userName: null });
    await kit.backend.admin.firestore.doc('trendingRecipes/t2').update({ userName: 'ana-renamed' });
    await bloc.fetchTrendingChefs();
    expect(bloc.trendingChefs.map((c) => c.id)).toEqual(['ana', 'bo']);
  });

  it('makes each chef from the recipe they wrote, and leaves blocked chefs out', async () => {
    // The filter works on the fetched page before it is merged, so bo never enters the list.
    const { bloc } = await chefsKit(['ana', 'bo'], blocking('bo'));
    await bloc.fetchTrendingChefs();
    expect(bloc.trendingChefs).toHaveLength(1);
    expect(bloc.trendingChefs[0]).toMatchObject({
      id: 'ana',
      userName: 'ana',
      firstName: 'ana',
      isVerified: true,
      isPrivate: false,
      onBoardingCompleted: 0,
    });
  });

  it('reads each trending recipe on its own and leaves out one that cannot be read', async () => {
    const { kit, bloc } = await chefsKit(['ana', 'bo', 'cy']);
    // A map where the title should be text makes t1 unreadable; its neighbours t0 and t2 must
    // still come through.
    await kit.backend.admin.firestore.doc('trendingRecipes/t1').update({ title: { html: '<b>' } });
    await bloc.fetchTrendingChefs();
    expect(bloc.trendingChefs.map((c) => c.userName)).toEqual(['ana', 'cy']);
  });

  it('reports the scroll of the chefs row', async () => {
    const { kit, bloc } = await chefsKit([]);
    // The call is not awaited, so the event has to be recorded before it returns.
    bloc.onPopularChefsScroll();
    expect(kit.events().map((e) => e.operation)).toContain('trackExplorePopularChefsScroll');
  });
});
