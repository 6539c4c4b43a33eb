import { Capacitor } from '@capacitor/core';
import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { isReadableAsIs } from '@/common/utils/platform/pictures/localFile';
import { AppImage } from '@/common/widgets/images/AppImage';

export interface OnboardingProfilePicWidgetProps {
  readonly bytes?: Uint8Array | null;
  /** A remote picture address or a local file path; may be empty. */
  readonly image?: string;
  readonly isFile?: boolean;
  readonly onTap: () => void;
}

function useBytesUrl(bytes: Uint8Array | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes || bytes.length === 0) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

/** The round picture of the picture step: the gradient, the picture, a veil and the camera. */
export function OnboardingProfilePicWidget({
  bytes,
  image = '',
  isFile = false,
  onTap,
}: OnboardingProfilePicWidgetProps) {
  const bytesUrl = useBytesUrl(bytes);
  let picture = null;
  if (bytesUrl) {
    picture = <img className="tamrin-onboarding-pic__image" src={bytesUrl} alt="Your picture" />;
  } else if (image !== '') {
    picture = isFile ? (
      <img
        className="tamrin-onboarding-pic__image"
        src={isReadableAsIs(image) ? image : Capacitor.convertFileSrc(image)}
        alt="Your picture"
      />
    ) : (
      <AppImage path={image} fit="cover" delayMs={0} alt="Your picture" placeholderBuilder={() => null} />
    );
  }
  return (
    <button type="button" className="tamrin-onboarding-pic" aria-label="Add a picture" onClick={onTap}>
      <span className="tamrin-onboarding-pic__placeholder" />
      {picture}
      <span className="tamrin-onboarding-pic__veil" />
      <span className="tamrin-onboarding-pic__icon">
        <IonIcon icon={camera} aria-hidden />
      </span>
    </button>
  );
}
