import { useState } from 'react';
import { BlocState } from '@/common/bloc/BlocState';
import { DashboardRoute, EulaRoute, MainRoute } from '@/common/routes';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { ProgressWidget } from '@/common/widgets/ProgressWidget';
import { reportUncaught } from '@/platform/foundation';
import { useRead, useSelectOn } from '@/platform/provider';
import { usePop, useRouter } from '@/platform/router';
import { FillProfileBloc } from '../bloc/FillProfileBloc';
import { AccountPrivacyWidget } from '../widgets/AccountPrivacyWidget';
import { OnboardingStep } from '../widgets/OnboardingStep';

const PAGE = 'choose_your_privacy_viewed';

/** The privacy step: public or private, and the terms to agree to before going on. */
export function ChooseYourPrivacyPage() {
  const bloc = useRead(FillProfileBloc);
  const router = useRouter();
  const pop = usePop();
  const accepted = useSelectOn(bloc, (b) => b.tosAndEulaAccepted);
  const finishing = useSelectOn(bloc, (b) => b.state === BlocState.loading);
  const finishError = useSelectOn(bloc, (b) => (b.state === BlocState.error ? b.finishError : null));
  // A step shown again shows what was chosen before.
  const [isPrivate, setPrivate] = useState(() => bloc.userInfo.isPrivate ?? false);

  const onPublic = () => {
    bloc.onOnboardingPageButtonTap('privacy_public', PAGE);
    setPrivate(false);
    bloc.setPrivacy(false);
  };
  const onPrivate = () => {
    bloc.onOnboardingPageButtonTap('privacy_private', PAGE);
    setPrivate(true);
    bloc.setPrivacy(true);
  };

  const toDashboard = () => router.root.replaceAll([new MainRoute({ children: [new DashboardRoute()] })]);
  // The found-friends, suggestions, celebration and notification steps are not part of the app
  // yet: the pass finishes here, with the write the celebration's "Join" would make.
  const finish = () => bloc.onCelebrateOnboardingJoin(toDashboard, toDashboard);

  const onNext = () => {
    if (finishing) return;
    bloc.onOnboardingPageButtonTap('next', PAGE);
    void bloc.onChooseYourPrivacyNext(finish, finish).catch(reportUncaught);
  };

  return (
    <OnboardingStep
      name="ChooseYourPrivacyPage"
      onBack={() => {
        bloc.onOnboardingPageButtonTap('back', PAGE);
        void pop();
      }}
      next={
        <PrimaryButton
          text="Next"
          isEnabled={accepted}
          onPressed={onNext}
          child={finishing ? <ProgressWidget width={20} height={20} color="#FFFFFF" /> : undefined}
        />
      }
    >
      <h1 className="tamrin-onboarding-step__title">Choose Your Privacy</h1>
      <p className="tamrin-onboarding-step__line">Select which level of privacy you would like.</p>
      <AccountPrivacyWidget isPrivate={isPrivate} onPublic={onPublic} onPrivate={onPrivate} />
      <div className="tamrin-privacy-terms">
        <input
          id="tamrin-privacy-terms"
          type="checkbox"
          checked={accepted}
          onChange={(event) => bloc.setTOSAndEULAIfAcceptance(event.target.checked)}
        />
        <span>
          <label htmlFor="tamrin-privacy-terms">I agree to the </label>
          <button
            type="button"
            className="tamrin-privacy-terms__link"
            onClick={() => bloc.onTermsOfService()}
          >
            Terms of Service
          </button>
          {' & '}
          <button
            type="button"
            className="tamrin-privacy-terms__link"
            onClick={() => void router.push(new EulaRoute())}
          >
            EULA Agreement
          </button>
        </span>
      </div>
      {finishError && (
        <p
          className="tamrin-onboarding-step__line tamrin-onboarding-step__line--error"
          role="alert"
          style={{ marginTop: 16 }}
        >
          {finishError}
        </p>
      )}
    </OnboardingStep>
  );
}
