import { IonIcon } from '@ionic/react';
import { settingsOutline } from 'ionicons/icons';
import { SettingsRoute } from '@/common/routes';
import { useRouter } from '@/platform/router';

/** The own profile's way into the settings: a 23-point gear with a tap target at least 44 high. */
export function SettingsButton() {
  const router = useRouter();
  return (
    <button
      type="button"
      aria-label="Settings"
      data-testid="settings-button"
      onClick={() => void router.push(new SettingsRoute())}
      style={{
        minHeight: 44,
        minWidth: 44,
        padding: '5px 26px 5px 0',
        background: 'transparent',
        border: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        color: 'inherit',
        cursor: 'pointer',
      }}
    >
      <IonIcon icon={settingsOutline} style={{ width: 23, height: 23 }} />
    </button>
  );
}
