import type { AnalyticsProperties } from './analyticsTypes';
import type { ScreenViewObserver } from './ScreenViewObserver';

/**
 * The one way the app reports usage: one operation per event or user property. Callers do not wait for
 * the result, except the sign-in hook (`setUserId`) and the push set-up (`trackFirstName`). The app's
 * instance, `TamrinAnalyticsAll`, never fails: a service that refuses a call is logged and the others
 * still get it.
 *
 * `dietary` of `searchRecipes` takes dietary-preference member names and `sort` a sort option's name.
 */
export abstract class TamrinAnalytics {
  abstract setUserId(userId: string): Promise<void>;
  /** Forgets the signed-in user at sign-out, so the next person's events are not tied to them. */
  abstract clearUserId(): Promise<void>;

  /** New screen-view observers on every read, one per service. */
  abstract get observers(): ScreenViewObserver[];

  abstract searchRecipes(
    query: string,
    dietary?: readonly string[] | null,
    sort?: string | null,
  ): Promise<void>;
  abstract searchProfiles(query: string): Promise<void>;

  /** 1 when a post becomes liked, -1 when a like is taken back. */
  abstract trackLikes(delta: number): Promise<void>;

  abstract trackAge(age: string): Promise<void>;
  abstract trackFirstName(firstName: string): Promise<void>;

  abstract trackIsVerified(isVerified: boolean): Promise<void>;
  abstract trackHasBio(hasBio: boolean): Promise<void>;
  abstract trackHasAvatar(hasAvatar: boolean): Promise<void>;
  abstract trackNotificationsAllowed(allowed: boolean): Promise<void>;

  abstract trackPosts(count: number): Promise<void>;
  abstract trackSaves(count: number): Promise<void>;
  abstract trackFollowers(count: number): Promise<void>;
  abstract trackFollowings(count: number): Promise<void>;

  abstract trackDraftSelected(): Promise<void>;
  abstract trackDraftsViewed(): Promise<void>;
  abstract trackExplorePopularChefsScroll(): Promise<void>;
  abstract trackExploreTrendingRecipesScroll(): Promise<void>;
  abstract trackFinishedOnBoarding(): Promise<void>;
  abstract trackNotificationsViewed(): Promise<void>;
  abstract trackPostDeleted(): Promise<void>;
  abstract trackPostEditStarted(): Promise<void>;
  abstract trackProfileFindFriendsStarted(): Promise<void>;
  abstract trackRegisteredUsers(): Promise<void>;
  abstract trackSignInViewed(): Promise<void>;
  abstract trackSignUpViewed(): Promise<void>;

  abstract trackCreatePostDraftSaved(properties: AnalyticsProperties): Promise<void>;
  abstract trackCreatePostTabSelected(properties: AnalyticsProperties): Promise<void>;
  abstract trackCreatePostViewed(properties: AnalyticsProperties): Promise<void>;
  abstract trackExplorePostsLoaded(properties: AnalyticsProperties): Promise<void>;
  abstract trackExploreViewed(properties: AnalyticsProperties): Promise<void>;
  abstract trackFeedLoaded(properties: AnalyticsProperties): Promise<void>;
  abstract trackFeedViewed(properties: AnalyticsProperties): Promise<void>;
  abstract trackInstacartTap(properties: AnalyticsProperties): Promise<void>;
  abstract trackNotificationsTapped(properties: AnalyticsProperties): Promise<void>;
  abstract trackOnBoardingButtonTapped(properties: AnalyticsProperties): Promise<void>;
  abstract trackOnBoardingPageViewed(properties: AnalyticsProperties): Promise<void>;
  abstract trackPostCommentResponded(properties: AnalyticsProperties): Promise<void>;
  abstract trackPostCommented(properties: AnalyticsProperties): Promise<void>;
  abstract trackPostCommentsViewed(properties: AnalyticsProperties): Promise<void>;
  abstract trackPostCreated(properties: AnalyticsProperties): Promise<void>;
  abstract trackPostDetailViewed(properties: AnalyticsProperties): Promise<void>;
  abstract trackPostFinishedProductTapped(properties: AnalyticsProperties): Promise<void>;
  abstract trackPostLiked(properties: AnalyticsProperties): Promise<void>;
  abstract trackPostPersonalNoteAdded(properties: AnalyticsProperties): Promise<void>;
  abstract trackPostSaved(properties: AnalyticsProperties): Promise<void>;
  abstract trackPostShared(properties: AnalyticsProperties): Promise<void>;
  abstract trackProfileBlocked(properties: AnalyticsProperties): Promise<void>;
  abstract trackProfileFindFriendsInvited(properties: AnalyticsProperties): Promise<void>;
  abstract trackProfileFollowed(properties: AnalyticsProperties): Promise<void>;
  abstract trackProfileLinkTapped(properties: AnalyticsProperties): Promise<void>;
  abstract trackProfileNotificationsActivated(properties: AnalyticsProperties): Promise<void>;
  abstract trackProfileReported(properties: AnalyticsProperties): Promise<void>;
  abstract trackProfileTabSelected(properties: AnalyticsProperties): Promise<void>;
  abstract trackProfileUnfollowed(properties: AnalyticsProperties): Promise<void>;
  abstract trackProfileUpdated(properties: AnalyticsProperties): Promise<void>;
  abstract trackProfileViewed(properties: AnalyticsProperties): Promise<void>;
  abstract trackSearchResultTapped(properties: AnalyticsProperties): Promise<void>;
  abstract trackSignIn(properties: AnalyticsProperties): Promise<void>;
  abstract trackSignUp(properties: AnalyticsProperties): Promise<void>;
}
