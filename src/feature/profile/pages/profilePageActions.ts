/*
 * Gives the profile pages their shared behaviour as hooks: recipe card taps, copying a profile
 * link, opening a stored link and reading the tab lists. useProfileLists supplies the list blocs,
 * and a page passes the recipe and favorite lists on to useProfileRecipeActions, which keeps the
 * two in step after an edit, a like or a save. The hooks draw nothing; what they return is for the
 * page to wire into its widgets.
 */
import { Recipe, type Profile } from '@tamrin/model';
import { UserBookmarksBloc } from '@/common/bloc/UserBookmarksBloc';
import { UserLikesBloc } from '@/common/bloc/UserLikesBloc';
import { NotificationBarData } from '@/common/model/NotificationBarData';
import { NotificationBarState } from '@/common/model/NotificationBarState';
import { RecipeDetails } from '@/common/model/RecipeDetails';
import { PostDetailsRoute } from '@/common/routes';
import { SomethingWentWrongRoute } from '@/common/routes/SomethingWentWrongRoute';
import { StashStore } from '@/common/utils/StashStore';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { BuildContextX } from '@/common/widgets/context/BuildContextX';
import { useDevicePort } from '@/common/widgets/context/useDevicePort';
import type { OpenGate } from '@/common/widgets/taps/OpenGate';
import { ShareBloc } from '@/feature/share';
import { Haptics } from '@/platform/device/haptics/Haptics';
import { UrlOpener } from '@/platform/device/url/UrlOpener';
import { useRead, useWatch } from '@/platform/provider';
import { useRouter } from '@/platform/router';
import {
  ProfileFavoritesBloc,
  ProfileFollowersBloc,
  ProfileFollowingsBloc,
  ProfileRecipesBloc,
  type ProfileRecipeListBloc,
} from '../bloc/ProfileListBlocs';
import { openableProfileLink } from '../bloc/profileLinks';
import type { ProfileRecipeCardCallback } from '../widgets/ProfileHeaderCallback';
import type { ProfileCounts } from '../widgets/ProfileHeaderWidget';
import type { TabHolder } from '../widgets/ProfileScrollView';
import { userFacingMessage } from '@/common/utils/UserFacingError';

/**
 * The recipe cards' taps on a profile page: a recipe opens its page (its edited copy, when it
 * comes back, replaces it in both recipe tabs); likes and saves show at once in both tabs.
 */
export function useProfileRecipeActions({
  recipes,
  favorites,
  source,
  gate,
}: {
  recipes: ProfileRecipeListBloc;
  favorites: ProfileRecipeListBloc;
  /** "others_profile" or "self_profile", for the recipe page's analytics. */
  source: string;
  /**
   * Owned by the calling page, so its other taps can go through the same gate. Only opening a
   * recipe uses it here; likes and saves do not wait for it.
   */
  gate: OpenGate;
}): ProfileRecipeCardCallback {
  const likes = useRead(UserLikesBloc);
  const bookmarks = useRead(UserBookmarksBloc);
  const stash = useRead(StashStore);
  const router = useRouter();
  const haptics = useDevicePort(Haptics);

  const openRecipe = (recipe: Recipe, shouldNavigateToComments: boolean) =>
    void gate.open(async () => {
      const details = new RecipeDetails({ recipe, shouldNavigateToComments, isSelectMode: false, source });
      // The await matters: the lines below look for an edited copy, which can only be there after
      // the recipe page has closed.
      await router.push(new PostDetailsRoute({ args: details, id: recipe.id ?? '' }));
      // A recipe without an id still opens, but there is no key to look up an edited copy with.
      if (!recipe.id) return;
      const edited = stash.pop(recipe.id, Recipe);
      if (!edited) return;
      // The same recipe can stand in both tabs, for example an own post that was also saved, so
      // both lists are offered the edited copy.
      recipes.refreshRecipeFromStash(edited);
      favorites.refreshRecipeFromStash(edited);
    });

  return {
    onRecipeClick: (recipe) => openRecipe(recipe, false),
    onComment: (recipe) => openRecipe(recipe, true),
    onLike: (recipe) => {
      void haptics.mediumImpact();
      // The bloc hands back the new like info through the callback, and both lists apply it to
      // their copy of the recipe. A failure is only logged here, with no banner or page.
      likes
        .toggleLike(recipe, (info) => {
          recipes.onOptimisticLikeRecipe(recipe, info);
          favorites.onOptimisticLikeRecipe(recipe, info);
        })
        .catch((error: unknown) => console.debug(String(error)));
    },
    // Works like onLike, with the bookmark's info: the haptic goes first without being awaited,
    // then both lists are updated from the same callback.
    onBookmark: (recipe) => {
      void haptics.mediumImpact();
      bookmarks
        .toggleBookmark(recipe, (info) => {
          recipes.onOptimisticBookmarkRecipe(recipe, info);
          favorites.onOptimisticBookmarkRecipe(recipe, info);
        })
        .catch((error: unknown) => console.debug(String(error)));
    },
  };
}

/** Copies a profile's link, with the banner once it is on the clipboard; a failure says so. */
export function useCopyProfileUrl(onLinkTap: (type: 'copy_url') => void): (profile: Profile) => void {
  const share = useRead(ShareBloc);
  const router = useRouter();
  const context = useBuildContext();
  return (profile) => {
    // The catch stands after the then, so it covers a failure to show the banner as well as one to
    // copy the link. Either opens the error page with a message made from the error.
    share
      .shareProfileCopyLink(profile)
      .then(() =>
        BuildContextX.showNotificationBar(
          context,
          () =>
            new NotificationBarData({
              message: 'Profile page link copied to clipboard',
              emoji: '\u2709\uFE0F',
              state: NotificationBarState.none,
              duration: 2000,
            }),
        ),
      )
      .catch(
        (error: unknown) =>
          void router.push(new SomethingWentWrongRoute({ message: userFacingMessage(error) })),
      );
    // Runs at once, without waiting for the copy, so the tap is reported even if copying fails
    // later.
    onLinkTap('copy_url');
  };
}

/** Opens a stored profile link, only as a web address. */
export function useOpenProfileLink(): (link: string) => void {
  const urlOpener = useDevicePort(UrlOpener);
  return (link) => {
    // A link that openableProfileLink turns down gives no url, and the tap then does nothing. A
    // url that fails to open is only logged as a warning.
    const url = openableProfileLink(link);
    if (url) urlOpener.openUrl(url).catch((error: unknown) => console.warn(String(error)));
  };
}

/** The four tab lists as both profile pages draw them: in tab order, with their counts. */
export function useProfileLists() {
  const recipes = useWatch(ProfileRecipesBloc);
  const favorites = useWatch(ProfileFavoritesBloc);
  const followings = useWatch(ProfileFollowingsBloc);
  const followers = useWatch(ProfileFollowersBloc);
  // Position carries meaning: 0 is posts, 1 saved, 2 following, 3 followers. A page hands this
  // array to the scroll view beside the counts and the tab bodies, so a new or moved list has to
  // change in all of them together.
  const holders: readonly TabHolder[] = [recipes, favorites, followings, followers];
  // The names shift here: recipes are counted as posts and favorites as saved. Because the blocs
  // are watched, a changed count redraws the page that uses this hook.
  const counts: ProfileCounts = {
    posts: recipes.count,
    saved: favorites.count,
    following: followings.count,
    followers: followers.count,
  };
  return { recipes, favorites, followings, followers, holders, counts };
}
