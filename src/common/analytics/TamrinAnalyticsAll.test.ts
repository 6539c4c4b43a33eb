import { describe, expect, it } from 'vitest';
import type { EventProperties } from './analyticsTypes';
import { deferred } from '@/platform/foundation';
import { analyticsHarness, hasSettled } from './testing/analyticsHarness';
import type { TamrinAnalytics } from './TamrinAnalytics';

const post = {
  source: 'global_feed',
  post_id: 'r1',
  post_title: 'Shakshuka',
  shoppable: 'true',
  post_creator: 'u9',
};
const { post_creator: _creator, ...postWithoutCreator } = post;

type EventRow = [
  label: string,
  call: (analytics: TamrinAnalytics) => Promise<void>,
  name: string,
  properties: EventProperties | undefined,
  mixpanelName?: string,
];

// One row per event: what a caller does, and what every service must receive.
const events: EventRow[] = [
  [
    'searchRecipes',
    (a) => a.searchRecipes('  Vegan PASTA ', [], 'mostLiked'),
    'search_recipes',
    { query: 'vegan pasta', dietary: [], sort: 'mostLiked' },
  ],
  ['searchProfiles', (a) => a.searchProfiles(' Ana K '), 'search_profiles', { query: 'ana k' }],
  [
    'trackSearchResultTapped',
    (a) => a.trackSearchResultTapped({ type: 'recipe', rank: '0' }),
    'search_result_tapped',
    { type: 'recipe', rank: '0' },
  ],
  ['trackSignInViewed', (a) => a.trackSignInViewed(), 'signin_viewed', undefined],
  ['trackSignUpViewed', (a) => a.trackSignUpViewed(), 'signup_viewed', undefined],
  [
    'trackSignIn',
    (a) => a.trackSignIn({ auth_method: 'google' }),
    'signin_completed',
    { auth_method: 'google' },
  ],
  [
    'trackSignUp',
    (a) => a.trackSignUp({ auth_method: 'phone' }),
    'signup_completed',
    { auth_method: 'phone' },
  ],
  [
    'trackOnBoardingPageViewed',
    (a) => a.trackOnBoardingPageViewed({ step: 'on_boarding_first_name_viewed' }),
    'onboarding_step_viewed',
    { step: 'on_boarding_first_name_viewed' },
  ],
  [
    'trackOnBoardingButtonTapped',
    (a) => a.trackOnBoardingButtonTapped({ step: 'on_boarding_age_selection', button: 'get started' }),
    'onboarding_button_tapped',
    { step: 'on_boarding_age_selection', button: 'get started' },
  ],
  ['trackRegisteredUsers', (a) => a.trackRegisteredUsers(), 'registered_users', undefined],
  ['trackFinishedOnBoarding', (a) => a.trackFinishedOnBoarding(), 'finished_on_boarding', undefined],
  ['trackFeedViewed', (a) => a.trackFeedViewed({}), 'feed_viewed', {}],
  [
    'trackFeedLoaded',
    (a) => a.trackFeedLoaded({ posts_loaded: '20', type: 'following' }),
    'feed_posts_loaded',
    { posts_loaded: '20', type: 'following' },
  ],
  [
    'trackExploreViewed',
    (a) => a.trackExploreViewed({ featured_sections: 'trending recipes, popular chefs' }),
    'explore_viewed',
    { featured_sections: 'trending recipes, popular chefs' },
  ],
  [
    'trackExplorePostsLoaded',
    (a) => a.trackExplorePostsLoaded({ posts_loaded: '30' }),
    'explore_posts_loaded',
    { posts_loaded: '30' },
    'explore_posts_scroll',
  ],
  [
    'trackExploreTrendingRecipesScroll',
    (a) => a.trackExploreTrendingRecipesScroll(),
    'explore_trending_recipes_scroll',
    undefined,
  ],
  [
    'trackExplorePopularChefsScroll',
    (a) => a.trackExplorePopularChefsScroll(),
    'explore_popular_chefs_scroll',
    undefined,
  ],
  ['trackNotificationsViewed', (a) => a.trackNotificationsViewed(), 'notifications_viewed', undefined],
  [
    'trackNotificationsTapped',
    (a) => a.trackNotificationsTapped({ type: 'comment_like' }),
    'notifications_tapped',
    { type: 'comment_like' },
  ],
  ['trackPostDetailViewed', (a) => a.trackPostDetailViewed(post), 'post_detail_viewed', post],
  ['trackPostCommentsViewed', (a) => a.trackPostCommentsViewed(post), 'post_comments_viewed', post],
  ['trackPostCommented', (a) => a.trackPostCommented(post), 'post_commented', post],
  ['trackPostCommentResponded', (a) => a.trackPostCommentResponded(post), 'post_comment_responded', post],
  ['trackPostLiked', (a) => a.trackPostLiked(post), 'post_liked', post],
  ['trackPostSaved', (a) => a.trackPostSaved(post), 'post_saved', post],
  ['trackPostShared', (a) => a.trackPostShared(post), 'post_shared', post],
  [
    'trackPostPersonalNoteAdded',
    (a) => a.trackPostPersonalNoteAdded(postWithoutCreator),
    'post_personal_note_added',
    postWithoutCreator,
  ],
  [
    'trackPostFinishedProductTapped',
    (a) => a.trackPostFinishedProductTapped({ ...postWithoutCreator, source: 'post_detail' }),
    'post_finished_product_tapped',
    { ...postWithoutCreator, source: 'post_detail' },
  ],
  [
    'trackInstacartTap',
    (a) => a.trackInstacartTap({ post_id: 'r1', post_title: 'Shakshuka', post_creator: 'u9' }),
    'instacart_cta_tapped',
    { post_id: 'r1', post_title: 'Shakshuka', post_creator: 'u9' },
  ],
  ['trackPostDeleted', (a) => a.trackPostDeleted(), 'post_deleted', undefined],
  [
    'trackCreatePostViewed',
    (a) => a.trackCreatePostViewed({ completed_sections: 'None' }),
    'create_post_viewed',
    { completed_sections: 'None' },
  ],
  [
    'trackCreatePostTabSelected',
    (a) => a.trackCreatePostTabSelected({ completed_sections: 'Basics, Tags' }),
    'create_post_tab_selected',
    { completed_sections: 'Basics, Tags' },
  ],
  [
    'trackCreatePostDraftSaved',
    (a) => a.trackCreatePostDraftSaved({ sections_completed: 'Basics' }),
    'create_post_draft_saved',
    { sections_completed: 'Basics' },
  ],
  [
    'trackPostCreated',
    (a) => a.trackPostCreated({ completed_sections: 'Basics, Recipe, Tags' }),
    'post_created',
    { completed_sections: 'Basics, Recipe, Tags' },
  ],
  ['trackPostEditStarted', (a) => a.trackPostEditStarted(), 'post_edit_started', undefined],
  ['trackDraftsViewed', (a) => a.trackDraftsViewed(), 'drafts_viewed', undefined],
  ['trackDraftSelected', (a) => a.trackDraftSelected(), 'draft_selected', undefined],
  [
    'trackProfileViewed',
    (a) =>
      a.trackProfileViewed({
        source: 'following_feed',
        owner: 'other',
        following: 'false',
        profile_id: 'p2',
      }),
    'profile_viewed',
    { source: 'following_feed', owner: 'other', following: 'false', profile_id: 'p2' },
  ],
  [
    'trackProfileTabSelected',
    (a) => a.trackProfileTabSelected({ tab: 'saved', profile_id: 'me' }),
    'profile_tab_selected',
    { tab: 'saved', profile_id: 'me' },
  ],
  [
    'trackProfileLinkTapped',
    (a) => a.trackProfileLinkTapped({ type: 'copy_url', owner: 'self' }),
    'profile_link_tapped',
    { type: 'copy_url', owner: 'self' },
  ],
  [
    'trackProfileNotificationsActivated',
    (a) => a.trackProfileNotificationsActivated({ following: 'true', profile_id: 'p2' }),
    'profile_notifications_activated',
    { following: 'true', profile_id: 'p2' },
  ],
  [
    'trackProfileFollowed',
    (a) => a.trackProfileFollowed({ source: 'find_friends', profileId: 'p2' }),
    'profile_followed',
    { source: 'find_friends', profileId: 'p2' },
  ],
  [
    'trackProfileFindFriendsInvited',
    (a) => a.trackProfileFindFriendsInvited({ number_of_invites: '2' }),
    'profile_find_friends_invited',
    { number_of_invites: '2' },
  ],
  [
    'trackProfileUnfollowed',
    (a) => a.trackProfileUnfollowed({ source: 'post_details', profileId: 'p2' }),
    'profile_unfollowed',
    { source: 'post_details', profileId: 'p2' },
  ],
  [
    'trackProfileBlocked',
    (a) => a.trackProfileBlocked({ source: 'profile', following: 'true', profileId: 'p2' }),
    'profile_blocked',
    { source: 'profile', following: 'true', profileId: 'p2' },
  ],
  [
    'trackProfileReported',
    (a) =>
      a.trackProfileReported({
        source: 'feed',
        reported: 'profile',
        following: 'false',
        profileId: 'p2',
      }),
    'profile_reported',
    { source: 'feed', reported: 'profile', following: 'false', profileId: 'p2' },
  ],
  [
    'trackProfileUpdated',
    (a) => a.trackProfileUpdated({ picture: 'true', bio: 'false' }),
    'profile_updated',
    { picture: 'true', bio: 'false' },
  ],
  [
    'trackProfileFindFriendsStarted',
    (a) => a.trackProfileFindFriendsStarted(),
    'profile_find_friends_started',
    undefined,
  ],
];

function withProperties<K extends string>(
  kind: K,
  name: string,
  key: 'parameters' | 'properties',
  properties: EventProperties | undefined,
) {
  return properties === undefined ? { kind, name } : { kind, name, [key]: properties };
}

describe('TamrinAnalyticsAll events', () => {
  it.each(events)('%s reaches all three services', async (_label, call, name, properties, mpName) => {
    const { analytics, clients, logLines } = analyticsHarness();

    await call(analytics);

    expect(clients.firebase.calls).toStrictEqual([
      withProperties('logEvent', name, 'parameters', properties),
    ]);
    expect(clients.mixpanel.calls).toStrictEqual([
      withProperties('track', mpName ?? name, 'properties', properties),
    ]);
    expect(clients.amplitude.calls).toStrictEqual([
      withProperties('logEvent', name, 'properties', properties),
    ]);
    expect(logLines).toEqual([]);
  });

  it('sends the recipe search without the sort option when none is given', async () => {
    const { analytics, clients } = analyticsHarness();

    await analytics.searchRecipes('Soup', ['vegan', 'glutenFree']);

    expect(clients.mixpanel.calls).toStrictEqual([
      {
        kind: 'track',
        name: 'search_recipes',
        properties: { query: 'soup', dietary: ['vegan', 'glutenFree'] },
      },
    ]);
  });

  it.each([
    ['recipes', (a: TamrinAnalytics) => a.searchRecipes(' \t ', ['vegan'], 'mostRecent')],
    ['profiles', (a: TamrinAnalytics) => a.searchProfiles('   ')],
  ])('sends nothing for a blank %s query', async (_label, call) => {
    const { analytics, clients } = analyticsHarness();

    await call(analytics);

    expect([clients.firebase.calls, clients.mixpanel.calls, clients.amplitude.calls]).toEqual([[], [], []]);
  });
});

describe('TamrinAnalyticsAll user properties', () => {
  it.each([
    ['trackAge', (a: TamrinAnalytics) => a.trackAge('34'), 'age', '34', 'age', '34'],
    [
      'trackFirstName',
      (a: TamrinAnalytics) => a.trackFirstName('Ana'),
      'first_name',
      'Ana',
      'first_name',
      'Ana',
    ],
    [
      'trackIsVerified',
      (a: TamrinAnalytics) => a.trackIsVerified(true),
      'is_verified',
      'true',
      'is_verified',
      true,
    ],
    ['trackHasBio', (a: TamrinAnalytics) => a.trackHasBio(false), 'has_bio', 'false', 'has_bio', false],
    [
      'trackHasAvatar',
      (a: TamrinAnalytics) => a.trackHasAvatar(true),
      'has_avatar',
      'true',
      'has_avatar',
      true,
    ],
    [
      'trackNotificationsAllowed',
      (a: TamrinAnalytics) => a.trackNotificationsAllowed(false),
      'notifications_allowed',
      'false',
      'notifications_allowed',
      false,
    ],
    ['trackPosts', (a: TamrinAnalytics) => a.trackPosts(3), 'Posts', '3', 'Posts', 3],
    ['trackSaves', (a: TamrinAnalytics) => a.trackSaves(0), 'Saves', '0', 'Saves', 0],
    ['trackFollowers', (a: TamrinAnalytics) => a.trackFollowers(18), 'Followers', '18', 'Followers', 18],
    ['trackFollowings', (a: TamrinAnalytics) => a.trackFollowings(12), 'Following', '12', 'Followings', 12],
  ] as const)(
    '%s sets the property in every service',
    async (_label, call, firebaseName, firebaseValue, name, value) => {
      const { analytics, clients } = analyticsHarness();

      await call(analytics);

      expect(clients.firebase.calls).toStrictEqual([
        { kind: 'setUserProperty', name: firebaseName, value: firebaseValue },
      ]);
      expect(clients.mixpanel.calls).toStrictEqual([{ kind: 'peopleSet', name, value }]);
      expect(clients.amplitude.calls).toStrictEqual([
        { kind: 'identify', operations: [{ op: 'set', property: name, value }] },
      ]);
    },
  );

  it('counts a taken-back like in Mixpanel and Amplitude only', async () => {
    const { analytics, clients } = analyticsHarness();

    await analytics.trackLikes(-1);

    expect(clients.firebase.calls).toEqual([]);
    expect(clients.mixpanel.calls).toStrictEqual([{ kind: 'peopleIncrement', name: 'Likes', by: -1 }]);
    expect(clients.amplitude.calls).toStrictEqual([
      { kind: 'identify', operations: [{ op: 'add', property: 'Likes', value: -1 }] },
    ]);
  });
});

describe('TamrinAnalyticsAll.setUserId', () => {
  it('identifies the user in every service, one after the other, before it completes', async () => {
    const order: string[] = [];
    const firebaseDone = deferred();
    const { analytics } = analyticsHarness({
      firebase: () => {
        order.push('firebase');
        return firebaseDone.promise;
      },
      mixpanel: () => void order.push('mixpanel'),
      amplitude: () => void order.push('amplitude'),
    });

    const signIn = analytics.setUserId('u1');

    // Mixpanel waits until Google Analytics has the id, and the sign-in hook waits for all three.
    expect(await hasSettled(signIn)).toBe(false);
    expect(order).toEqual(['firebase']);

    firebaseDone.resolve();
    await signIn;
    expect(order).toEqual(['firebase', 'mixpanel', 'amplitude']);
  });

  it('still identifies the user in Mixpanel and Amplitude when Google Analytics fails', async () => {
    const { analytics, clients, logLines } = analyticsHarness({
      firebase: () => Promise.reject(new Error('platform unavailable')),
    });

    await expect(analytics.setUserId('u1')).resolves.toBeUndefined();

    expect(clients.mixpanel.calls).toStrictEqual([{ kind: 'identify', distinctId: 'u1' }]);
    expect(clients.amplitude.calls).toStrictEqual([{ kind: 'setUserId', userId: 'u1' }]);
    expect(logLines).toEqual(['Google Analytics setUserId failed: Error: platform unavailable']);
  });
});

describe('TamrinAnalyticsAll failure isolation', () => {
  const tokenError = () =>
    new Error('POST https://api.example/track?token=0123456789abcdef0123456789abcdef: 503');

  it.each([
    ['Google Analytics', { firebase: () => Promise.reject(tokenError()) }],
    [
      'Mixpanel',
      {
        mixpanel: () => {
          throw tokenError();
        },
      },
    ],
    ['Amplitude', { amplitude: () => Promise.reject(tokenError()) }],
  ])('a failing %s still lets the other services get the event', async (service, options) => {
    const { analytics, clients, logLines } = analyticsHarness(options);

    await expect(analytics.trackPostLiked(post)).resolves.toBeUndefined();

    // Every client was asked; the one that failed simply did not deliver.
    expect(clients.firebase.calls).toHaveLength(1);
    expect(clients.mixpanel.calls).toHaveLength(1);
    expect(clients.amplitude.calls).toHaveLength(1);
    expect(logLines).toEqual([
      `${service} trackPostLiked failed: Error: POST https://api.example/track?token=[redacted]: 503`,
    ]);
    expect(logLines.join()).not.toContain('Shakshuka');
  });

  it('logs a failure that arrives after a handed-over call has completed', async () => {
    const failure = deferred();
    const { analytics, clients, logLines } = analyticsHarness({ amplitude: () => failure.promise });

    await analytics.trackSignIn({ auth_method: 'apple' });
    expect(clients.amplitude.calls).toHaveLength(1);

    failure.reject(new Error('offline'));
    await hasSettled(failure.promise);
    expect(logLines).toEqual(['Amplitude trackSignIn failed: Error: offline']);
  });
});

describe('TamrinAnalyticsAll.observers', () => {
  it('gives new observers, Google Analytics first, each reporting the screen to its service', async () => {
    const { analytics, clients } = analyticsHarness();

    const observers = analytics.observers;
    expect(observers.map((o) => o.typeName)).toEqual([
      'FirebaseAnalyticsObserver',
      'MixpanelAnalyticsObserver',
      'AmplitudeAnalyticsObserver',
    ]);
    expect(analytics.observers[0]).not.toBe(observers[0]);

    for (const observer of observers) observer.screenShown('PostDetailsRoute');
    for (const observer of observers) observer.screenShown(undefined);
    await hasSettled(Promise.resolve());

    expect(clients.firebase.calls).toStrictEqual([
      { kind: 'setCurrentScreen', screenName: 'PostDetailsRoute' },
    ]);
    expect(clients.mixpanel.calls).toStrictEqual([
      { kind: 'track', name: 'screen_view', properties: { name: 'PostDetailsRoute' } },
    ]);
    expect(clients.amplitude.calls).toStrictEqual([
      { kind: 'logEvent', name: 'screen_view', properties: { name: 'PostDetailsRoute' } },
    ]);
  });

  it('logs a failed screen report under the observer name and goes on', async () => {
    const { analytics, logLines } = analyticsHarness({
      firebase: () => Promise.reject(new Error('no platform')),
    });
    const [firebaseObserver] = analytics.observers;

    expect(() => firebaseObserver?.screenShown('FeedRoute')).not.toThrow();
    await hasSettled(Promise.resolve());

    expect(logLines).toEqual(['FirebaseAnalyticsObserver: Error: no platform']);
  });
});

describe('sinks: which calls wait for the service client', () => {
  // Amplitude hands these over and completes at once; Google Analytics only the end of onboarding.
  const amplitudeHandsOver = new Set([
    'searchRecipes',
    'trackFeedLoaded',
    'trackFeedViewed',
    'trackFinishedOnBoarding',
    'trackOnBoardingButtonTapped',
    'trackOnBoardingPageViewed',
    'trackRegisteredUsers',
    'trackSignIn',
    'trackSignInViewed',
    'trackSignUp',
    'trackSignUpViewed',
  ]);
  const pendingForever = () => new Promise<void>(() => {});

  async function waits(call: () => Promise<void>): Promise<boolean> {
    return !(await hasSettled(call()));
  }

  it.each(events)('%s', async (label, call) => {
    const { sinks } = analyticsHarness({ firebase: pendingForever, amplitude: pendingForever });

    expect({
      firebase: await waits(() => call(sinks.firebase)),
      mixpanel: await waits(() => call(sinks.mixpanel)),
      amplitude: await waits(() => call(sinks.amplitude)),
    }).toEqual({
      firebase: label !== 'trackFinishedOnBoarding',
      mixpanel: false,
      amplitude: !amplitudeHandsOver.has(label),
    });
  });

  it.each([
    ['setUserId', (a: TamrinAnalytics) => a.setUserId('u1'), true, false],
    ['trackIsVerified', (a: TamrinAnalytics) => a.trackIsVerified(true), true, true],
    ['trackFollowings', (a: TamrinAnalytics) => a.trackFollowings(4), true, true],
    ['trackLikes', (a: TamrinAnalytics) => a.trackLikes(1), false, true],
  ])('%s', async (_label, call, firebaseWaits, amplitudeWaits) => {
    const { sinks } = analyticsHarness({ firebase: pendingForever, amplitude: pendingForever });

    expect(await waits(() => call(sinks.firebase))).toBe(firebaseWaits);
    expect(await waits(() => call(sinks.mixpanel))).toBe(false);
    expect(await waits(() => call(sinks.amplitude))).toBe(amplitudeWaits);
  });

  it('reports screen views to Google Analytics waiting, to Amplitude without waiting', async () => {
    const { sinks } = analyticsHarness({ firebase: pendingForever, amplitude: pendingForever });

    expect(await waits(() => sinks.firebase.logScreenView('FeedRoute'))).toBe(true);
    expect(await waits(() => sinks.mixpanel.logScreenView('FeedRoute'))).toBe(false);
    expect(await waits(() => sinks.amplitude.logScreenView('FeedRoute'))).toBe(false);
  });
});
