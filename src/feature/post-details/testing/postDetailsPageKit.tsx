import { render } from '@testing-library/react';
import { Profile, type Recipe } from '@tamrin/model';
import { NEVER } from 'rxjs';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import type { InstacartRestrictionsBloc } from '@/common/bloc/InstacartRestrictionsBloc';
import { UserBookmarksBloc } from '@/common/bloc/UserBookmarksBloc';
import { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { UserGroceryRecipesBloc } from '@/common/bloc/UserGroceryRecipesBloc';
import { UserLikesBloc } from '@/common/bloc/UserLikesBloc';
import { BookmarkInfo } from '@/common/model/BookmarkInfo';
import { LikeInfo } from '@/common/model/LikeInfo';
import { RecipeDetails } from '@/common/model/RecipeDetails';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { StashStore } from '@/common/utils/StashStore';
import { PostDetailsRoute, PostDetailsRouteArgs } from '@/common/routes';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { CommentBloc } from '@/feature/comments';
import { blockList, commentsWorld } from '@/feature/comments/testing/commentsWorld';
import { AddToGroceryListBloc, GoToInstacartBloc } from '@/feature/grocery-list';
import { MadeByOthersBloc } from '@/feature/made-by-others';
import type { RecipesMadeByOthersRepo } from '@/feature/made-by-others/repo/RecipesMadeByOthersRepo';
import type { RecipesProfileFirebaseRepo } from '@/feature/profile';
import { container } from '@/platform/container';
import { ChangeNotifier } from '@/platform/foundation';
import { MultiProvider, provide } from '@/platform/provider';
import { PageRouteInfo, RootStackRouter, RouterRoot, platformPage } from '@/platform/router';
import { PostDetailBloc } from '../bloc/PostDetailBloc';
import { postDetailsFeature } from '../feature';
import type { RecipeNotesRepo } from '../repo/RecipeNotesRepo';
import type { SimilarRecipesRepo } from '../repo/SimilarRecipesRepo';

function postDetailsPage() {
  const entry = postDetailsFeature.pages?.find(([route]) => route === PostDetailsRoute);
  if (!entry) throw new Error('The recipe page is not in its feature.');
  return entry[1];
}

/** Answers every call with a promise that settles to the given value. */
function answering<T>(value: unknown): T {
  return new Proxy({}, { get: () => () => Promise.resolve(value) }) as T;
}

class Follows extends ChangeNotifier {
  followingMap = new Map<string, boolean>();
  requestedMap = new Map<string, boolean>();
  constructor(readonly currentUserId: string) {
    super();
  }
  onFollowClick = () => Promise.resolve(true);
  onUnfollowClick = () => Promise.resolve();
}

class Likes extends ChangeNotifier {
  watchLike = () => () => {};
  isLiked = (r: Recipe) => new LikeInfo({ liked: false, count: r.likesCount });
  watchBookmark = () => () => {};
  isBookmarked = (r: Recipe) => new BookmarkInfo({ bookmarked: false, count: r.bookmarksCount });
}

class Grocery extends ChangeNotifier {
  isRecipeInGroceryList = () => false;
  updateOwnGroceryRecipes = () => Promise.resolve();
  recipeAdded = false;
  isLoading = false;
}

/**
 * The recipe page over the comments world of the embedded backend, as `viewer` sees ana's soup:
 * the page makes its own holders through the container; the app-wide ones are small stand-ins,
 * except the block list, which is the real one.
 */
export async function mountPostDetailsPage(
  viewer: 'ana' | 'ben' | 'cleo' = 'ben',
  { toComments = false, recipe }: { toComments?: boolean; recipe?: Parameters<typeof commentsWorld>[0] } = {},
) {
  const w = await commentsWorld(recipe);
  const uid = w[viewer];
  await w.kit.as(uid);
  const made: CommentBloc[] = [];
  container.registerFactoryParam(CommentBloc, (_c, recipe: Recipe) => {
    const bloc = w.make(recipe);
    made.push(bloc);
    return bloc;
  });
  const userRepo = { getUserId: () => uid } as unknown as UserRepo;
  const analytics = answering<TamrinAnalytics>(undefined);
  const grocery = new Grocery();
  const stash = new StashStore();
  container.registerFactoryParam(
    PostDetailBloc,
    (_c, details: RecipeDetails) =>
      new PostDetailBloc(
        details,
        userRepo,
        { getRecipeStream: () => NEVER } as unknown as RecipeRepo,
        new Likes() as unknown as UserLikesBloc,
        new Likes() as unknown as UserBookmarksBloc,
        { isShoppable: () => false } as unknown as InstacartRestrictionsBloc,
        answering<RecipesProfileFirebaseRepo>([]),
        answering<RecipeNotesRepo>(null),
        answering<SimilarRecipesRepo>([]),
        analytics,
        grocery as unknown as UserGroceryRecipesBloc,
        stash,
      ),
  );
  container.registerFactoryParam(
    MadeByOthersBloc,
    (_c, recipe: Recipe, exclude: boolean | null) =>
      new MadeByOthersBloc(
        recipe,
        exclude,
        answering<RecipesMadeByOthersRepo>([]),
        answering<RecipeRepo>(null),
      ),
  );
  const follows = new Follows(uid);
  const blocks = blockList();
  const likes = new Likes();
  const router = new RootStackRouter([
    { name: 'HomeRoute', path: '/', page: platformPage(() => <p>home</p>) },
    {
      name: PostDetailsRoute.routeName,
      path: PostDetailsRoute.path,
      // The page as the app builds it, with the holders its screen makes from the route.
      page: postDetailsPage(),
      args: { type: PostDetailsRouteArgs },
    },
    { name: 'ProfileRoute', path: '/profile/:userId', page: platformPage(() => <p>profile</p>) },
  ]);
  await router.replaceAll([new PageRouteInfo('HomeRoute', { path: '/' })]);
  const details = new RecipeDetails({
    recipe: w.recipe,
    shouldNavigateToComments: toComments,
    isSelectMode: false,
    source: 'feed',
  });
  render(
    <MultiProvider
      providers={[
        provide(UserFollowBloc, { value: follows as unknown as UserFollowBloc }),
        provide(UserBlockBloc, { value: blocks }),
        provide(UserLikesBloc, { value: likes as unknown as UserLikesBloc }),
        provide(UserBookmarksBloc, { value: likes as unknown as UserBookmarksBloc }),
        provide(UserGroceryRecipesBloc, { value: grocery as unknown as UserGroceryRecipesBloc }),
        provide(GoToInstacartBloc, { value: grocery as unknown as GoToInstacartBloc }),
        provide(AddToGroceryListBloc, { value: grocery as unknown as AddToGroceryListBloc }),
      ]}
    >
      <RouterRoot router={router} look="md" animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
  void router.push(new PostDetailsRoute({ args: details, id: w.rid }));
  const block = (id: string) => blocks.blockProfile(Profile.fromJson({ id, userName: id }), 'post_details');
  return { ...w, uid, router, made, blocks, block, stash };
}
