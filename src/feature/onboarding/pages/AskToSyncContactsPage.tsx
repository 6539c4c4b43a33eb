/*
 * Asks for access to the address book during onboarding and moves on to the first name whatever
 * the answer. The sync button and the refusal dialog share one function, `sync`, whose argument
 * tells whether the dialog has been shown yet; a refusal opens the dialog the first time and goes
 * on the second. Where no address book can be read, the page only explains this and offers
 * "Continue". Access given is noted in the onboarding state holder before the next step opens.
 */
import { useEffect, useRef, useState } from 'react';
import { FirstNameRoute, OnDenySyncContactsRoute } from '@/common/routes';
import { guardContactsPermission } from '@/common/utils/platform/permissionGuards';
import { useDevicePort } from '@/common/widgets/context/useDevicePort';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import { NO_ADDRESS_BOOK_IN_BROWSER } from '@/common/widgets/dialogs/ContactsPermissionAlertDialog';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { AddressBook } from '@/platform/device/address-book/AddressBook';
import { AppSettings } from '@/platform/device/app-settings/AppSettings';
import { Permissions } from '@/platform/device/permissions/Permissions';
import { reportUncaught } from '@/platform/foundation';
import { useRead } from '@/platform/provider';
import { usePop, useRouter } from '@/platform/router';
import { FillProfileBloc } from '../bloc/FillProfileBloc';
import { OnboardingStep } from '../widgets/OnboardingStep';
import { SyncContactsButton, SyncContactsPicture } from '../widgets/SyncContacts';

const PAGE = 'ask_to_sync_contacts_viewed';

/** The address-book step: asks for access, or lets the user go on without it after asking once more. */
export function AskToSyncContactsPage() {
  const bloc = useRead(FillProfileBloc);
  const router = useRouter();
  const pop = usePop();
  const gate = useOpenGate();
  const permissions = useDevicePort(Permissions);
  const appSettings = useDevicePort(AppSettings);
  const readable = useDevicePort(AddressBook).readable;
  // The ref answers a second quick tap before the page has drawn its busy state.
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  // A permission request can outlast the page; this tells `sync` whether there is still a page
  // whose busy state needs resetting.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has set it to false and the
    // button would then stay busy after a sync.
    mounted.current = true;
    bloc.onPageViewed(PAGE);
    return () => {
      mounted.current = false;
    };
  }, [bloc]);

  const toFirstName = () => void router.push(new FirstNameRoute());

  /** Opens the system settings, then leaves this step for the first name (the dialog has closed already). */
  const openSettingsAndContinue = async () => {
    try {
      await appSettings.openAppSettings();
    } catch (error) {
      // A failure to open the settings is reported but does not hold the user on this step.
      reportUncaught(error);
    }
    // Waits for this step to close before the first name opens. Pushed first, the new page would
    // be on top and the `pop` would hit it instead.
    await pop();
    toFirstName();
  };

  // Shown without waiting for it to close; a second quick tap opens no second dialog.
  const showDenyDialog = (onSyncContacts: () => Promise<void>) =>
    void gate.open(() => router.push(new OnDenySyncContactsRoute({ onSkip: toFirstName, onSyncContacts })));

  // With `afterDialog` false, a refusal opens the dialog, whose sync button calls `sync(true)`; a
  // refusal there goes straight to the first name. So one tap on the sync button asks twice at
  // most and cannot loop.
  const sync = async (afterDialog: boolean) => {
    busyRef.current = true;
    setBusy(true);
    try {
      await guardContactsPermission(
        () => {
          bloc.contactsSynced = true;
          toFirstName();
        },
        () => {
          if (afterDialog) toFirstName();
          else showDenyDialog(() => sync(true));
        },
        {
          // Asking again would bring no system prompt once access is denied for good, so here the
          // dialog's sync button leads to the system settings instead of back to `sync`.
          onPermanentlyDenied: () => {
            if (afterDialog) toFirstName();
            else showDenyDialog(openSettingsAndContinue);
          },
          permissions,
        },
      );
    } catch (error) {
      reportUncaught(error);
    } finally {
      // Runs after success, refusal and error alike; otherwise `onSync` would ignore every later
      // tap.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const onSync = () => {
    if (busyRef.current) return;
    bloc.onOnboardingPageButtonTap('sync_contacts', 'ask_to_sync_contacts_page');
    void sync(false);
  };

  return (
    <OnboardingStep
      name="AskToSyncContactsPage"
      onBack={() => {
        bloc.onOnboardingPageButtonTap('back', PAGE);
        void pop();
      }}
      next={
        readable ? (
          <button
            type="button"
            className="tamrin-onboarding-step__back"
            onClick={() => {
              // "Skip" does not leave the step by itself: it opens the same dialog as a refusal,
              // and the dialog's own skip goes on to the first name.
              bloc.onOnboardingPageButtonTap('skip', PAGE);
              showDenyDialog(() => sync(true));
            }}
          >
            Skip
          </button>
        ) : (
          <PrimaryButton
            text="Continue"
            onPressed={() => {
              // No permission is asked and `contactsSynced` is left alone, since there is no
              // address book to read.
              bloc.onOnboardingPageButtonTap('continue', PAGE);
              toFirstName();
            }}
          />
        )
      }
    >
      <SyncContactsPicture />
      <h1 className="tamrin-onboarding-step__title">Sync Contacts</h1>
      {readable ? (
        <>
          <p className="tamrin-onboarding-step__line tamrin-sync-contacts__text">
            Sync contacts to auto-fill info and see which of your friends are cooking on Tamrin!
          </p>
          <SyncContactsButton busy={busy} onPressed={onSync} />
        </>
      ) : (
        // A browser has no address book to sync: nothing to ask, the step only says so.
        <p className="tamrin-onboarding-step__line tamrin-sync-contacts__text">
          {`${NO_ADDRESS_BOOK_IN_BROWSER} You can sync your contacts from the app on your phone.`}
        </p>
      )}
    </OnboardingStep>
  );
}
