import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { Profile } from '@tamrin/model';
import { useEffect } from 'react';
import { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { NotificationBarData } from '@/common/model/NotificationBarData';
import { NotificationBarState } from '@/common/model/NotificationBarState';
import {
  MutualFriendsRoute,
  ProfileBlockRoute,
  ProfileKebabRoute,
  ProfileRoute,
  SelectReportReasonRoute,
  SelfProfileRoute,
  type ProfileHamburgerCallback,
} from '@/common/routes';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { BuildContextX } from '@/common/widgets/context/BuildContextX';
import { navigateToSelfProfile } from '@/common/routes/navigateToSelfProfile';
import { useDevicePort } from '@/common/widgets/context/useDevicePort';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { PrivateProfileWidget } from '@/common/widgets/people/PrivateProfileWidget';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { SvgPicture } from '@/common/widgets/images/SvgPicture';
import { Assets } from '@/common/assets';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { Haptics } from '@/platform/device/haptics/Haptics';
import { useRead, useSelect, useWatch } from '@/platform/provider';
import { RouteLeadingButton, useRouteArgs, useRouter } from '@/platform/router';
import { ProfileBloc } from '../bloc/ProfileBloc';
import type { ProfileLinkKind } from '../bloc/profileLinks';
import { BlockedProfileWidget } from '../widgets/BlockedProfileWidget';
import type { ProfileHeaderCallback } from '../widgets/ProfileHeaderCallback';
import {
  LinkButton,
  ProfileHeaderWidget,
  ProfileMenuButton,
  ProfileNotificationButton,
  SocialLinksWidget,
} from '../widgets/ProfileHeaderWidget';
import { ProfileScrollView } from '../widgets/ProfileScrollView';
import { profileTabBodies } from '../widgets/ProfileTabBodies';
import {
  useCopyProfileUrl,
  useOpenProfileLink,
  useProfileLists,
  useProfileRecipeActions,
} from './profilePageActions';
import '../widgets/profile.css';

/** Another person's profile, inside the five state holders its screen makes for that person. */
export function ProfilePage() {
  const args = useRouteArgs(ProfileRoute);
  return <ProfileView source={args.source ?? 'following_feed'} />;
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
  return <ProfileUnlessBlocked profile={profile} />;
}

/** A person the viewer blocked shows nothing of theirs, only the way to unblock them. */
function ProfileUnlessBlocked({ profile }: { profile: Profile }) {
  const blocked = useSelect(UserBlockBloc, (blocks) =>
    blocks.blockedUsers.find((entry) => entry.userId === profile.id),
  );
  if (blocked) {
    return (
      <PlainPage name="blocked">
        <BlockedProfileWidget entry={blocked} />
      </PlainPage>
    );
  }
  return <ShownProfile profile={profile} />;
}

function ShownProfile({ profile }: { profile: Profile }) {
  const bloc = useRead(ProfileBloc);
  const { recipes, favorites, followings, followers, holders, counts } = useProfileLists();
  const blocks = useWatch(UserBlockBloc);
  // The bell follows the live follow state; the lock stays as the page loaded.
  useSelect(UserFollowBloc, (follows) => follows.followingMap.get(profile.id ?? '') === true);
  const router = useRouter();
  const context = useBuildContext();
  const haptics = useDevicePort(Haptics);
  const gate = useOpenGate();
  const cards = useProfileRecipeActions({ recipes, favorites, source: 'others_profile', gate });
  const copyProfileUrl = useCopyProfileUrl((type) => bloc.onLinkTap(type));
  const openLink = useOpenProfileLink();
  const locked = bloc.isLocked;
  const currentUserId = bloc.userIdOrNull;

  const page: ProfileHeaderCallback & ProfileHamburgerCallback = {
    ...cards,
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
      openLink(link);
    },
    onRefreshRecipes: () => recipes.fetchData(),
    onRefreshFavorites: () => favorites.fetchData(),
    onRefreshFollowing: () => followings.fetchData(),
    onRefreshFollowers: () => followers.fetchData(),
    onCopyProfileURL: copyProfileUrl,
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

  const bodies = locked
    ? [0, 1, 2, 3].map((index) => <PrivateProfileWidget key={index} />)
    : profileTabBodies({ recipes, favorites, followings, followers, blocks, callback: page, currentUserId });

  return (
    <ProfileScrollView
      pageName="ProfilePage"
      stateName={locked ? 'locked' : 'open'}
      profile={profile}
      leading={<RouteLeadingButton />}
      actions={
        <>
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
        </>
      }
      header={
        <ProfileHeaderWidget profile={profile} callback={page} isOwnProfile={false} mutuals={bloc.mutuals} />
      }
      counts={counts}
      holders={holders}
      bodies={bodies}
      locked={locked}
      onTabSelect={(index) => bloc.onTabSelect(index)}
    />
  );
}
