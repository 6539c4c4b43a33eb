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
import { SocialLinks } from '@tamrin/model';
import {
  cameraOutline,
  globeOutline,
  logoFacebook,
  logoInstagram,
  logoPinterest,
  logoTiktok,
  logoTwitter,
} from 'ionicons/icons';
import { useState } from 'react';
import { Assets } from '@/common/assets';
import type { UserInfo } from '@/common/model/UserInfo';
import {
  AskImageSourceRoute,
  CameraPermissionAlertRoute,
  EditImageRoute,
  PhotosPermissionAlertRoute,
  SomethingWentWrongRoute,
} from '@/common/routes';
import { InappropriateImageException } from '@/common/utils/platform/InappropriateImageException';
import { guardCameraPermission, guardPhotosPermission } from '@/common/utils/platform/permissionGuards';
import { showBlockingModal } from '@/common/widgets/context/showBlockingModal';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';
import { get } from '@/platform/container';
import { CameraDevice, ImagePicker, ImageSource } from '@/platform/device/pickers/ImagePicker';
import { reportUncaught } from '@/platform/foundation';
import { useRead, useSelect } from '@/platform/provider';
import { RouteLeadingButton, usePop, useRouter } from '@/platform/router';
import { EditProfileBloc } from '../bloc/EditProfileBloc';
import {
  BIO_MAX_LENGTH,
  cutToGraphemes,
  defaultRequiredValidator,
  facebookValidator,
  graphemeCount,
  usernameValidator,
  webSiteValidator,
} from '../bloc/editProfileRules';
import { EditProfileField } from '../widgets/EditProfileField';
import '../widgets/editProfile.css';

const USER_NAME_FIELD_MAX = 20;
const inappropriateImage = 'This image violates the community guidelines, please upload another.';

interface Fields {
  userName: string;
  firstName: string;
  lastName: string;
  about: string;
  personalSite: string;
  instagram: string;
  tiktok: string;
  twitter: string;
  pinterest: string;
  facebook: string;
}

function fieldsOf(info: UserInfo): Fields {
  const links = info.socialLinks;
  return {
    userName: info.userName ?? '',
    firstName: info.firstName ?? '',
    lastName: info.lastName ?? '',
    about: info.about ?? '',
    personalSite: links?.website ?? info.personalSite ?? '',
    instagram: links?.instagram ?? '',
    tiktok: links?.tiktok ?? '',
    twitter: links?.twitter ?? '',
    pinterest: links?.pinterest ?? '',
    facebook: links?.facebook ?? '',
  };
}

const orNothing = (text: string) => (text.trim() === '' ? undefined : text.trim());

function linksOf(fields: Fields): SocialLinks {
  return new SocialLinks({
    website: orNothing(fields.personalSite),
    instagram: orNothing(fields.instagram),
    tiktok: orNothing(fields.tiktok),
    twitter: orNothing(fields.twitter),
    pinterest: orNothing(fields.pinterest),
    facebook: orNothing(fields.facebook),
  });
}

/** The form as it would be compared: an emptied bio alone is no change. */
function candidateOf(loaded: UserInfo, fields: Fields): UserInfo {
  return loaded.copy({
    userName: () => fields.userName,
    firstName: () => fields.firstName,
    lastName: fields.lastName,
    about: fields.about === '' ? undefined : fields.about,
    socialLinks: linksOf(fields),
  });
}

/** Every field's message, in the form's order; none means the form is valid. */
function formErrors(fields: Fields): string[] {
  return [
    usernameValidator(fields.userName),
    defaultRequiredValidator(fields.firstName),
    defaultRequiredValidator(fields.lastName),
    webSiteValidator(fields.personalSite),
    facebookValidator(fields.facebook),
  ].filter((message): message is string => message !== null);
}

/** Changes the user name, names, bio, picture and links; gives back the saved profile. */
export function EditProfilePage() {
  const bloc = useRead(EditProfileBloc);
  const userInfo = useSelect(EditProfileBloc, (b) => b.userInfo);
  const isLoading = useSelect(EditProfileBloc, (b) => b.isLoading);
  const router = useRouter();
  const pop = usePop();
  const context = useBuildContext();
  const [presentToast] = useIonToast();

  const [fields, setFields] = useState<Fields>(() => fieldsOf(userInfo));
  const [isLoaded, setIsLoaded] = useState(!userInfo.isEmpty);
  const [avatarPath, setAvatarPath] = useState<string | null | undefined>(undefined);
  const [isReadOnly, setIsReadOnly] = useState(false);
  const [usernameExists, setUsernameExists] = useState(false);
  const [isPictureChanged, setIsPictureChanged] = useState(false);
  const [showErrors, setShowErrors] = useState(false);

  // The build that first sees the loaded profile fills the fields; later ones keep what was typed.
  if (!isLoaded && !userInfo.isEmpty) {
    setIsLoaded(true);
    setFields(fieldsOf(userInfo));
  }
  const shownAvatar = avatarPath === undefined ? (userInfo.avatar ?? null) : avatarPath;

  const change = (key: keyof Fields) => (value: string) => {
    setFields((f) => ({ ...f, [key]: value }));
    setUsernameExists(false);
  };

  const saveEnabled = bloc.isSaveEnabled(isPictureChanged, candidateOf(userInfo, fields));

  const onSave = async () => {
    setShowErrors(true);
    if (formErrors(fields).length > 0) return;
    if (usernameValidator(fields.userName) !== null) return;
    setIsReadOnly(true);
    let taken: boolean | null;
    try {
      taken = await bloc.checkIsUserExist(fields.userName);
    } catch (error) {
      void router.push(new SomethingWentWrongRoute({ message: String(error) }));
      reportUncaught(error);
      return;
    } finally {
      setIsReadOnly(false);
    }
    setUsernameExists(taken === true);
    if (taken === true) return;
    const links = linksOf(fields);
    const info = userInfo.copy({
      userName: () => fields.userName,
      firstName: () => fields.firstName,
      lastName: fields.lastName,
      about: fields.about,
      avatar: shownAvatar,
      personalSite: orNothing(fields.personalSite) ?? null,
      socialLinks: links,
    });
    try {
      const saved = await bloc.saveUserInfo(info);
      bloc.onUserUpdate(Boolean(shownAvatar), fields.about !== '');
      await pop(saved);
    } catch (error) {
      if (error instanceof InappropriateImageException) {
        void presentToast({
          message: inappropriateImage,
          color: 'danger',
          duration: 3000,
          position: 'bottom',
        });
        setIsPictureChanged(false);
        setAvatarPath(undefined);
        return;
      }
      void router.push(new SomethingWentWrongRoute({ message: String(error) }));
      reportUncaught(error);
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
    setIsPictureChanged(true);
    setAvatarPath(edited ?? path);
  };

  const onPickError = (error: unknown) =>
    void router.push(new SomethingWentWrongRoute({ message: String(error) }));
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

  const field = (key: keyof Fields) => ({
    id: `edit-profile-${key}`,
    value: fields[key],
    onChange: change(key),
    showErrors,
    readOnly: isReadOnly,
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
              disabled={!saveEnabled || isLoading}
              onClick={() => void onSave()}
            >
              Save
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {isLoading ? (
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
              onChange={(value) => {
                setFields((f) => ({ ...f, userName: cutToGraphemes(value, USER_NAME_FIELD_MAX) }));
                setUsernameExists(false);
              }}
              label="Username*"
              hint="Enter your username"
              prefix="@ "
              validate={usernameValidator}
            />
            <EditProfileField
              {...field('firstName')}
              label="First Name*"
              hint="Enter your first name"
              validate={defaultRequiredValidator}
              autoCapitalize="words"
            />
            <EditProfileField
              {...field('lastName')}
              label="Last Name*"
              hint="Enter your last name"
              validate={defaultRequiredValidator}
              autoCapitalize="words"
            />
            <div className="tamrin-edit-profile__bio-head">
              <label htmlFor="edit-profile-about">Bio</label>
              {bioCount > 0 && <span data-testid="bio-count">{`${bioCount}/${BIO_MAX_LENGTH}`}</span>}
            </div>
            <EditProfileField
              {...field('about')}
              onChange={(value) => change('about')(cutToGraphemes(value, BIO_MAX_LENGTH))}
              hint="Tell us something about yourself"
              multiline
              autoCapitalize="sentences"
            />
            <div className="tamrin-edit-profile__heading">Social/Website Links</div>
            <EditProfileField
              {...field('personalSite')}
              icon={globeOutline}
              hint="https://www.example.com"
              validate={webSiteValidator}
            />
            <EditProfileField {...field('instagram')} icon={logoInstagram} hint="Instagram" />
            <EditProfileField {...field('tiktok')} icon={logoTiktok} hint="TikTok" />
            <EditProfileField {...field('twitter')} icon={logoTwitter} hint="Twitter" />
            <EditProfileField {...field('pinterest')} icon={logoPinterest} hint="Pinterest" />
            <EditProfileField
              {...field('facebook')}
              icon={logoFacebook}
              hint="https://www.facebook.com/"
              validate={facebookValidator}
            />
          </form>
        )}
      </IonContent>
    </IonPage>
  );
}
