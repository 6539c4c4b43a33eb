import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
  useIonToast,
} from '@ionic/react';
import {
  cameraOutline,
  globeOutline,
  logoFacebook,
  logoInstagram,
  logoPinterest,
  logoTiktok,
  logoTwitter,
} from 'ionicons/icons';
import { Assets } from '@/common/assets';
import {
  AskImageSourceRoute,
  CameraPermissionAlertRoute,
  EditImageRoute,
  PhotosPermissionAlertRoute,
  SomethingWentWrongRoute,
} from '@/common/routes';
import { guardCameraPermission, guardPhotosPermission } from '@/common/utils/platform/permissionGuards';
import { userFacingMessage } from '@/common/utils/UserFacingError';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { showBlockingModal } from '@/common/widgets/context/showBlockingModal';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';
import { get } from '@/platform/container';
import { CameraDevice, ImagePicker, ImageSource } from '@/platform/device/pickers/ImagePicker';
import { reportUncaught } from '@/platform/foundation';
import { useWatch } from '@/platform/provider';
import { RouteLeadingButton, usePop, useRouter } from '@/platform/router';
import { EditProfileBloc, validatorOf, type EditProfileFields } from '../bloc/EditProfileBloc';
import { BIO_MAX_LENGTH, graphemeCount } from '../bloc/editProfileRules';
import { EditProfileField } from '../widgets/EditProfileField';
import '../widgets/editProfile.css';

const inappropriateImage = 'This image violates the community guidelines, please upload another.';

/** Changes the user name, names, bio, picture and links; gives back the saved profile. */
export function EditProfilePage() {
  const bloc = useWatch(EditProfileBloc);
  const { userInfo, isLoading, fields, isReadOnly, usernameExists, isPictureChanged, showErrors } = bloc;
  const router = useRouter();
  const pop = usePop();
  const context = useBuildContext();
  const [presentToast] = useIonToast();
  const shownAvatar = bloc.shownAvatar;

  const onSave = async () => {
    const outcome = await bloc.save();
    if (outcome.kind === 'saved') await pop(outcome.profile);
    else if (outcome.kind === 'inappropriateImage')
      void presentToast({ message: inappropriateImage, color: 'danger', duration: 3000, position: 'bottom' });
    else if (outcome.kind === 'failed') {
      void router.push(new SomethingWentWrongRoute({ message: userFacingMessage(outcome.error) }));
      reportUncaught(outcome.error);
    }
  };

  const getPhoto = async (source: ImageSource) => {
    const picked = await get(ImagePicker).pickImage({
      source,
      maxWidth: 256,
      preferredCameraDevice: CameraDevice.front,
    });
    const path = picked?.path;
    if (!path) return;
    const edited = await router.push(new EditImageRoute({ image: path }));
    bloc.pictureChosen(edited ?? path);
  };

  const onPickError = (error: unknown) =>
    void router.push(new SomethingWentWrongRoute({ message: userFacingMessage(error) }));
  const showImagePicker = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void router.push(
      new AskImageSourceRoute({
        callback: {
          onGallery: () =>
            void guardPhotosPermission(
              () => getPhoto(ImageSource.gallery),
              () => router.push(new PhotosPermissionAlertRoute()),
            ).catch(onPickError),
          onCamera: () =>
            void guardCameraPermission(
              () => showBlockingModal(context, () => getPhoto(ImageSource.camera)),
              () => router.push(new CameraPermissionAlertRoute()),
            ).catch(onPickError),
        },
      }),
    );
  };

  const loadedFields = bloc.loadedFields;
  const field = (key: keyof EditProfileFields) => ({
    id: `edit-profile-${key}`,
    value: fields[key],
    onChange: (value: string) => bloc.change(key, value),
    showErrors,
    readOnly: isReadOnly,
    validate: validatorOf(key, loadedFields),
  });

  const bioCount = graphemeCount(fields.about);

  return (
    <IonPage data-page="EditProfilePage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <RouteLeadingButton />
          </IonButtons>
          <IonTitle>Edit Profile</IonTitle>
          <IonButtons slot="end">
            <button
              type="button"
              className="tamrin-edit-profile__save"
              disabled={!bloc.isSaveEnabled || isLoading}
              onClick={() => void onSave()}
            >
              Save
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {bloc.loadFailed ? (
          <div className="tamrin-edit-profile__failed" role="alert">
            <p>Your profile could not be loaded.</p>
            <PrimaryButton text="Try again" isEnabled onPressed={() => bloc.retry()} />
          </div>
        ) : isLoading ? (
          <div className="tamrin-edit-profile__progress" role="progressbar" aria-label="Saving">
            <IonSpinner name="crescent" style={{ width: 30, height: 30 }} />
          </div>
        ) : (
          <form
            className="tamrin-edit-profile__body tamrin-edit-profile__form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              void onSave();
            }}
          >
            {usernameExists && <div className="tamrin-edit-profile__taken">Username already exists</div>}
            <div className="tamrin-edit-profile__avatar">
              <button type="button" aria-label="Change picture" onClick={showImagePicker}>
                {shownAvatar === null ? (
                  <img src={Assets.images.noAvatar} alt="" />
                ) : isPictureChanged ? (
                  <img src={shownAvatar} alt="" />
                ) : (
                  <AvatarWidget path={shownAvatar} radius={83} name={userInfo.userName ?? ''} />
                )}
                <span className="tamrin-edit-profile__avatar-cover">
                  <IonIcon icon={cameraOutline} />
                </span>
              </button>
            </div>
            <EditProfileField
              {...field('userName')}
              label="Username*"
              hint="Enter your username"
              prefix="@ "
            />
            <EditProfileField
              {...field('firstName')}
              label="First Name*"
              hint="Enter your first name"
              autoCapitalize="words"
            />
            <EditProfileField
              {...field('lastName')}
              label="Last Name"
              hint="Enter your last name"
              autoCapitalize="words"
            />
            <div className="tamrin-edit-profile__bio-head">
              <label htmlFor="edit-profile-about">Bio</label>
              {bioCount > 0 && <span data-testid="bio-count">{`${bioCount}/${BIO_MAX_LENGTH}`}</span>}
            </div>
            <EditProfileField
              {...field('about')}
              hint="Tell us something about yourself"
              multiline
              autoCapitalize="sentences"
            />
            <div className="tamrin-edit-profile__heading">Social/Website Links</div>
            <EditProfileField {...field('personalSite')} icon={globeOutline} hint="https://www.example.com" />
            <EditProfileField {...field('instagram')} icon={logoInstagram} hint="Instagram" />
            <EditProfileField {...field('tiktok')} icon={logoTiktok} hint="TikTok" />
            <EditProfileField {...field('twitter')} icon={logoTwitter} hint="Twitter" />
            <EditProfileField {...field('pinterest')} icon={logoPinterest} hint="Pinterest" />
            <EditProfileField {...field('facebook')} icon={logoFacebook} hint="https://www.facebook.com/" />
          </form>
        )}
      </IonContent>
    </IonPage>
  );
}
