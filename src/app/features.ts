import type { Feature } from '@/common/di/feature';
import { appFeature } from '@/app/appFeature';
import { dashboardFeature } from '@/feature/dashboard/feature';
import { eulaFeature } from '@/feature/eula/feature';
import { inAppReviewFeature } from '@/feature/in-app-review/feature';
import { sessionFeature } from '@/feature/session/feature';
import { signInFeature } from '@/feature/sign-in/feature';
import { upgradeFeature } from '@/feature/upgrade/feature';
import { blockUserFeature } from '@/feature/block-user/feature';
import { profileFeature } from '@/feature/profile/feature';
import { searchFeature } from '@/feature/search/feature';
import { groceryListFeature } from '@/feature/grocery-list/feature';
import { viewersFeature } from '@/feature/post-details/viewersFeature';
import { notificationsFeature } from '@/feature/notifications/feature';
import { postDetailsFeature } from '@/feature/post-details/feature';
import { followSuggestionsFeature } from '@/feature/follow-suggestions/feature';
import { feedFeature } from '@/feature/feed/feature';
import { commentsFeature } from '@/feature/comments/feature';
import { reportFeature } from '@/feature/report/feature';
import { madeByOthersFeature } from '@/feature/made-by-others/feature';
import { exploreFeature } from '@/feature/explore/feature';
import { shareFeature } from '@/feature/share/feature';
import { settingsFeature } from '@/feature/settings/feature';
import { editProfileFeature } from '@/feature/edit-profile/feature';
import { verificationFeature } from '@/feature/verification/feature';
import { recipeAddFeature } from '@/feature/recipe-add/feature';
import { onboardingFeature } from '@/feature/onboarding/feature';
import { findFriendsFeature } from '@/feature/find-friends/feature';

/** Every feature's share of the route table and the container table; a new feature adds one line. */
export const features: readonly Feature[] = [
  appFeature,
  signInFeature,
  eulaFeature,
  inAppReviewFeature,
  sessionFeature,
  upgradeFeature,
  dashboardFeature,
  blockUserFeature,
  profileFeature,
  searchFeature,
  groceryListFeature,
  viewersFeature,
  notificationsFeature,
  postDetailsFeature,
  followSuggestionsFeature,
  feedFeature,
  commentsFeature,
  reportFeature,
  madeByOthersFeature,
  exploreFeature,
  shareFeature,
  settingsFeature,
  editProfileFeature,
  verificationFeature,
  recipeAddFeature,
  onboardingFeature,
  findFriendsFeature,
];
