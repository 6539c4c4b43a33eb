import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties } from 'react';
import {
  RouteLeadingButton,
  RouterOutlet,
  usePop,
  useRoute,
  useRouteDefinition,
  type CircleRevealRouteArgs,
} from '@/platform/router';

const card: CSSProperties = {
  background: 'var(--ion-background-color, #fff)',
  color: 'var(--ion-text-color, #000)',
  boxShadow: '0 8px 24px rgba(0, 0, 0, 0.2)',
  padding: 20,
};

const fill: CSSProperties = { position: 'relative', flex: 1 };

export interface PlaceholderPageProps extends CircleRevealRouteArgs {
  /** The screen will provide its own state holders around itself. */
  readonly wrapped?: boolean;
}

/**
 * Stands in for a page whose screen is not there yet: it names the route and
 * its record, and shows the route's nested stack when it has one. A circle
 * reveal takes its centre from `start`.
 */
export function PlaceholderPage({ wrapped = false }: PlaceholderPageProps) {
  const { name, entry, args } = useRoute();
  const routeDefinition = useRouteDefinition();
  // The record's text form; routes without a record have none.
  const argsText = args === undefined ? null : String(args);

  if (routeDefinition.alignment !== 'fill') return <PlaceholderCard name={name} argsText={argsText} />;

  // Pages with a nested stack show only what the stack holds, so the shown page is the inner one.
  if (entry.child) {
    return (
      <IonPage data-placeholder={name} data-wrapped={wrapped || undefined}>
        <div style={fill}>
          <RouterOutlet />
        </div>
      </IonPage>
    );
  }

  return (
    <IonPage data-placeholder={name} data-wrapped={wrapped || undefined}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <RouteLeadingButton />
          </IonButtons>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>{name}</h1>
        {argsText && <p style={{ overflowWrap: 'anywhere' }}>{argsText}</p>}
      </IonContent>
    </IonPage>
  );
}

/** A dialog or sheet stand-in; its one button closes it without a result. */
function PlaceholderCard({ name, argsText }: { name: string; argsText: string | null }) {
  const pop = usePop();
  return (
    <div role="dialog" aria-label={name} data-placeholder={name} style={{ ...card, minWidth: 280 }}>
      <h2 style={{ marginTop: 0 }}>{name}</h2>
      {argsText && <p style={{ overflowWrap: 'anywhere' }}>{argsText}</p>}
      <IonButton fill="clear" onClick={() => void pop()}>
        Close
      </IonButton>
    </div>
  );
}
