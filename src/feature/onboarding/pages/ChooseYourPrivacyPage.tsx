import { useState } from 'react';
import { AddContactsRoute, EulaRoute, FollowSuggestionsRoute } from '@/common/routes';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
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
  const gate = useOpenGate();
  const accepted = useSelectOn(bloc, (b) => b.tosAndEulaAccepted);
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

  // Nothing is written here: the choice and the terms are stored when the celebration's "Join"
  // finishes the pass. The gate holds from the tap until the next step closes again, so a quick
  // second tap opens nothing more.
  const onNext = () =>
    void gate
      .open(
        () =>
          new Promise((shown) => {
            bloc.onOnboardingPageButtonTap('next', PAGE);
            void bloc.onChooseYourPrivacyNext(
              () => shown(router.push(new AddContactsRoute())),
              () => shown(router.push(new FollowSuggestionsRoute())),
            );
          }),
      )
      .catch(reportUncaught);

  return (
    <OnboardingStep
      name="ChooseYourPrivacyPage"
      onBack={() => {
        bloc.onOnboardingPageButtonTap('back', PAGE);
        void pop();
      }}
      next={<PrimaryButton text="Next" isEnabled={accepted} onPressed={onNext} />}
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
            onClick={() => void router.push(new EulaRoute({ toRead: true }))}
          >
            EULA Agreement
          </button>
        </span>
      </div>
    </OnboardingStep>
  );
}
