import { IonPage } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { ConfettiBloc } from '@/common/bloc/ConfettiBloc';
import { PushNotificationService } from '@/common/notification/PushNotificationService';
import { StashStore } from '@/common/utils/StashStore';
import { NotificationBarWidget } from '@/common/widgets/context/NotificationBarWidget';
import { TamrinConfettiWidget } from '@/common/widgets/confetti/TamrinConfettiWidget';
import { ConfettiController } from '@/common/widgets/confetti/ConfettiController';
import { useMaybeRead } from '@/platform/provider';
import { RouterOutlet } from '@/platform/router';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** One burst of confetti lasts a second. */
export const CONFETTI_DURATION_MS = 1000;

/**
 * The frame of the signed-in area: registers push notifications for the signed-in user, plays the
 * confetti on request and hosts the in-app banner above the main area's stack.
 */
export function MainScope() {
  const push = useMaybeRead(PushNotificationService);
  const confettiBloc = useMaybeRead(ConfettiBloc);
  const stash = useMaybeRead(StashStore);
  const [controller] = useState(() => new ConfettiController(CONFETTI_DURATION_MS));

  useEffect(() => {
    push?.init();
    const showConfetti = () => {
      if (confettiBloc?.play) controller.play();
    };
    confettiBloc?.addListener(showConfetti);
    return () => {
      confettiBloc?.removeListener(showConfetti);
      controller.dispose();
      // The store is the app's one instance, held by app-wide holders too: a sign-out empties it
      // rather than replacing it, so nothing stashed in this stay reaches the next person's.
      stash?.clear();
    };
  }, [push, confettiBloc, controller, stash]);

  return (
    <IonPage data-page="MainScope">
      <TamrinConfettiWidget controller={controller}>
        <NotificationBarWidget>
          <div style={fill}>
            <RouterOutlet />
          </div>
        </NotificationBarWidget>
      </TamrinConfettiWidget>
    </IonPage>
  );
}
