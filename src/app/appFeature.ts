import { TrendingTagsBloc } from '@/common/bloc/TrendingTagsBloc';
import { UserBookmarksBloc } from '@/common/bloc/UserBookmarksBloc';
import { UserCommentDraftsBloc } from '@/common/bloc/UserCommentDraftsBloc';
import { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { UserGroceryRecipesBloc } from '@/common/bloc/UserGroceryRecipesBloc';
import { UserIdentityBloc } from '@/common/bloc/UserIdentityBloc';
import { UserLikesBloc } from '@/common/bloc/UserLikesBloc';
import { holder, type Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { AuthClient, FirestoreClient } from '@/common/di/tokens';
import { StartupRoute } from '@/common/routes';
import { shellPage } from '@/platform/router';
import { AuthGuard } from './router/AuthGuard';
import { StartupGuard } from './router/StartupGuard';
import { TamrinRouterBloc } from './router/TamrinRouterBloc';

/**
 * The guards of the route table, the start-up flow's frame, and the app-wide state holders of no one feature: the root view
 * makes each (a new object or the app-wide singleton, as its registration says) when a view first
 * reads it, and keeps it as long as the root view lives.
 */
export const appFeature: Feature = {
  name: 'app',
  // The start-up flow's frame: it shows only the flow's own stack.
  pages: [[StartupRoute, shellPage()]],
  rootHolders: [
    holder(10, TamrinRouterBloc),
    holder(20, UserIdentityBloc),
    holder(30, UserFollowBloc),
    holder(40, UserLikesBloc),
    holder(50, UserBookmarksBloc),
    holder(60, UserCommentDraftsBloc),
    holder(120, TrendingTagsBloc),
    holder(130, UserGroceryRecipesBloc),
  ],
  registrations: [
    row(80, 'F', StartupGuard, (c) => new StartupGuard(c.get(AuthClient), c.get(FirestoreClient))),
    row(89, 'F', AuthGuard, (c) => new AuthGuard(c.get(AuthClient))),
  ],
};
