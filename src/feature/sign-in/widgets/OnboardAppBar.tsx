import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { Assets } from '@/common/assets';
import { useStatusBarIcons } from '@/common/widgets/mixins/useStatusBarIcons';
import './signIn.css';

export interface OnboardAppBarProps {
  readonly showBackButton?: boolean;
  readonly onBack?: () => void;
}

/** The app bar's height. */
export const ONBOARD_APP_BAR_HEIGHT = 56;

/**
 * The transparent bar of the sign-in and onboarding pages with the small logo in its middle; a
 * back button leads it only when asked for. Its page has dark status-bar icons.
 */
export function OnboardAppBar({ showBackButton = false, onBack }: OnboardAppBarProps) {
  useStatusBarIcons('dark');
  return (
    <header className="tamrin-onboard-app-bar" style={{ height: ONBOARD_APP_BAR_HEIGHT }}>
      <div className="tamrin-onboard-app-bar__leading">
        {showBackButton && (
          <button type="button" className="tamrin-onboard-app-bar__back" aria-label="Back" onClick={onBack}>
            <IonIcon icon={chevronBack} />
          </button>
        )}
      </div>
      <img src={Assets.images.logoTamrinSmall} alt="Tamrin" width={37} height={37} />
      <div className="tamrin-onboard-app-bar__leading" />
    </header>
  );
}
