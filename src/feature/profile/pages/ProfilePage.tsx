import {
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { Recipe, type Profile } from '@tamrin/model';
import { useEffect, useMemo, useRef, useState } from 'react';
import { UserBookmarksBloc } from '@/common/bloc/UserBookmarksBloc';
import { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { UserLikesBloc } from '@/common/bloc/UserLikesBloc';
import { NotificationBarData } from '@/common/model/NotificationBarData';
import { NotificationBarState } from '@/common/model/NotificationBarState';
import { RecipeDetails } from '@/common/model/RecipeDetails';
import {
  MutualFriendsRoute,
  PostDetailsRoute,
  ProfileBlockRoute,
  ProfileKebabRoute,
  ProfileRoute,
  SelectReportReasonRoute,
  SelfProfileRoute,
  type ProfileHamburgerCallback,
} from '@/common/routes';
import { SomethingWentWrongRoute } from '@/common/routes/SomethingWentWrongRoute';
import { StashStore } from '@/common/utils/StashStore';
import { useBuildContext } from '@/common/utils/platform/BuildContext';
import { BuildContextX } from '@/common/utils/platform/BuildContextX';
import { navigateToSelfProfile } from '@/common/utils/platform/navigateToSelfProfile';
import { useDevicePort } from '@/common/utils/platform/useDevicePort';
import { AvatarWidget } from '@/common/widgets/AvatarWidget';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { PrivateProfileWidget } from '@/common/widgets/PrivateProfileWidget';
import { ProgressWidget } from '@/common/widgets/ProgressWidget';
import { SvgPicture } from '@/common/widgets/SvgPicture';
import { Assets } from '@/common/assets';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import { UserBlockBloc } from '@/feature/block-user';
import { ShareBloc } from '@/feature/share';
import { get } from '@/platform/container';
import { Haptics } from '@/platform/device/haptics/Haptics';
import { UrlOpener } from '@/platform/device/url/UrlOpener';
import { MultiProvider, provide, useRead, useSelect, useWatch } from '@/platform/provider';
import { RouteLeadingButton, useRouteArgs, useRouter } from '@/platform/router';
import { ProfileBloc } from '../bloc/ProfileBloc';
import { openableProfileLink, type ProfileLinkKind } from '../bloc/profileLinks';
import {
  ProfileFavoritesBloc,
  ProfileFollowersBloc,
  ProfileFollowingsBloc,
  ProfileRecipesBloc,
} from '../bloc/ProfileListBlocs';
import type { ProfileHeaderCallback } from '../widgets/ProfileHeaderCallback';
import {
  LinkButton,
  ProfileHeaderWidget,
  ProfileMenuButton,
  ProfileNotificationButton,
  ProfileTabs,
  SocialLinksWidget,
} from '../widgets/ProfileHeaderWidget';
import { PeopleList, RecipeGrid, TabListBody } from '../widgets/ProfileTabBodies';
import '../widgets/profile.css';

/** What the page asks of the holder of the tab shown. */
interface TabHolder {
  readonly items: readonly unknown[];
  readonly reachedEnd: boolean;
  readonly loadError: unknown;
  fetchData(): Promise<void>;
  refresh(): Promise<void>;
}

/** Scrolled this far down, the app bar shows the person's name. */
const collapseAt = 104;

/** How far a finger must move sideways to turn the tab. */
const swipeDistance = 60;

/** Another person's profile, with the page's five state holders made for that person. */
export function ProfilePage() {
  const args = useRouteArgs(ProfileRoute);
  const userId = args.userId;
  const providers = useMemo(
    () => [
      provide(ProfileBloc, { create: () => get(ProfileBloc, userId) }),
      provide(ProfileRecipesBloc, { create: () => get(ProfileRecipesBloc, userId) }),
      provide(ProfileFavoritesBloc, { create: () => get(ProfileFavoritesBloc, userId) }),
      provide(ProfileFollowersBloc, { create: () => get(ProfileFollowersBloc, userId) }),
      provide(ProfileFollowingsBloc, { create: () => get(ProfileFollowingsBloc, userId) }),
    ],
    [userId],
  );
  return (
    <MultiProvider providers={providers}>
      <ProfileView source={args.source ?? 'following_feed'} />
    </MultiProvider>
  );
}

function PlainPage({ children, name }: { children: React.ReactNode; name: string }) {
  return (
    <IonPage data-page="ProfilePage" data-profile-state={name}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <RouteLeadingButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

function ProfileView({ source }: { source: string }) {
  const bloc = useWatch(ProfileBloc);
  useEffect(() => {
    void bloc.fetchData(source);
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  if (bloc.loadError !== null && !bloc.profile) {
    return (
      <PlainPage name="failed">
        <div className="tamrin-profile-failed">
          <p>This profile could not be loaded.</p>
          <PrimaryButton text="Try again" isEnabled onPressed={() => void bloc.retry()} />
        </div>
      </PlainPage>
    );
  }
  if (bloc.notFound) {
    return (
      <PlainPage name="not-found">
        <div className="tamrin-profile-not-found">
          <SvgPicture src={Assets.icons.icNoFavorites} width={150} />
          <p>Oops! We can&apos;t find this Profile...</p>
        </div>
      </PlainPage>
    );
  }
  const profile = bloc.profile;
  if (!profile) {
    return (
      <IonPage data-page="ProfilePage" data-profile-state="loading">
        <IonContent>
          <div className="tamrin-profile-loading">
            <ProgressWidget width={30} height={30} />
          </div>
        </IonContent>
      </IonPage>
    );
  }
  return <ShownProfile profile={profile} />;
}

function ShownProfile({ profile }: { profile: Profile }) {
  const bloc = useRead(ProfileBloc);
  const recipes = useWatch(ProfileRecipesBloc);
  const favorites = useWatch(ProfileFavoritesBloc);
  const followings = useWatch(ProfileFollowingsBloc);
  const followers = useWatch(ProfileFollowersBloc);
  const blocks = useWatch(UserBlockBloc);
  // The bell follows the live follow state; the lock stays as the page loaded.
  useSelect(UserFollowBloc, (follows) => follows.followingMap.get(profile.id ?? '') === true);
  const likes = useRead(UserLikesBloc);
  const bookmarks = useRead(UserBookmarksBloc);
  const share = useRead(ShareBloc);
  const router = useRouter();
  const context = useBuildContext();
  const haptics = useDevicePort(Haptics);
  const urlOpener = useDevicePort(UrlOpener);
  const gate = useOpenGate();
  const [tab, setTab] = useState(0);
  const [collapsed, setCollapsed] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);
  const tabsAnchor = useRef<HTMLDivElement>(null);
  const positions = useRef(new Map<number, number>());
  const scrollTop = useRef(0);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const locked = bloc.isLocked;
  const holders: readonly TabHolder[] = [recipes, favorites, followings, followers];
  const currentUserId = bloc.userIdOrNull;

  const showError = (error: unknown) =>
    void router.push(new SomethingWentWrongRoute({ message: String(error) }));
  const retryList = (holder: TabHolder) => () => void holder.fetchData().catch(() => undefined);

  const openRecipe = (recipe: Recipe, shouldNavigateToComments: boolean) =>
    void gate.open(async () => {
      const details = new RecipeDetails({
        recipe,
        shouldNavigateToComments,
        isSelectMode: false,
        source: 'others_profile',
      });
      await router.push(new PostDetailsRoute({ args: details, id: recipe.id ?? '' }));
      if (!recipe.id) return;
      const edited = get(StashStore).pop(recipe.id, Recipe);
      if (!edited) return;
      recipes.refreshRecipeFromStash(edited);
      favorites.refreshRecipeFromStash(edited);
    });

  const page: ProfileHeaderCallback & ProfileHamburgerCallback = {
    onRecipeClick: (recipe) => openRecipe(recipe, false),
    onComment: (recipe) => openRecipe(recipe, true),
    onLike: (recipe) => {
      void haptics.mediumImpact();
      likes
        .toggleLike(recipe, (info) => {
          recipes.onOptimisticLikeRecipe(recipe, info);
          favorites.onOptimisticLikeRecipe(recipe, info);
        })
        .catch((error: unknown) => console.debug(String(error)));
    },
    onBookmark: (recipe) => {
      void haptics.mediumImpact();
      bookmarks
        .toggleBookmark(recipe, (info) => {
          recipes.onOptimisticBookmarkRecipe(recipe, info);
          favorites.onOptimisticBookmarkRecipe(recipe, info);
        })
        .catch((error: unknown) => console.debug(String(error)));
    },
    onProfileClick: (userId) => {
      if (userId === currentUserId) {
        void gate.open(() => navigateToSelfProfile(context, SelfProfileRoute));
      } else {
        void gate.open(() => router.push(new ProfileRoute({ userId, source: 'profile' })));
      }
    },
    onShowMutualFriendsClick: () =>
      void gate.open(() => router.push(new MutualFriendsRoute({ mutuals: bloc.mutuals }))),
    onHeaderFindFriendsClick: () => {},
    onSocialLinkClick: (link: string, type: ProfileLinkKind) => {
      bloc.onLinkTap(type);
      const url = openableProfileLink(link);
      if (url) urlOpener.openUrl(url).catch((error: unknown) => console.warn(String(error)));
    },
    onRefreshRecipes: () => recipes.fetchData(),
    onRefreshFavorites: () => favorites.fetchData(),
    onRefreshFollowing: () => followings.fetchData(),
    onRefreshFollowers: () => followers.fetchData(),
    onCopyProfileURL: (shown) => {
      share
        .shareProfileCopyLink(shown)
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
        .catch(showError);
      bloc.onLinkTap('copy_url');
    },
    onReport: (shown) =>
      void router.push(new SelectReportReasonRoute({ reportedObject: shown, source: 'profile' })),
    onBlock: (shown) =>
      void router.push(
        new ProfileBlockRoute({
          onBlock: (p, s) => blocks.blockProfile(p, s),
          profile: shown,
          source: 'profile',
        }),
      ),
  };

  const onNotifyMeClick = () => {
    bloc.toggleNotify();
    if (!bloc.isNotificationOn) return;
    void haptics.lightImpact();
    BuildContextX.showNotificationBar(
      context,
      () =>
        new NotificationBarData({
          message: `You turned on notifications for @${profile.userName ?? ''}`,
          emoji: '\uD83D\uDD14\uFE0F',
          state: NotificationBarState.none,
          duration: 2000,
        }),
    );
  };

  const onKebabClick = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void gate.open(() => router.push(new ProfileKebabRoute({ profile, callback: page })));
  };

  const selectTab = (index: number) => {
    if (index === tab) return;
    positions.current.set(tab, scrollTop.current);
    setTab(index);
    bloc.onTabSelect(index);
  };

  // Each tab keeps its own place; a tab seen for the first time starts at its top.
  useEffect(() => {
    const el = content.current;
    const anchor = tabsAnchor.current?.offsetTop ?? 0;
    if (!el) return;
    const saved = positions.current.get(tab);
    const target = saved ?? Math.min(scrollTop.current, anchor);
    if (target !== scrollTop.current) void el.scrollToPoint?.(0, target, 0);
  }, [tab]);

  const unblockedFavorites = blocks.getUnblockedRecipes(favorites.items);
  const unblockedFollowings = followings.items.filter((entry) => !blocks.isBlocked(entry.userId));
  const unblockedFollowers = followers.items.filter((entry) => !blocks.isBlocked(entry.userId));

  const bodies = locked
    ? [0, 1, 2, 3].map((index) => <PrivateProfileWidget key={index} />)
    : [
        <TabListBody
          key="recipes"
          state={recipes}
          shown={recipes.items}
          empty="No posts yet."
          failed="The posts could not be loaded."
          onRetry={retryList(recipes)}
        >
          <RecipeGrid recipes={recipes.items} callback={page} showUserName={false} />
        </TabListBody>,
        <TabListBody
          key="favorites"
          state={favorites}
          shown={unblockedFavorites}
          empty="No favorite recipes yet."
          failed="The saved recipes could not be loaded."
          onRetry={retryList(favorites)}
        >
          <RecipeGrid recipes={unblockedFavorites} callback={page} showUserName />
        </TabListBody>,
        <TabListBody
          key="followings"
          state={followings}
          shown={unblockedFollowings}
          empty="No followings yet."
          failed="The people followed could not be loaded."
          onRetry={retryList(followings)}
        >
          <PeopleList
            people={unblockedFollowings}
            currentUserId={currentUserId}
            onProfileClick={page.onProfileClick}
            source="followings"
          />
        </TabListBody>,
        <TabListBody
          key="followers"
          state={followers}
          shown={unblockedFollowers}
          empty="No followers yet."
          failed="The followers could not be loaded."
          onRetry={retryList(followers)}
        >
          <PeopleList
            people={unblockedFollowers}
            currentUserId={currentUserId}
            onProfileClick={page.onProfileClick}
            source="followers"
          />
        </TabListBody>,
      ];

  const current = holders[tab]!;

  return (
    <IonPage data-page="ProfilePage" data-profile-state={locked ? 'locked' : 'open'}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <RouteLeadingButton />
          </IonButtons>
          <IonTitle>
            <span
              className="tamrin-profile-title"
              style={{ opacity: collapsed ? 1 : 0 }}
              aria-hidden={!collapsed}
            >
              <AvatarWidget path={profile.avatar} radius={16} name={profile.userName ?? ''} />
              <span className="tamrin-profile-title__name">@{profile.userName ?? ''}</span>
            </span>
          </IonTitle>
          <IonButtons slot="end">
            {bloc.hasSocialLinks ? (
              <SocialLinksWidget
                links={bloc.socialLinks}
                onCopy={() => page.onCopyProfileURL(profile)}
                onLink={page.onSocialLinkClick}
              />
            ) : (
              <LinkButton onTap={() => page.onCopyProfileURL(profile)} />
            )}
            {!bloc.hideNotificationIcon && (
              <ProfileNotificationButton onTap={onNotifyMeClick} isOn={bloc.isNotificationOn} />
            )}
            <ProfileMenuButton onTap={onKebabClick} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent
        ref={content}
        scrollEvents
        onIonScroll={(event) => {
          scrollTop.current = event.detail.scrollTop;
          const now = event.detail.scrollTop >= collapseAt;
          if (now !== collapsed) setCollapsed(now);
        }}
      >
        <IonRefresher
          slot="fixed"
          disabled={locked}
          onIonRefresh={(event) => {
            current
              .refresh()
              .catch(() => undefined)
              .finally(() => void event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <ProfileHeaderWidget profile={profile} callback={page} isOwnProfile={false} mutuals={bloc.mutuals} />
        <div ref={tabsAnchor} className="tamrin-profile-tabs__anchor">
          <ProfileTabs
            selected={tab}
            onSelect={selectTab}
            posts={recipes.count}
            saved={favorites.count}
            following={followings.count}
            followers={followers.count}
          />
        </div>
        <div
          onTouchStart={(event) => {
            const touch = event.touches[0];
            swipeStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
          }}
          onTouchEnd={(event) => {
            const start = swipeStart.current;
            const touch = event.changedTouches[0];
            swipeStart.current = null;
            if (!start || !touch) return;
            const dx = touch.clientX - start.x;
            // A sideways swipe turns to the next or previous tab; a scroll does not.
            if (Math.abs(dx) < swipeDistance || Math.abs(touch.clientY - start.y) > Math.abs(dx) / 2) return;
            const next = tab + (dx < 0 ? 1 : -1);
            if (next >= 0 && next < bodies.length) selectTab(next);
          }}
        >
          {bodies.map((body, index) => (
            <div
              key={index}
              role="tabpanel"
              hidden={index !== tab}
              className="tamrin-profile-tab"
              data-profile-tab={index}
            >
              {body}
            </div>
          ))}
        </div>
        <IonInfiniteScroll
          disabled={locked || current.items.length === 0 || current.reachedEnd || current.loadError !== null}
          onIonInfinite={(event) => {
            current
              .fetchData()
              .catch(() => undefined)
              .finally(() => void event.target.complete());
          }}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      </IonContent>
    </IonPage>
  );
}
