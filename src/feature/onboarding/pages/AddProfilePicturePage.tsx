/*
 * Lets the user add a profile picture or go on without one. The picture state lives in the
 * onboarding state holder and the page draws from it, so a prefilled avatar, a camera photo and a
 * gallery pick reach the screen by the same path. A tap on the picture opens the source dialog
 * with two callbacks, each of which passes a permission guard before it opens a picker. With or
 * without a picture, the bottom button leads to the privacy step.
 */
import { useEffect, useMemo } from 'react';
import { AskImageSourceRoute, ChooseYourPrivacyRoute } from '@/common/routes';
import { CameraPermissionAlertRoute } from '@/common/routes/CameraPermissionAlertRoute';
import { PhotosPermissionAlertRoute } from '@/common/routes/PhotosPermissionAlertRoute';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { FilePickerX } from '@/common/utils/platform/FilePickerX';
import { guardCameraPermission, guardPhotosPermission } from '@/common/utils/platform/permissionGuards';
import { showBlockingModal } from '@/common/widgets/context/showBlockingModal';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { ButtonColors } from '@/common/widgets/buttons/buttonColors';
import type { AskImageSourceCallback } from '@/common/widgets/dialogs/AskImageSourceCallback';
import { get } from '@/platform/container';
import { FilePicker } from '@/platform/device/pickers/FilePicker';
import { ImagePicker, ImageSource } from '@/platform/device/pickers/ImagePicker';
import { reportUncaught } from '@/platform/foundation';
import { useRead, useSelectOn } from '@/platform/provider';
import { usePop, useRouter } from '@/platform/router';
import { FillProfileBloc } from '../bloc/FillProfileBloc';
import {
  ContactsProfilePicRawState,
  SocialMediaProfilePicState,
  SuccessProfilePicState,
} from '../bloc/fillProfileStates';
import { OnboardingProfilePicWidget } from '../widgets/OnboardingProfilePicWidget';
import { OnboardingStep } from '../widgets/OnboardingStep';
import { blurFocus } from '../widgets/focus';

/**
 * Sent with the page view and with each tap tracked here, so both are counted under one page name.
 */
const PAGE = 'add_profile_picture_viewed';

/** The picture step: a prefilled or picked picture, or none ("Skip"). */
export function AddProfilePicturePage() {
  const bloc = useRead(FillProfileBloc);
  const state = useSelectOn(bloc, (b) => b.profilePicState);
  const router = useRouter();
  const pop = usePop();
  const context = useBuildContext();

  // Reads the picture state from the holder and not from the render's `state`: with `state` as a
  // dependency, each new picture would count as another page view and could start another fetch.
  useEffect(() => {
    bloc.onPageViewed(PAGE);
    blurFocus();
    // A picture picked before stays; only an empty step looks for one to prefill.
    if (!(bloc.profilePicState instanceof SuccessProfilePicState)) void bloc.fetchAvatar();
  }, [bloc]);

  // Travels with the dialog's route, so a choice made there runs here, on this page's holder and
  // router. Each guard gets the work to do with access and the alert to open without it.
  const callback = useMemo<AskImageSourceCallback>(
    () => ({
      onCamera: () =>
        void guardCameraPermission(
          async () => {
            const photo = await showBlockingModal(context, () =>
              get(ImagePicker).pickImage({ source: ImageSource.camera, maxWidth: 640 }),
            );
            bloc.addAvatar(photo?.path ?? '');
          },
          () => router.push(new CameraPermissionAlertRoute()),
        ).catch(reportUncaught),
      onGallery: () =>
        void guardPhotosPermission(
          async () => {
            const picked = await FilePickerX.pickGalleryImages(get(FilePicker), false);
            // A missing list and an empty one both give `undefined` here. The picture state then
            // stays as it was, because `addAvatar` is not called.
            const first = picked?.[0];
            if (first) bloc.addAvatar(first);
          },
          () => router.push(new PhotosPermissionAlertRoute()),
        ).catch(reportUncaught),
    }),
    [bloc, router, context],
  );

  const onAddPicture = () => {
    bloc.onOnboardingPageButtonTap('add_image_button', PAGE);
    void router.push(new AskImageSourceRoute({ callback }));
  };

  // The three states that count as having a picture; any other shows "Skip". A new picture state
  // has to be added here and in the `bytes`, `image` and `isFile` choices below. The check also
  // narrows the type, which is what lets `state.message` be read for the hint.
  const hasPicture =
    state instanceof SuccessProfilePicState ||
    state instanceof ContactsProfilePicRawState ||
    state instanceof SocialMediaProfilePicState;
  const label = hasPicture ? 'Next' : 'Skip';
  const hint = hasPicture ? state.message : '';

  // The picture widget gets one source at a time: raw contact bytes, a social media URL with
  // `isFile` false, or a picked file's path with `isFile` true. In any other state the bytes are
  // null and the image is empty.
  return (
    <OnboardingStep
      name="AddProfilePicturePage"
      onBack={() => {
        bloc.onOnboardingPageButtonTap('back', PAGE);
        void pop();
      }}
      next={
        <PrimaryButton
          text={label}
          color={hasPicture ? ButtonColors.brandRed : ButtonColors.disabledGrey}
          onPressed={() => {
            // The tracked name is the button's own text in lower case, "next" or "skip", so
            // rewording the button also renames the tracked tap.
            bloc.onOnboardingPageButtonTap(label.toLowerCase(), PAGE);
            void router.push(new ChooseYourPrivacyRoute());
          }}
        />
      }
    >
      <h1 className="tamrin-onboarding-step__title">Add a Profile Picture</h1>
      <p className="tamrin-onboarding-step__line">{hint}</p>
      <OnboardingProfilePicWidget
        bytes={state instanceof ContactsProfilePicRawState ? state.bytes : null}
        image={
          state instanceof SocialMediaProfilePicState
            ? state.url
            : state instanceof SuccessProfilePicState
              ? state.path
              : ''
        }
        isFile={state instanceof SuccessProfilePicState}
        onTap={onAddPicture}
      />
    </OnboardingStep>
  );
}
