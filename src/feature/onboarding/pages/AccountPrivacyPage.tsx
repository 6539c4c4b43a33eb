/*
 * Shows whether the user's own account is public or private and lets them switch it. The stored
 * value comes in through a live subscription, while a tap lays a local choice over it, which the
 * two radio buttons show before the write has ended. A write goes through the settings state
 * holder when one is found, otherwise straight to the repository. Until a first profile arrives
 * the body is a spinner or, after a failed read, a message with a retry button. The back arrow
 * passes the shown value to `pop`.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { Profile } from '@tamrin/model';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { BackIcon } from '@/common/widgets/buttons/ButtonIcons';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { get } from '@/platform/container';
import { reportUncaught } from '@/platform/foundation';
import { useMaybeRead } from '@/platform/provider';
import { usePop } from '@/platform/router';
import { SettingsBloc } from '@/feature/settings';
import { AccountPrivacyRadioButton } from '../widgets/AccountPrivacyWidget';
import '../widgets/onboarding.css';

/** The own profile, live; a failed read says so until asked again. */
function useOwnProfile(repo: ProfileRepo) {
  const [profile, setProfile] = useState<Profile | null>(null);
  const [failed, setFailed] = useState(false);
  // Counts the retries only to run the effect again: a higher number ends the old subscription and
  // starts a new one.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Cleared before subscribing, so a retry shows the spinner instead of the old failure message
    // while it waits.
    setFailed(false);
    const subscription = repo.subscribeCurrentProfile().subscribe({
      next: (value) => setProfile(value),
      error: (error: unknown) => {
        reportUncaught(error);
        // The last profile is kept. As the page looks at the profile before the failure, an error
        // after a first value leaves the radio buttons in place.
        setFailed(true);
      },
    });
    return () => subscription.unsubscribe();
  }, [repo, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { profile, failed, retry };
}

/** The settings page that makes the account public or private; a tap writes at once. */
export function AccountPrivacyPage() {
  const [repo] = useState(() => get(ProfileRepo));
  const pop = usePop();
  // The settings pages below show the privacy from their state holder: a choice goes through it,
  // so they show it however this page is left (its back arrow, the system back, a swipe).
  const settings = useMaybeRead(SettingsBloc);
  const { profile, failed, retry } = useOwnProfile(repo);
  // The choice shows at once; a failed write gives the stored value back and says so.
  const [chosen, setChosen] = useState<boolean | null>(null);
  const [writeFailed, setWriteFailed] = useState(false);
  // The number of the latest write. It is a ref because a failure handler must compare with the
  // newest number, not the one from the render it was made in.
  const writes = useRef(0);
  const stored = profile?.isPrivate ?? false;
  // `??` and not `||`, since `false` is a real choice: with a stored `true`, a tap on "Public"
  // gives `false ?? true`, which is `false`, whereas `||` would keep showing "Private".
  const isPrivate = chosen ?? stored;

  const choose = (value: boolean) => {
    const write = ++writes.current;
    setChosen(value);
    setWriteFailed(false);
    (settings ? settings.updatePrivacy(value) : repo.updatePrivacy(value)).then(
      () => {},
      (error: unknown) => {
        reportUncaught(error);
        // Only the latest write may undo the choice. After "Private" (write 1) and then "Public"
        // (write 2), a late failure of write 1 finds 1 !== 2 and leaves "Public" shown; its error
        // has been reported all the same.
        if (write !== writes.current) return;
        setChosen(null);
        setWriteFailed(true);
      },
    );
  };

  let body;
  if (profile) {
    body = (
      <div style={{ padding: '0 16px' }} role="radiogroup" aria-label="Account Privacy">
        <AccountPrivacyRadioButton
          title="Public"
          description="Everyone can see your posts"
          selected={!isPrivate}
          onTap={() => choose(false)}
        />
        <div style={{ height: 1, background: '#EEEEEE' }} />
        <AccountPrivacyRadioButton
          title="Private"
          description="Only people that follow you can see your posts"
          selected={isPrivate}
          onTap={() => choose(true)}
        />
        {writeFailed && (
          <p className="tamrin-onboarding-step__line tamrin-onboarding-step__line--error" role="alert">
            Your privacy could not be saved. Try again.
          </p>
        )}
      </div>
    );
  } else if (failed) {
    body = (
      <div style={{ padding: 24, textAlign: 'center' }} role="alert">
        <p>Your profile could not be loaded.</p>
        <button type="button" className="tamrin-onboarding-step__back" onClick={retry}>
          Try again
        </button>
      </div>
    );
  } else {
    body = (
      <div style={{ padding: 24 }} role="progressbar" aria-label="Loading">
        <ProgressWidget />
      </div>
    );
  }

  return (
    <IonPage data-page="AccountPrivacyPage">
      <IonHeader>
        <IonToolbar>
          <button
            slot="start"
            type="button"
            aria-label="Back"
            style={{ border: 'none', background: 'none', padding: 10, display: 'inline-flex' }}
            onClick={() => void pop(isPrivate)}
          >
            <BackIcon />
          </button>
          <IonTitle>Account Privacy</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
