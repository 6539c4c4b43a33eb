import { IonPage } from '@ionic/react';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ConfettiBloc } from '@/common/bloc/ConfettiBloc';
import { InstacartRestrictionsBloc } from '@/common/bloc/InstacartRestrictionsBloc';
import { RecipeUploadBloc } from '@/common/bloc/RecipeUploadBloc';
import { TrendingChefsBloc } from '@/common/bloc/TrendingChefsBloc';
import { PushNotificationService } from '@/common/notification/PushNotificationService';
import { StashStore } from '@/common/utils/StashStore';
import { NotificationBarWidget } from '@/common/widgets/NotificationBarWidget';
import { TamrinConfettiWidget } from '@/common/widgets/TamrinConfettiWidget';
import { ConfettiController } from '@/common/widgets/confetti/ConfettiController';
import { AddToGroceryListBloc } from '@/feature/grocery-list/bloc/AddToGroceryListBloc';
import { GoToInstacartBloc } from '@/feature/grocery-list/bloc/GoToInstacartBloc';
import { InAppReviewBloc } from '@/feature/in-app-review/bloc/InAppReviewBloc';
import { SessionBloc } from '@/feature/session/bloc/SessionBloc';
import { container, get } from '@/platform/container/ServiceContainer';
import { MultiProvider, provide, useMaybeRead, type Provision } from '@/platform/provider';
import { RouterOutlet } from '@/platform/router';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** One burst of confetti lasts a second. */
export const CONFETTI_DURATION_MS = 1000;

/**
 * The state holders of one stay in the signed-in area, made by the container; the scope disposes
 * what it made when sign-out replaces the stack.
 */
function mainScopeProviders(): Provision[] {
  const made = [
    RecipeUploadBloc,
    PushNotificationService,
    SessionBloc,
    InAppReviewBloc,
    GoToInstacartBloc,
    InstacartRestrictionsBloc,
    AddToGroceryListBloc,
    ConfettiBloc,
    TrendingChefsBloc,
  ] as const;
  // A container filled for one screen's test leaves some out; the app's registers them all.
  const provisions: Provision[] = made
    .filter((token) => container.isRegistered(token))
    .map((token) => provide<object>(token, { create: () => get<object>(token) }));
  // The container's one store, shared with the holders that already took it: never disposed here.
  if (container.isRegistered(StashStore)) provisions.push(provide(StashStore, { value: get(StashStore) }));
  return provisions;
}

/**
 * The frame of the signed-in area: registers push notifications for the signed-in user, plays the
 * confetti on request and hosts the in-app banner above the main area's stack.
 */
export function MainScope() {
  const push = useMaybeRead(PushNotificationService);
  const confettiBloc = useMaybeRead(ConfettiBloc);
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
    };
  }, [push, confettiBloc, controller]);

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

/** The scope inside its providers, as the route table builds it. */
function MainScopeWrappedRoute({ children }: { children?: ReactNode }) {
  const [providers] = useState(mainScopeProviders);
  return <MultiProvider providers={providers}>{children ?? <MainScope />}</MultiProvider>;
}

MainScope.wrappedRoute = MainScopeWrappedRoute;
