import { defaultAnalyticsLog, describeFailure, type AnalyticsLog } from './analyticsLog';
import type { AnalyticsProperties } from './analyticsTypes';
import type { ScreenViewObserver } from './ScreenViewObserver';
import { TamrinAnalytics } from './TamrinAnalytics';
import type { TamrinAnalyticsSink } from './TamrinAnalyticsSink';

/**
 * What the app holds as `TamrinAnalytics`: forwards each call unchanged to Google Analytics, Mixpanel and
 * Amplitude, in that order, each after the one before has completed. A sink that fails is logged and
 * the later sinks still get the call, so one service's trouble costs the others nothing; the result
 * never fails.
 */
export class TamrinAnalyticsAll extends TamrinAnalytics {
  readonly sinks: readonly TamrinAnalyticsSink[];

  constructor(
    firebase: TamrinAnalyticsSink,
    mixpanel: TamrinAnalyticsSink,
    amplitude: TamrinAnalyticsSink,
    private readonly log: AnalyticsLog = defaultAnalyticsLog,
  ) {
    super();
    this.sinks = Object.freeze([firebase, mixpanel, amplitude]);
  }

  private static normalize(text: string): string {
    return text.trim().toLowerCase();
  }

  private async fanOut(operation: string, call: (sink: TamrinAnalyticsSink) => Promise<void>): Promise<void> {
    for (const sink of this.sinks) {
      try {
        await call(sink);
      } catch (error) {
        this.log(`${sink.serviceName} ${operation} failed: ${describeFailure(error)}`);
      }
    }
  }

  get observers(): ScreenViewObserver[] {
    return this.sinks.flatMap((sink) => sink.observers);
  }

  setUserId(userId: string): Promise<void> {
    return this.fanOut('setUserId', (sink) => sink.setUserId(userId));
  }

  clearUserId(): Promise<void> {
    return this.fanOut('clearUserId', (sink) => sink.clearUserId());
  }

  /** The query is trimmed and lower-cased; an empty one is not reported. */
  async searchRecipes(
    query: string,
    dietary: readonly string[] | null = null,
    sort: string | null = null,
  ): Promise<void> {
    const normalized = TamrinAnalyticsAll.normalize(query);
    if (normalized === '') return;
    await this.fanOut('searchRecipes', (sink) => sink.searchRecipes(normalized, dietary, sort));
  }

  /** The query is trimmed and lower-cased; an empty one is not reported. */
  async searchProfiles(query: string): Promise<void> {
    const normalized = TamrinAnalyticsAll.normalize(query);
    if (normalized === '') return;
    await this.fanOut('searchProfiles', (sink) => sink.searchProfiles(normalized));
  }

  trackLikes(delta: number): Promise<void> {
    return this.fanOut('trackLikes', (sink) => sink.trackLikes(delta));
  }

  trackAge(age: string): Promise<void> {
    return this.fanOut('trackAge', (sink) => sink.trackAge(age));
  }
  trackFirstName(firstName: string): Promise<void> {
    return this.fanOut('trackFirstName', (sink) => sink.trackFirstName(firstName));
  }
  trackIsVerified(isVerified: boolean): Promise<void> {
    return this.fanOut('trackIsVerified', (sink) => sink.trackIsVerified(isVerified));
  }
  trackHasBio(hasBio: boolean): Promise<void> {
    return this.fanOut('trackHasBio', (sink) => sink.trackHasBio(hasBio));
  }
  trackHasAvatar(hasAvatar: boolean): Promise<void> {
    return this.fanOut('trackHasAvatar', (sink) => sink.trackHasAvatar(hasAvatar));
  }
  trackNotificationsAllowed(allowed: boolean): Promise<void> {
    return this.fanOut('trackNotificationsAllowed', (sink) => sink.trackNotificationsAllowed(allowed));
  }
  trackPosts(count: number): Promise<void> {
    return this.fanOut('trackPosts', (sink) => sink.trackPosts(count));
  }
  trackSaves(count: number): Promise<void> {
    return this.fanOut('trackSaves', (sink) => sink.trackSaves(count));
  }
  trackFollowers(count: number): Promise<void> {
    return this.fanOut('trackFollowers', (sink) => sink.trackFollowers(count));
  }
  trackFollowings(count: number): Promise<void> {
    return this.fanOut('trackFollowings', (sink) => sink.trackFollowings(count));
  }

  trackDraftSelected(): Promise<void> {
    return this.fanOut('trackDraftSelected', (sink) => sink.trackDraftSelected());
  }
  trackDraftsViewed(): Promise<void> {
    return this.fanOut('trackDraftsViewed', (sink) => sink.trackDraftsViewed());
  }
  trackExplorePopularChefsScroll(): Promise<void> {
    return this.fanOut('trackExplorePopularChefsScroll', (sink) => sink.trackExplorePopularChefsScroll());
  }
  trackExploreTrendingRecipesScroll(): Promise<void> {
    return this.fanOut('trackExploreTrendingRecipesScroll', (sink) =>
      sink.trackExploreTrendingRecipesScroll(),
    );
  }
  trackFinishedOnBoarding(): Promise<void> {
    return this.fanOut('trackFinishedOnBoarding', (sink) => sink.trackFinishedOnBoarding());
  }
  trackNotificationsViewed(): Promise<void> {
    return this.fanOut('trackNotificationsViewed', (sink) => sink.trackNotificationsViewed());
  }
  trackPostDeleted(): Promise<void> {
    return this.fanOut('trackPostDeleted', (sink) => sink.trackPostDeleted());
  }
  trackPostEditStarted(): Promise<void> {
    return this.fanOut('trackPostEditStarted', (sink) => sink.trackPostEditStarted());
  }
  trackProfileFindFriendsStarted(): Promise<void> {
    return this.fanOut('trackProfileFindFriendsStarted', (sink) => sink.trackProfileFindFriendsStarted());
  }
  trackRegisteredUsers(): Promise<void> {
    return this.fanOut('trackRegisteredUsers', (sink) => sink.trackRegisteredUsers());
  }
  trackSignInViewed(): Promise<void> {
    return this.fanOut('trackSignInViewed', (sink) => sink.trackSignInViewed());
  }
  trackSignUpViewed(): Promise<void> {
    return this.fanOut('trackSignUpViewed', (sink) => sink.trackSignUpViewed());
  }

  trackCreatePostDraftSaved(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackCreatePostDraftSaved', (sink) => sink.trackCreatePostDraftSaved(properties));
  }
  trackCreatePostTabSelected(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackCreatePostTabSelected', (sink) => sink.trackCreatePostTabSelected(properties));
  }
  trackCreatePostViewed(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackCreatePostViewed', (sink) => sink.trackCreatePostViewed(properties));
  }
  trackExplorePostsLoaded(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackExplorePostsLoaded', (sink) => sink.trackExplorePostsLoaded(properties));
  }
  trackExploreViewed(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackExploreViewed', (sink) => sink.trackExploreViewed(properties));
  }
  trackFeedLoaded(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackFeedLoaded', (sink) => sink.trackFeedLoaded(properties));
  }
  trackFeedViewed(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackFeedViewed', (sink) => sink.trackFeedViewed(properties));
  }
  trackInstacartTap(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackInstacartTap', (sink) => sink.trackInstacartTap(properties));
  }
  trackNotificationsTapped(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackNotificationsTapped', (sink) => sink.trackNotificationsTapped(properties));
  }
  trackOnBoardingButtonTapped(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackOnBoardingButtonTapped', (sink) => sink.trackOnBoardingButtonTapped(properties));
  }
  trackOnBoardingPageViewed(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackOnBoardingPageViewed', (sink) => sink.trackOnBoardingPageViewed(properties));
  }
  trackPostCommentResponded(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackPostCommentResponded', (sink) => sink.trackPostCommentResponded(properties));
  }
  trackPostCommented(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackPostCommented', (sink) => sink.trackPostCommented(properties));
  }
  trackPostCommentsViewed(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackPostCommentsViewed', (sink) => sink.trackPostCommentsViewed(properties));
  }
  trackPostCreated(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackPostCreated', (sink) => sink.trackPostCreated(properties));
  }
  trackPostDetailViewed(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackPostDetailViewed', (sink) => sink.trackPostDetailViewed(properties));
  }
  trackPostFinishedProductTapped(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackPostFinishedProductTapped', (sink) =>
      sink.trackPostFinishedProductTapped(properties),
    );
  }
  trackPostLiked(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackPostLiked', (sink) => sink.trackPostLiked(properties));
  }
  trackPostPersonalNoteAdded(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackPostPersonalNoteAdded', (sink) => sink.trackPostPersonalNoteAdded(properties));
  }
  trackPostSaved(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackPostSaved', (sink) => sink.trackPostSaved(properties));
  }
  trackPostShared(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackPostShared', (sink) => sink.trackPostShared(properties));
  }
  trackProfileBlocked(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackProfileBlocked', (sink) => sink.trackProfileBlocked(properties));
  }
  trackProfileFindFriendsInvited(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackProfileFindFriendsInvited', (sink) =>
      sink.trackProfileFindFriendsInvited(properties),
    );
  }
  trackProfileFollowed(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackProfileFollowed', (sink) => sink.trackProfileFollowed(properties));
  }
  trackProfileLinkTapped(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackProfileLinkTapped', (sink) => sink.trackProfileLinkTapped(properties));
  }
  trackProfileNotificationsActivated(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackProfileNotificationsActivated', (sink) =>
      sink.trackProfileNotificationsActivated(properties),
    );
  }
  trackProfileReported(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackProfileReported', (sink) => sink.trackProfileReported(properties));
  }
  trackProfileTabSelected(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackProfileTabSelected', (sink) => sink.trackProfileTabSelected(properties));
  }
  trackProfileUnfollowed(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackProfileUnfollowed', (sink) => sink.trackProfileUnfollowed(properties));
  }
  trackProfileUpdated(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackProfileUpdated', (sink) => sink.trackProfileUpdated(properties));
  }
  trackProfileViewed(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackProfileViewed', (sink) => sink.trackProfileViewed(properties));
  }
  trackSearchResultTapped(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackSearchResultTapped', (sink) => sink.trackSearchResultTapped(properties));
  }
  trackSignIn(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackSignIn', (sink) => sink.trackSignIn(properties));
  }
  trackSignUp(properties: AnalyticsProperties): Promise<void> {
    return this.fanOut('trackSignUp', (sink) => sink.trackSignUp(properties));
  }
}
