import {
  AnalyticsEventNames,
  AnalyticsUserPropertyNames,
  type AnalyticsEventOperation,
  type AnalyticsUserPropertyOperation,
} from './AnalyticsEventNames';
import { defaultAnalyticsLog, describeFailure, type AnalyticsLog } from './analyticsLog';
import type { AnalyticsProperties, EventProperties, UserPropertyValue } from './analyticsTypes';
import { EventSearchProfiles } from './EventSearchProfiles';
import { EventSearchRecipes } from './EventSearchRecipes';
import { TamrinAnalytics } from './TamrinAnalytics';

/**
 * One analytics service behind the app's operations. A subclass says how an event, a user property,
 * the like counter and the user id become calls of its client, and which calls it waits for.
 */
export abstract class TamrinAnalyticsSink extends TamrinAnalytics {
  /** Names the service in log lines. */
  abstract readonly serviceName: string;

  constructor(protected readonly log: AnalyticsLog = defaultAnalyticsLog) {
    super();
  }

  /** Reports the screen now shown; the screen-view observers call it with the route's name. */
  abstract logScreenView(screenName: string): Promise<void>;

  protected abstract sendEvent(
    operation: AnalyticsEventOperation,
    name: string,
    properties?: EventProperties,
  ): Promise<void>;

  protected abstract setUserProperty(
    operation: AnalyticsUserPropertyOperation,
    name: string,
    value: UserPropertyValue,
  ): Promise<void>;

  /** Runs a client call and waits for it; a call that throws at once fails the result as well. */
  protected waitFor(call: () => Promise<void> | void): Promise<void> {
    try {
      return Promise.resolve(call());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Hands a call to the client and completes at once; a later failure is logged here. */
  protected handOver(operation: string, call: () => Promise<void> | void): Promise<void> {
    this.waitFor(call).catch((error: unknown) =>
      this.log(`${this.serviceName} ${operation} failed: ${describeFailure(error)}`),
    );
    return Promise.resolve();
  }

  private event(operation: AnalyticsEventOperation, properties?: EventProperties): Promise<void> {
    return this.sendEvent(operation, AnalyticsEventNames[operation], properties);
  }

  private userProperty(operation: AnalyticsUserPropertyOperation, value: UserPropertyValue): Promise<void> {
    return this.setUserProperty(operation, AnalyticsUserPropertyNames[operation], value);
  }

  searchRecipes(
    query: string,
    dietary: readonly string[] | null = null,
    sort: string | null = null,
  ): Promise<void> {
    return this.event('searchRecipes', new EventSearchRecipes(query, dietary, sort).toJson());
  }
  searchProfiles(query: string): Promise<void> {
    return this.event('searchProfiles', new EventSearchProfiles(query).toJson());
  }

  trackAge(age: string): Promise<void> {
    return this.userProperty('trackAge', age);
  }
  trackFirstName(firstName: string): Promise<void> {
    return this.userProperty('trackFirstName', firstName);
  }
  trackIsVerified(isVerified: boolean): Promise<void> {
    return this.userProperty('trackIsVerified', isVerified);
  }
  trackHasBio(hasBio: boolean): Promise<void> {
    return this.userProperty('trackHasBio', hasBio);
  }
  trackHasAvatar(hasAvatar: boolean): Promise<void> {
    return this.userProperty('trackHasAvatar', hasAvatar);
  }
  trackNotificationsAllowed(allowed: boolean): Promise<void> {
    return this.userProperty('trackNotificationsAllowed', allowed);
  }
  trackPosts(count: number): Promise<void> {
    return this.userProperty('trackPosts', count);
  }
  trackSaves(count: number): Promise<void> {
    return this.userProperty('trackSaves', count);
  }
  trackFollowers(count: number): Promise<void> {
    return this.userProperty('trackFollowers', count);
  }
  trackFollowings(count: number): Promise<void> {
    return this.userProperty('trackFollowings', count);
  }

  trackDraftSelected(): Promise<void> {
    return this.event('trackDraftSelected');
  }
  trackDraftsViewed(): Promise<void> {
    return this.event('trackDraftsViewed');
  }
  trackExplorePopularChefsScroll(): Promise<void> {
    return this.event('trackExplorePopularChefsScroll');
  }
  trackExploreTrendingRecipesScroll(): Promise<void> {
    return this.event('trackExploreTrendingRecipesScroll');
  }
  trackFinishedOnBoarding(): Promise<void> {
    return this.event('trackFinishedOnBoarding');
  }
  trackNotificationsViewed(): Promise<void> {
    return this.event('trackNotificationsViewed');
  }
  trackPostDeleted(): Promise<void> {
    return this.event('trackPostDeleted');
  }
  trackPostEditStarted(): Promise<void> {
    return this.event('trackPostEditStarted');
  }
  trackProfileFindFriendsStarted(): Promise<void> {
    return this.event('trackProfileFindFriendsStarted');
  }
  trackRegisteredUsers(): Promise<void> {
    return this.event('trackRegisteredUsers');
  }
  trackSignInViewed(): Promise<void> {
    return this.event('trackSignInViewed');
  }
  trackSignUpViewed(): Promise<void> {
    return this.event('trackSignUpViewed');
  }

  trackCreatePostDraftSaved(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackCreatePostDraftSaved', properties);
  }
  trackCreatePostTabSelected(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackCreatePostTabSelected', properties);
  }
  trackCreatePostViewed(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackCreatePostViewed', properties);
  }
  trackExplorePostsLoaded(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackExplorePostsLoaded', properties);
  }
  trackExploreViewed(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackExploreViewed', properties);
  }
  trackFeedLoaded(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackFeedLoaded', properties);
  }
  trackFeedViewed(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackFeedViewed', properties);
  }
  trackInstacartTap(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackInstacartTap', properties);
  }
  trackNotificationsTapped(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackNotificationsTapped', properties);
  }
  trackOnBoardingButtonTapped(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackOnBoardingButtonTapped', properties);
  }
  trackOnBoardingPageViewed(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackOnBoardingPageViewed', properties);
  }
  trackPostCommentResponded(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackPostCommentResponded', properties);
  }
  trackPostCommented(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackPostCommented', properties);
  }
  trackPostCommentsViewed(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackPostCommentsViewed', properties);
  }
  trackPostCreated(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackPostCreated', properties);
  }
  trackPostDetailViewed(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackPostDetailViewed', properties);
  }
  trackPostFinishedProductTapped(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackPostFinishedProductTapped', properties);
  }
  trackPostLiked(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackPostLiked', properties);
  }
  trackPostPersonalNoteAdded(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackPostPersonalNoteAdded', properties);
  }
  trackPostSaved(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackPostSaved', properties);
  }
  trackPostShared(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackPostShared', properties);
  }
  trackProfileBlocked(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackProfileBlocked', properties);
  }
  trackProfileFindFriendsInvited(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackProfileFindFriendsInvited', properties);
  }
  trackProfileFollowed(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackProfileFollowed', properties);
  }
  trackProfileLinkTapped(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackProfileLinkTapped', properties);
  }
  trackProfileNotificationsActivated(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackProfileNotificationsActivated', properties);
  }
  trackProfileReported(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackProfileReported', properties);
  }
  trackProfileTabSelected(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackProfileTabSelected', properties);
  }
  trackProfileUnfollowed(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackProfileUnfollowed', properties);
  }
  trackProfileUpdated(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackProfileUpdated', properties);
  }
  trackProfileViewed(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackProfileViewed', properties);
  }
  trackSearchResultTapped(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackSearchResultTapped', properties);
  }
  trackSignIn(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackSignIn', properties);
  }
  trackSignUp(properties: AnalyticsProperties): Promise<void> {
    return this.event('trackSignUp', properties);
  }
}
