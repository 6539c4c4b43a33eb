import { IonPage } from '@ionic/react';
import { useMemo, type CSSProperties } from 'react';
import { FillInfoRoute } from '@/common/routes';
import { get } from '@/platform/container';
import { MultiProvider, provide } from '@/platform/provider';
import { RouterOutlet, useRouteArgs } from '@/platform/router';
import { FillProfileBloc } from '../bloc/FillProfileBloc';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The host of the onboarding steps: one state holder for the whole pass, and the steps' own stack. */
export function FillInfoPage() {
  const { signInMethod } = useRouteArgs(FillInfoRoute);
  const providers = useMemo(
    () => [provide(FillProfileBloc, { create: () => get(FillProfileBloc, signInMethod) })],
    [signInMethod],
  );
  return (
    <MultiProvider providers={providers}>
      <IonPage data-page="FillInfoPage">
        <div style={fill}>
          <RouterOutlet />
        </div>
      </IonPage>
    </MultiProvider>
  );
}
