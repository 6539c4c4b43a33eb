import { useEffect, useRef, useState } from 'react';
import { OnDenySyncContactsRoute } from '@/common/routes';
import { reportUncaught } from '@/platform/foundation';
import { useRead } from '@/platform/provider';
import { usePop, useRouteArgs } from '@/platform/router';
import { FillProfileBloc } from '../bloc/FillProfileBloc';
import { SyncContactsButton, SyncContactsPicture } from '../widgets/SyncContacts';

const PAGE = 'ask_to_sync_contacts_dialog';

/** Asked once the address book was refused or skipped: go on without it, or sync after all. */
export function OnDenySyncContactsDialog() {
  const { onSkip, onSyncContacts } = useRouteArgs(OnDenySyncContactsRoute);
  const bloc = useRead(FillProfileBloc);
  const pop = usePop();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    bloc.onPageViewed(PAGE);
    return () => {
      mounted.current = false;
    };
  }, [bloc]);

  const skip = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    bloc.onOnboardingPageButtonTap('skip', PAGE);
    await pop();
    onSkip();
  };

  const sync = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    bloc.onOnboardingPageButtonTap('sync_contacts', PAGE);
    try {
      await pop();
      await onSyncContacts();
    } catch (error) {
      reportUncaught(error);
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div
      className="tamrin-deny-sync"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="tamrin-deny-sync-title"
    >
      <button type="button" className="tamrin-deny-sync__skip" onClick={() => void skip()}>
        Skip
      </button>
      <h2 id="tamrin-deny-sync-title" className="tamrin-deny-sync__title">
        You Sure?
      </h2>
      <SyncContactsPicture size={96} />
      <p>
        We<b> highly suggest </b>syncing your contacts so we can help you fill out your information and find
        friends on Tamrin.
      </p>
      <p>
        We will<b> never </b>share this information with third parties.
      </p>
      <SyncContactsButton busy={busy} onPressed={() => void sync()} />
    </div>
  );
}
