import { IonContent } from '@ionic/react';
import { NotificationBarData } from '@/common/model/NotificationBarData';
import { FollowSuggestionsRoute, InviteContactsRoute } from '@/common/routes';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { BuildContextX } from '@/common/widgets/context/BuildContextX';
import { useDevicePort } from '@/common/widgets/context/useDevicePort';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { usePostFrame } from '@/common/widgets/mixins/usePostFrame';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { Haptics } from '@/platform/device/haptics/Haptics';
import type { Contact } from '@/platform/device/address-book/Contact';
import { useRead, useWatch } from '@/platform/provider';
import { usePop, useRouteArgs, useRouter } from '@/platform/router';
import { FillProfileBloc } from '../bloc/FillProfileBloc';
import { InviteContactsBloc } from '../bloc/InviteContactsBloc';
import { InviteContactsList } from '../widgets/InviteContactsList';
import { OnboardingListStep } from '../widgets/OnboardingListStep';
import { OnboardAppBar } from '@/feature/sign-in';

const PAGE = 'invite_contacts_viewed';

/** The invitations step: the address book by letter, each contact invited to the app by SMS. */
export function InviteContactsPage() {
  const { showBackButton, showBottomNavigation } = useRouteArgs(InviteContactsRoute);
  const fillProfile = useRead(FillProfileBloc);
  const bloc = useWatch(InviteContactsBloc);
  const haptics = useDevicePort(Haptics);
  const router = useRouter();
  const pop = usePop();
  const context = useBuildContext();

  usePostFrame(() => {
    fillProfile.onPageViewed(PAGE);
    void bloc.fetchContacts();
  });

  const onInvite = (contact: Contact) => {
    void haptics.heavyImpact();
    fillProfile.onOnboardingPageButtonTap('invite_contact', PAGE);
    bloc
      .onInvite(contact)
      .catch(() =>
        BuildContextX.showNotificationBar(
          context,
          () =>
            new NotificationBarData({ message: 'The message could not be opened. Try again.', emoji: '❌' }),
        ),
      );
  };

  let body;
  if (bloc.loadError !== null) {
    body = (
      <div className="tamrin-onboarding-list__centre" role="alert">
        <p className="tamrin-onboarding-step__line">Your contacts could not be read.</p>
        <PrimaryButton text="Try again" isEnabled onPressed={() => void bloc.fetchContacts()} />
      </div>
    );
  } else if (bloc.isLoading) {
    body = (
      <div className="tamrin-onboarding-list__centre">
        <ProgressWidget />
      </div>
    );
  } else {
    body = (
      <IonContent scrollY>
        <InviteContactsList
          suggestedContacts={bloc.suggestedContacts}
          contactsForLetters={bloc.contactsForLetters}
          isInvited={(contact) => bloc.isInvited(contact)}
          onInvite={onInvite}
        />
      </IonContent>
    );
  }

  return (
    <OnboardingListStep
      name="InviteContactsPage"
      appBar={<OnboardAppBar showBackButton={showBackButton} onBack={() => void pop()} />}
      bottomBar={
        showBottomNavigation ? (
          <>
            <button
              type="button"
              className="tamrin-onboarding-step__back"
              onClick={() => {
                fillProfile.onOnboardingPageButtonTap('back', PAGE);
                void pop();
              }}
            >
              Back
            </button>
            <PrimaryButton
              text="Next"
              onPressed={() => {
                fillProfile.onOnboardingPageButtonTap('next', PAGE);
                void router.push(new FollowSuggestionsRoute());
              }}
            />
          </>
        ) : undefined
      }
    >
      {body}
    </OnboardingListStep>
  );
}
