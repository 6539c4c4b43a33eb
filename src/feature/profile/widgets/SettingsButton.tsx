import { IonIcon } from '@ionic/react';
import { cameraOutline, settingsOutline } from 'ionicons/icons';

/** The own profile's way into the settings: a 23-point gear with a tap target at least 44 high. */
export function SettingsButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="Settings"
      data-testid="settings-button"
      className="tamrin-profile-settings-button"
      onClick={onTap}
    >
      <IonIcon icon={settingsOutline} />
    </button>
  );
}

/** The own empty posts tab's call to post: a red pill three quarters of the screen wide. */
export function UploadFirstPostButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="tamrin-profile-first-post" onClick={onTap}>
      <IonIcon icon={cameraOutline} aria-hidden="true" />
      Upload your first post
    </button>
  );
}
