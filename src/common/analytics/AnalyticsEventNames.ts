/**
 * The event each reporting operation sends, as the services receive it. Mixpanel gets one name of its
 * own (see TamrinAnalyticsMixpanel); every other name is the same in all three services.
 */
export const AnalyticsEventNames = {
  searchRecipes: 'search_recipes',
  searchProfiles: 'search_profiles',
  trackSearchResultTapped: 'search_result_tapped',
  trackSignInViewed: 'signin_viewed',
  trackSignUpViewed: 'signup_viewed',
  trackSignIn: 'signin_completed',
  trackSignUp: 'signup_completed',
  trackOnBoardingPageViewed: 'onboarding_step_viewed',
  trackOnBoardingButtonTapped: 'onboarding_button_tapped',
  trackRegisteredUsers: 'registered_users',
  trackFinishedOnBoarding: 'finished_on_boarding',
  trackFeedViewed: 'feed_viewed',
  trackFeedLoaded: 'feed_posts_loaded',
  trackExploreViewed: 'explore_viewed',
  trackExplorePostsLoaded: 'explore_posts_loaded',
  trackExploreTrendingRecipesScroll: 'explore_trending_recipes_scroll',
  trackExplorePopularChefsScroll: 'explore_popular_chefs_scroll',
  trackNotificationsViewed: 'notifications_viewed',
  trackNotificationsTapped: 'notifications_tapped',
  trackPostDetailViewed: 'post_detail_viewed',
  trackPostCommentsViewed: 'post_comments_viewed',
  trackPostCommented: 'post_commented',
  trackPostCommentResponded: 'post_comment_responded',
  trackPostLiked: 'post_liked',
  trackPostSaved: 'post_saved',
  trackPostShared: 'post_shared',
  trackPostPersonalNoteAdded: 'post_personal_note_added',
  trackPostFinishedProductTapped: 'post_finished_product_tapped',
  trackInstacartTap: 'instacart_cta_tapped',
  trackPostDeleted: 'post_deleted',
  trackCreatePostViewed: 'create_post_viewed',
  trackCreatePostTabSelected: 'create_post_tab_selected',
  trackCreatePostDraftSaved: 'create_post_draft_saved',
  trackPostCreated: 'post_created',
  trackPostEditStarted: 'post_edit_started',
  trackDraftsViewed: 'drafts_viewed',
  trackDraftSelected: 'draft_selected',
  trackProfileViewed: 'profile_viewed',
  trackProfileTabSelected: 'profile_tab_selected',
  trackProfileLinkTapped: 'profile_link_tapped',
  trackProfileNotificationsActivated: 'profile_notifications_activated',
  trackProfileFollowed: 'profile_followed',
  trackProfileFindFriendsInvited: 'profile_find_friends_invited',
  trackProfileUnfollowed: 'profile_unfollowed',
  trackProfileBlocked: 'profile_blocked',
  trackProfileReported: 'profile_reported',
  trackProfileUpdated: 'profile_updated',
  trackProfileFindFriendsStarted: 'profile_find_friends_started',
} as const;

export type AnalyticsEventOperation = keyof typeof AnalyticsEventNames;

/** The user properties; Google Analytics names the following count "Following" (see TamrinAnalyticsFirebase). */
export const AnalyticsUserPropertyNames = {
  trackAge: 'age',
  trackFirstName: 'first_name',
  trackIsVerified: 'is_verified',
  trackHasBio: 'has_bio',
  trackHasAvatar: 'has_avatar',
  trackNotificationsAllowed: 'notifications_allowed',
  trackPosts: 'Posts',
  trackSaves: 'Saves',
  trackFollowers: 'Followers',
  trackFollowings: 'Followings',
  trackLikes: 'Likes',
} as const;

export type AnalyticsUserPropertyOperation = keyof typeof AnalyticsUserPropertyNames;

/** Mixpanel and Amplitude receive screen views as this event with the one property "name". */
export const screenViewEventName = 'screen_view';
