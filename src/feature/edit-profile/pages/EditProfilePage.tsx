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
import { userFacingMessage } from '@/common/utils/UserFacingError';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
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
  facebookValidator,
  firstNameValidator,
  graphemeCount,
  lastNameValidator,
  NAME_MAX_LENGTH,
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

type Validator = (value: string) => string | null;

const validators: Partial<Record<keyof Fields, Validator>> = {
  userName: usernameValidator,
  firstName: firstNameValidator,
  lastName: lastNameValidator,
  personalSite: webSiteValidator,
  facebook: facebookValidator,
};

/**
 * The check of one field against what was loaded: a stored value left as it was passes, so a
 * profile made under older rules can still save its other fields.
 */
function validatorOf(key: keyof Fields, loaded: Fields): Validator | undefined {
  const validate = validators[key];
  return validate && ((value) => (value === loaded[key] ? null : validate(value)));
}

/** Every field's message, in the form's order; none means the form is valid. */
function formErrors(fields: Fields, loaded: Fields): string[] {
  return (Object.keys(validators) as (keyof Fields)[])
    .map((key) => validatorOf(key, loaded)?.(fields[key]) ?? null)
    .filter((message): message is string => message !== null);
}

/** Changes the user name, names, bio, picture and links; gives back the saved profile. */
export function EditProfilePage() {
  const bloc = useRead(EditProfileBloc);
  const userInfo = useSelect(EditProfileBloc, (b) => b.userInfo);
  const isLoading = useSelect(EditProfileBloc, (b) => b.isLoading);
  const loadFailed = useSelect(EditProfileBloc, (b) => b.loadFailed);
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
  const loadedFields = fieldsOf(userInfo);
  const shownAvatar = avatarPath === undefined ? (userInfo.avatar ?? null) : avatarPath;

  const change = (key: keyof Fields) => (value: string) => {
    setFields((f) => ({ ...f, [key]: value }));
    setUsernameExists(false);
  };

  const saveEnabled = bloc.isSaveEnabled(isPictureChanged, candidateOf(userInfo, fields));

  const onSave = async () => {
    setShowErrors(true);
    if (formErrors(fields, loadedFields).length > 0) return;
    setIsReadOnly(true);
    let taken: boolean | null;
    try {
      taken = await bloc.checkIsUserExist(fields.userName);
    } catch (error) {
      void router.push(new SomethingWentWrongRoute({ message: userFacingMessage(error) }));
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
      void router.push(new SomethingWentWrongRoute({ message: userFacingMessage(error) }));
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

  const field = (key: keyof Fields) => ({
    id: `edit-profile-${key}`,
    value: fields[key],
    onChange: change(key),
    showErrors,
    readOnly: isReadOnly,
    validate: validatorOf(key, loadedFields),
  });
  const nameChange = (key: 'firstName' | 'lastName') => (value: string) =>
    change(key)(cutToGraphemes(value, NAME_MAX_LENGTH));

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
              disabled={!saveEnabled || isLoading || loadFailed || userInfo.isEmpty}
              onClick={() => void onSave()}
            >
              Save
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {loadFailed ? (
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
              onChange={(value) => {
                setFields((f) => ({ ...f, userName: cutToGraphemes(value, USER_NAME_FIELD_MAX) }));
                setUsernameExists(false);
              }}
              label="Username*"
              hint="Enter your username"
              prefix="@ "
            />
            <EditProfileField
              {...field('firstName')}
              onChange={nameChange('firstName')}
              label="First Name*"
              hint="Enter your first name"
              autoCapitalize="words"
            />
            <EditProfileField
              {...field('lastName')}
              onChange={nameChange('lastName')}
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
              onChange={(value) => change('about')(cutToGraphemes(value, BIO_MAX_LENGTH))}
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
