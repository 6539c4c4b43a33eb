import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { OnboardAppBar, OnboardBackgroundWidget } from '@/feature/sign-in';
import './onboarding.css';

export interface OnboardingStepProps {
  /** The page's name for tests and screen views. */
  readonly name: string;
  readonly children: ReactNode;
  /** "Back" at the bottom left; absent when the step has none. */
  readonly onBack?: () => void;
  /** The right-hand control ("Next" or "Skip"). */
  readonly next?: ReactNode;
  /** The app bar's own back arrow (the age step only). */
  readonly onAppBarBack?: () => void;
  /** Added to the content's class, for a step whose content is laid out its own way. */
  readonly className?: string;
}

/** One onboarding step: the background and small-logo bar, the content, and the Back and Next bar. */
export function OnboardingStep({
  name,
  children,
  onBack,
  next,
  onAppBarBack,
  className,
}: OnboardingStepProps) {
  return (
    <IonPage data-page={name}>
      <OnboardBackgroundWidget>
        <OnboardAppBar showBackButton={onAppBarBack !== undefined} onBack={onAppBarBack} />
        <div className={`tamrin-onboarding-step${className ? ` ${className}` : ''}`}>{children}</div>
        {(onBack || next) && (
          <div className="tamrin-onboarding-step__bar">
            {onBack ? (
              <button type="button" className="tamrin-onboarding-step__back" onClick={onBack}>
                Back
              </button>
            ) : (
              <span />
            )}
            {next}
          </div>
        )}
      </OnboardBackgroundWidget>
    </IonPage>
  );
}
