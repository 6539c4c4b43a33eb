import { TrendingTagsBloc } from '@/common/bloc/TrendingTagsBloc';
import { UserBookmarksBloc } from '@/common/bloc/UserBookmarksBloc';
import { UserCommentDraftsBloc } from '@/common/bloc/UserCommentDraftsBloc';
import { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { UserGroceryRecipesBloc } from '@/common/bloc/UserGroceryRecipesBloc';
import { UserIdentityBloc } from '@/common/bloc/UserIdentityBloc';
import { UserLikesBloc } from '@/common/bloc/UserLikesBloc';
import { TamrinRouterBloc } from './router/TamrinRouterBloc';
import { UserBlockBloc } from '@/feature/block-user';
import { ReportBloc } from '@/feature/report';
import { SearchProfilesBloc, SearchRecipesBloc } from '@/feature/search';
import { ShareBloc } from '@/feature/share';
import { UpgradeBloc } from '@/feature/upgrade';
import type { Token } from '@/platform/provider';

/**
 * The app-wide state holders, outermost first. Each is made by the container (a new object or the
 * app-wide singleton, as its registration says) when a view first reads it, and lives as long as
 * the root view.
 */
export const appProviderTokens: readonly Token<object>[] = [
  TamrinRouterBloc,
  UserIdentityBloc,
  UserFollowBloc,
  UserLikesBloc,
  UserBookmarksBloc,
  UserCommentDraftsBloc,
  SearchRecipesBloc,
  SearchProfilesBloc,
  ShareBloc,
  ReportBloc,
  UserBlockBloc,
  TrendingTagsBloc,
  UserGroceryRecipesBloc,
  UpgradeBloc,
];
