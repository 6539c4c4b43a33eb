import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, chevronBack, close } from 'ionicons/icons';
import { useCanPop, usePop, useRouteDefinition } from './hooks';

/**
 * The leading button of a page's app bar: a close button on a full-screen
 * dialog, otherwise the platform's back button; nothing when the page cannot
 * close. Place it in an IonButtons slot.
 */
export function RouteLeadingButton() {
  const canPop = useCanPop();
  const pop = usePop();
  const routeDefinition = useRouteDefinition();
  if (!canPop) return null;
  const fullscreen = routeDefinition.fullscreenDialog;
  const icon = fullscreen ? close : routeDefinition.look === 'ios' ? chevronBack : arrowBack;
  return (
    <IonButton aria-label={fullscreen ? 'Close' : 'Back'} onClick={() => void pop()}>
      <IonIcon slot="icon-only" icon={icon} />
    </IonButton>
  );
}
