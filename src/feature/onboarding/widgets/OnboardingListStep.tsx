import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { OnboardBackgroundWidget } from '@/feature/sign-in';
import './onboarding.css';

/**
 * An onboarding step whose body is a list with its own scroll view: the background, a bar of
 * its own at the top, the body filling the rest, and the Back and Next bar when given.
 */
export function OnboardingListStep({
  name,
  appBar,
  children,
  bottomBar,
}: {
  name: string;
  appBar: ReactNode;
  children: ReactNode;
  bottomBar?: ReactNode;
}) {
  return (
    <IonPage data-page={name}>
      <OnboardBackgroundWidget>
        {appBar}
        <div className="tamrin-onboarding-list">{children}</div>
        {bottomBar && <div className="tamrin-onboarding-step__bar">{bottomBar}</div>}
      </OnboardBackgroundWidget>
    </IonPage>
  );
}

/** The list step's top bar: a text button at each end. */
export function OnboardingTextBar({ leading, trailing }: { leading?: ReactNode; trailing?: ReactNode }) {
  return (
    <header className="tamrin-onboarding-text-bar">
      <div>{leading}</div>
      <div>{trailing}</div>
    </header>
  );
}
