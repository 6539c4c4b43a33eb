import { IonContent, IonPage } from '@ionic/react';
import type { Profile } from '@tamrin/model';
import { AuthError } from '@/common/model/Auth';
import {
  AccountPrivacyRoute,
  AppleSignInNeededRoute,
  BlockedUsersRoute,
  DeleteUserRoute,
  EditProfileRoute,
  SomethingWentWrongRoute,
  VerificationRoute,
} from '@/common/routes';
import { LinkButton } from '@/common/widgets/buttons/LinkButton';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import { reportUncaught } from '@/platform/foundation';
import { useRead, useSelect } from '@/platform/provider';
import { usePop, useRouter } from '@/platform/router';
import { SettingsBloc, UsernameEmptyException } from '../bloc/SettingsBloc';
import { DeleteAccountButton } from '../widgets/DeleteAccountButton';
import { SettingsAppBar } from '../widgets/SettingsAppBar';
import '../widgets/settings.css';

function privacyText(profile: Profile | null): string | undefined {
  if (profile === null) return undefined;
  return profile.isPrivate ? 'Private' : 'Public';
}

/** Profile editing, privacy, the verification application, the blocked people and account deletion. */
export function AccountSettingsPage() {
  const bloc = useRead(SettingsBloc);
  const profile = useSelect(SettingsBloc, (b) => b.profile);
  const hasPackageInfo = useSelect(SettingsBloc, (b) => b.packageInfo !== null);
  const router = useRouter();
  // The rows open their pages through one gate: the second tap of a double tap opens nothing more.
  const gate = useOpenGate();
  const pop = usePop();

  const onEditProfile = () =>
    gate.open(async () => {
      const saved = await router.push(new EditProfileRoute());
      if (saved) bloc.profile = saved;
    });

  // The privacy page writes the choice itself and gives back what the account now is.
  const onAccountPrivacy = () =>
    gate.open(async () => {
      const isPrivate = await router.push(new AccountPrivacyRoute());
      const shown = bloc.profile;
      if (typeof isPrivate === 'boolean' && shown !== null && shown.isPrivate !== isPrivate) {
        bloc.profile = shown.copy({ isPrivate });
      }
    });

  const onDeleteAccount = async () => {
    await gate.open(deleteAccount);
  };
  const deleteAccount = async () => {
    try {
      await bloc.onDeleteAccount(
        async (userName) => (await router.push(new DeleteUserRoute({ userName }))) === true,
        async () => {
          await router.push(new AppleSignInNeededRoute());
        },
      );
    } catch (error) {
      if (error instanceof UsernameEmptyException) {
        await router.push(new SomethingWentWrongRoute({ message: 'Username is empty' }));
      } else if (error instanceof AuthError) {
        // The sign-in service's own wording is not for the screen.
        await router.push(new SomethingWentWrongRoute());
        reportUncaught(error);
      } else {
        await router.push(new SomethingWentWrongRoute());
        reportUncaught(error);
      }
    }
  };

  return (
    <IonPage data-page="AccountSettingsPage">
      <SettingsAppBar title="Account Settings" onBack={() => void pop()} />
      <IonContent>
        <div className="tamrin-settings__body">
          <div className="tamrin-settings__rows">
            <LinkButton title="Edit Profile" showArrow onPressed={() => void onEditProfile()} />
            <LinkButton
              title="Account Privacy"
              value={privacyText(profile)}
              showArrow
              onPressed={() => void onAccountPrivacy()}
            />
            <LinkButton
              title="Apply For Verification"
              showArrow
              onPressed={() => void gate.open(() => router.push(new VerificationRoute()))}
            />
            <LinkButton
              title="Blocked Users"
              showArrow
              onPressed={() => void gate.open(() => router.push(new BlockedUsersRoute()))}
            />
          </div>
          <div className="tamrin-settings__spacer" />
          {hasPackageInfo && <DeleteAccountButton onPressed={onDeleteAccount} />}
        </div>
      </IonContent>
    </IonPage>
  );
}
