import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { ButtonColors } from '@/common/widgets/buttons/buttonColors';
import { darkText, textGrey } from '@/common/widgets/style/colors';
import { SvgPicture } from '@/common/widgets/images/SvgPicture';
import { useArrivalGrace } from '@/common/widgets/taps/useArrivalGrace';
import { useRouter } from '@/platform/router';
import { BlockedUsersRoute, DashboardRoute, MainRoute } from '@/common/routes';
import { Assets } from '@/common/assets';
import '../widgets/blockUser.css';
import { BlockSuccessRoute } from '@/common/routes';
import { useRouteArgs } from '@/platform/router';

export const blockSuccessNote =
  'You will no longer see their profile, posts, comments, or any other information regarding their account going forward.\n\nIf you would like to unblock their account at any time, you may do so in Settings.';

/** Says who was blocked; leads on to the blocked people or back to the dashboard. */
export function BlockSuccessPage({ username }: { readonly username: string }) {
  const router = useRouter();
  // The page takes the block dialog's place without a transition, its buttons where "Block" was:
  // the second tap of a double tap on "Block" must not leave the page at once.
  const settled = useArrivalGrace(undefined);
  return (
    <IonPage data-page="BlockSuccessPage">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            {/* The blocked person's profile is behind this page: closing leaves as "Done" does. */}
            <IonButton
              aria-label="Close"
              onClick={() => {
                if (settled()) void router.navigate(new DashboardRoute());
              }}
            >
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="tamrin-block-success">
          <SvgPicture src={Assets.icons.icDone} width={175} height={175} label="Done" />
          <p style={{ fontSize: 16, color: darkText, margin: '24px 0 4px' }}>
            You have successfully blocked:
          </p>
          <p style={{ fontSize: 18, fontWeight: 700, color: darkText, margin: '0 0 16px' }}>{username}</p>
          <p style={{ fontSize: 13, color: textGrey, whiteSpace: 'pre-line', margin: '0 0 32px' }}>
            {blockSuccessNote}
          </p>
          <div style={{ display: 'flex', gap: 16, justifyContent: 'center' }}>
            <PrimaryButton
              text="View Blocked"
              width={135}
              color={ButtonColors.darkGrey}
              onPressed={() => {
                if (!settled()) return;
                void router.root.navigate(
                  new MainRoute({ children: [new DashboardRoute(), new BlockedUsersRoute()] }),
                );
              }}
            />
            <PrimaryButton
              text="Done"
              width={135}
              onPressed={() => {
                if (settled()) void router.navigate(new DashboardRoute());
              }}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The page on its route. */
export function BlockSuccessPageRoute() {
  return <BlockSuccessPage username={useRouteArgs(BlockSuccessRoute).username} />;
}
