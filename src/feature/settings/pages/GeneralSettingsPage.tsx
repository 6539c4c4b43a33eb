import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { AccountSettingsRoute, ContactUsRoute } from '@/common/routes';
import { LinkButton } from '@/common/widgets/buttons/LinkButton';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import { SearchProfilesBloc, SearchRecipesBloc } from '@/feature/search';
import { reportUncaught } from '@/platform/foundation';
import { useRead, useSelect } from '@/platform/provider';
import { usePop, useRouter } from '@/platform/router';
import { SettingsBloc } from '../bloc/SettingsBloc';
import { SettingsAppBar } from '../widgets/SettingsAppBar';
import '../widgets/settings.css';

/** "ver.1.4.2-68": the version text and the build number. */
export function versionText(version: string, buildNumber: string): string {
  return `ver.${version}-${buildNumber}`;
}

/** The settings' first page: account settings, contact, the legal pages, sign-out and the version. */
export function GeneralSettingsPage() {
  const bloc = useRead(SettingsBloc);
  const searchRecipes = useRead(SearchRecipesBloc);
  const searchProfiles = useRead(SearchProfilesBloc);
  const packageInfo = useSelect(SettingsBloc, (b) => b.packageInfo);
  const router = useRouter();
  // The rows open their pages through one gate: the second tap of a double tap opens nothing more.
  const gate = useOpenGate();
  const pop = usePop();

  useEffect(() => bloc.requestPackageInfo(), [bloc]);

  const onSignOut = () => {
    bloc.onSignOut().catch(reportUncaught);
    searchRecipes.clearQuery();
    searchProfiles.clearQuery();
  };

  return (
    <IonPage data-page="GeneralSettingsPage">
      <SettingsAppBar title="Settings" onBack={() => void pop(false)} />
      <IonContent>
        <div className="tamrin-settings__body">
          <div className="tamrin-settings__rows">
            <LinkButton
              title="Account Settings"
              showArrow
              onPressed={() => void gate.open(() => router.push(new AccountSettingsRoute()))}
            />
            <LinkButton
              title="Contact Us"
              showArrow
              onPressed={() => {
                (document.activeElement as HTMLElement | null)?.blur?.();
                void gate.open(() => router.push(new ContactUsRoute({ callback: bloc })));
              }}
            />
            <LinkButton title="Terms of Service" showArrow onPressed={() => bloc.onTermsOfService()} />
            <LinkButton title="Privacy Policy" showArrow onPressed={() => bloc.onPrivacyPolicy()} />
            <LinkButton title="Sign Out" onPressed={onSignOut} />
          </div>
          <div className="tamrin-settings__spacer" />
          {packageInfo && (
            <div className="tamrin-settings__version" data-testid="version">
              {versionText(packageInfo.version, packageInfo.buildNumber)}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
