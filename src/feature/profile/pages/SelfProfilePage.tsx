/*
 * Draws the signed-in user's own profile and turns its taps into bloc calls and route pushes. The
 * route's arguments pass through SelfProfileView, which watches SelfProfileBloc and mounts
 * ShownSelfProfile only while there is a profile; otherwise it draws a spinner or a retry page.
 * ShownSelfProfile joins the recipe card actions and its own handlers into one callback object
 * that serves both the header and the tab bodies. Header taps that open another page share one
 * gate with the recipe cards, and picking a picture goes through a permission guard first.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Recipe, type Profile } from '@tamrin/model';
import { useEffect, useRef } from 'react';
import { ConfettiBloc } from '@/common/bloc/ConfettiBloc';
import { SelfProfileBloc } from '@/common/bloc/SelfProfileBloc';
import { NotificationBarData, NotificationBarState, RecipeCreate } from '@/common/model';
import {
  AskImageSourceRoute,
  FindFriendsRoute,
  ProfileRoute,
  RecipeAddRootRoute,
  RecipeAddRoute,
  SelfProfileRoute,
  SettingsRoute,
} from '@/common/routes';
import { CameraPermissionAlertRoute } from '@/common/routes/CameraPermissionAlertRoute';
import { ContactsPermissionAlertRoute } from '@/common/routes/ContactsPermissionAlertRoute';
import { PhotosPermissionAlertRoute } from '@/common/routes/PhotosPermissionAlertRoute';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { BuildContextX } from '@/common/widgets/context/BuildContextX';
import { FilePickerX } from '@/common/utils/platform/FilePickerX';
import {
  guardCameraPermission,
  guardContactsPermission,
  guardPhotosPermission,
} from '@/common/utils/platform/permissionGuards';
import { showBlockingModal } from '@/common/widgets/context/showBlockingModal';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import type { AskImageSourceCallback } from '@/common/widgets/dialogs/AskImageSourceCallback';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { CompleteProfileWidget } from '@/feature/complete-profile';
import { useMaybeDashboardPage } from '@/feature/dashboard';
import { DraftsProfileWidget, useHasDrafts } from '@/feature/recipe-add';
import { get } from '@/platform/container';
import { FilePicker } from '@/platform/device/pickers/FilePicker';
import { ImagePicker, ImageSource } from '@/platform/device/pickers/ImagePicker';
import { reportUncaught } from '@/platform/foundation';
import { useMaybeRead, useWatch } from '@/platform/provider';
import { RouteLeadingButton, useRouteArgs, useRouter } from '@/platform/router';
import type { ProfileLinkKind } from '../bloc/profileLinks';
import type { ProfileHeaderCallback } from '../widgets/ProfileHeaderCallback';
import { LinkButton, ProfileHeaderWidget, SocialLinksWidget } from '../widgets/ProfileHeaderWidget';
import { ProfileScrollView, type ProfileScrollHandle } from '../widgets/ProfileScrollView';
import { profileTabBodies } from '../widgets/ProfileTabBodies';
import { SettingsButton, UploadFirstPostButton } from '../widgets/SettingsButton';
import {
  useCopyProfileUrl,
  useOpenProfileLink,
  useProfileLists,
  useProfileRecipeActions,
} from './profilePageActions';
import '../widgets/profile.css';

/** The own profile: the dashboard's fourth tab, or a page of its own with a back button. */
export function SelfProfilePage() {
  const args = useRouteArgs(SelfProfileRoute);
  return (
    <SelfProfileView
      shouldShowBack={args.shouldShowBack}
      expandCompleteProfileSteps={args.expandCompleteProfileSteps ?? false}
    />
  );
}

/**
 * A profile wins over an error: the failure page needs both a missing profile and a loadError,
 * while a missing profile alone gives the spinner. Making this choice outside ShownSelfProfile
 * lets that component take a non-null profile and call its hooks unconditionally, as React
 * requires. It unmounts, and its effect is cleaned up, if the profile goes away.
 */
function SelfProfileView({
  shouldShowBack,
  expandCompleteProfileSteps,
}: {
  shouldShowBack: boolean;
  expandCompleteProfileSteps: boolean;
}) {
  const self = useWatch(SelfProfileBloc);
  const profile = self.profile;
  if (!profile && self.loadError !== null) {
    return (
      <IonPage data-page="SelfProfilePage" data-profile-state="failed">
        <IonContent>
          <div className="tamrin-profile-failed">
            <p>Your profile could not be loaded.</p>
            <PrimaryButton text="Try again" isEnabled onPressed={() => self.retry()} />
          </div>
        </IonContent>
      </IonPage>
    );
  }
  if (!profile) {
    // Also when the profile document went away: the sign-out that follows leaves the main area.
    return (
      <IonPage data-page="SelfProfilePage" data-profile-state="loading">
        <IonContent>
          <div className="tamrin-profile-loading">
            <ProgressWidget width={30} height={30} />
          </div>
        </IonContent>
      </IonPage>
    );
  }
  return (
    <ShownSelfProfile
      profile={profile}
      shouldShowBack={shouldShowBack}
      expandCompleteProfileSteps={expandCompleteProfileSteps}
    />
  );
}

function ShownSelfProfile({
  profile,
  shouldShowBack,
  expandCompleteProfileSteps,
}: {
  profile: Profile;
  shouldShowBack: boolean;
  expandCompleteProfileSteps: boolean;
}) {
  const self = useWatch(SelfProfileBloc);
  const { recipes, favorites, followings, followers, holders, counts } = useProfileLists();
  const blocks = useWatch(UserBlockBloc);
  const hasDrafts = useHasDrafts();
  const confetti = useMaybeRead(ConfettiBloc);
  const dashboard = useMaybeDashboardPage();
  const router = useRouter();
  const context = useBuildContext();
  const gate = useOpenGate();
  const scroll = useRef<ProfileScrollHandle>(null);
  // The cards get the page's own gate rather than a second one, so opening a recipe and opening a
  // header page are held back by the same gate.
  const cards = useProfileRecipeActions({ recipes, favorites, source: 'self_profile', gate });
  const copyProfileUrl = useCopyProfileUrl((type) => self.onLinkTap(type));
  const openLink = useOpenProfileLink();
  const currentUserId = profile.id ?? null;

  // The Profile tab tapped again while this page shows it: back to the top and the posts.
  useEffect(() => {
    // Only the dashboard tab reacts to a second tap; a page with a back button, or one outside the
    // dashboard, registers no listener. The value returned by addChangeListener is handed to React
    // as the effect's cleanup, so it must stay returned or listeners would pile up when the
    // dependencies change.
    if (shouldShowBack || !dashboard) return;
    return dashboard.onDashboardProfile.addChangeListener((retap) => {
      if (retap) scroll.current?.toStart();
    });
  }, [dashboard, shouldShowBack]);

  // Shared by the avatar upload and the bio save, which receive it as an argument and decide when
  // to call it. The banner is built anew on each call and stays for 3000 ms.
  const onError = () =>
    BuildContextX.showNotificationBar(
      context,
      () =>
        new NotificationBarData({
          message: 'Something went wrong, try again!',
          state: NotificationBarState.error,
          duration: 3000,
          textStyle: { color: '#FFFFFF', fontSize: 12.5 },
        }),
    );

  // Handed to the image source dialog, which calls one of these two after the tap that opened it.
  // Both end in the same self.onUploadAvatar. Each starts its work without returning a promise, so
  // rejections must be caught here, where reportUncaught takes them.
  const imageSource: AskImageSourceCallback = {
    onCamera: () =>
      void guardCameraPermission(
        async () => {
          const photo = await showBlockingModal(context, () =>
            get(ImagePicker).pickImage({ source: ImageSource.camera, maxWidth: 640 }),
          );
          // Called even when the camera gave no photo, unlike onUploadPost, which stops when
          // nothing was picked.
          await self.onUploadAvatar(photo?.path ?? '', onError);
        },
        () => router.push(new CameraPermissionAlertRoute()),
      ).catch(reportUncaught),
    onGallery: () =>
      void guardPhotosPermission(
        async () => {
          const picked = await FilePickerX.pickGalleryImages(get(FilePicker), false);
          // The avatar takes one image, so only the first path of the picked list is used, however
          // many it holds.
          await self.onUploadAvatar(picked?.[0] ?? '', onError);
        },
        () => router.push(new PhotosPermissionAlertRoute()),
      ).catch(reportUncaught),
  };

  const onUploadAvatar = () => {
    // Takes focus off whatever element holds it before the dialog opens. The optional calls cover
    // both no active element and one without a blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void gate.open(() => router.push(new AskImageSourceRoute({ callback: imageSource })));
  };

  const onBioSave = (text: string) => void self.onBioSave(text, onError);

  // One tap, one pick: further taps are ignored until the editor (or the refusal) closes.
  const onUploadPost = () =>
    void gate
      .open(() =>
        guardPhotosPermission(
          async () => {
            // The flag is true here and false for the avatar: a post carries the whole list of
            // picked images, the avatar a single one.
            const images = await FilePickerX.pickGalleryImages(get(FilePicker), true);
            // A null result and an empty list both end here, so the editor opens only with at
            // least one image in the new Recipe.
            if (!images || images.length === 0) return;
            // Awaiting the push makes the gate's callback last as long as the editor is open;
            // without it the gate would be released as soon as the push began.
            await router.push(
              new RecipeAddRootRoute({
                args: new RecipeCreate({
                  recipe: new Recipe({ images }),
                  isMadeByOthers: false,
                  isAdditionalDetails: false,
                  isEdit: false,
                }),
                children: [
                  new RecipeAddRoute({
                    goBackToFeed: false,
                    // The optional call is skipped when useMaybeRead found no ConfettiBloc.
                    onRecipeAddedSuccessfully: () => confetti?.playConfetti(),
                  }),
                ],
              }),
            );
          },
          () => router.push(new PhotosPermissionAlertRoute()),
        ),
      )
      .catch(reportUncaught);

  // The spread comes first, so a handler written below would replace one of the same name from the
  // recipe cards.
  const page: ProfileHeaderCallback = {
    ...cards,
    onProfileClick: (userId) =>
      void gate.open(() => router.push(new ProfileRoute({ userId, source: 'self_profile' }))),
    // The header is given an empty list of mutuals on the own profile, so there is nothing for
    // this tap to open.
    onShowMutualFriendsClick: () => {},
    onHeaderFindFriendsClick: () => {
      void gate
        .open(() => {
          // Reported inside the gate, so a tap the gate ignores is not counted, and before the
          // permission guard, so a tap that ends in a refusal is.
          self.onFindFriendsTap();
          // Returned rather than just started: the gate waits on this promise, and a rejection
          // reaches the catch below.
          return guardContactsPermission(
            () => router.push(new FindFriendsRoute({ profileId: profile.id ?? null })),
            () => router.push(new ContactsPermissionAlertRoute()),
          );
        })
        .catch(reportUncaught);
    },
    onSocialLinkClick: (link: string, type: ProfileLinkKind) => {
      // The tap is reported before the link is checked, so it counts even when openLink finds
      // nothing it can open.
      self.onLinkTap(type);
      openLink(link);
    },
    onRefreshRecipes: () => recipes.fetchData(),
    onRefreshFavorites: () => favorites.fetchData(),
    onRefreshFollowing: () => followings.fetchData(),
    onRefreshFollowers: () => followers.fetchData(),
  };

  // The same callback object goes to the lists and the header. Drafts take the lead place in the
  // posts tab only when there are some, and the upload button there starts the same onUploadPost
  // as the completion steps.
  const bodies = profileTabBodies({
    recipes,
    favorites,
    followings,
    followers,
    blocks,
    callback: page,
    currentUserId,
    postsLead: hasDrafts ? <DraftsProfileWidget /> : undefined,
    emptyPostsBelow: <UploadFirstPostButton onTap={onUploadPost} />,
  });

  // A loadError beside a profile that is already there shows as an alert in the header, with the
  // page still usable. The completion steps treat a missing avatar or bio like an empty one. The
  // post step reads self.recipesCount rather than the posts list's count: 0 leaves it open, 1 or
  // more completes it.
  return (
    <ProfileScrollView
      handle={scroll}
      pageName="SelfProfilePage"
      stateName="open"
      profile={profile}
      leading={shouldShowBack ? <RouteLeadingButton /> : null}
      actions={
        <>
          {self.hasSocialLinks ? (
            <SocialLinksWidget
              links={self.socialLinks}
              onCopy={() => copyProfileUrl(profile)}
              onLink={page.onSocialLinkClick}
            />
          ) : (
            <LinkButton onTap={() => copyProfileUrl(profile)} />
          )}
          <SettingsButton onTap={() => void gate.open(() => router.push(new SettingsRoute()))} />
        </>
      }
      header={
        <>
          <ProfileHeaderWidget profile={profile} callback={page} isOwnProfile mutuals={[]} />
          {self.loadError !== null && (
            <div className="tamrin-profile-own-failed" role="alert">
              <span>Your profile could not be updated.</span>
              <PrimaryButton text="Try again" isEnabled onPressed={() => self.retry()} />
            </div>
          )}
          <div className="tamrin-profile-completion">
            <CompleteProfileWidget
              hasAvatar={(profile.avatar ?? '') !== ''}
              onUploadAvatar={onUploadAvatar}
              hasBio={(profile.about ?? '') !== ''}
              onBioSave={onBioSave}
              hasOnePost={self.recipesCount >= 1}
              onUploadPost={onUploadPost}
              expandCompleteProfileSteps={expandCompleteProfileSteps}
              avatarUploadState={self.avatarState}
              bioSaveState={self.bioState}
            />
          </div>
        </>
      }
      counts={counts}
      holders={holders}
      bodies={bodies}
      onTabSelect={(index) => self.onTabSelect(index)}
    />
  );
}
