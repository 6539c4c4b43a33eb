/*
 * Asks for the user's age on a wheel and hands it to the onboarding state holder, together with
 * what to do next. That next step depends on the contacts permission: if it was given before, the
 * first name follows at once, otherwise the address-book step comes in between. The picked age
 * stays in the page until the button is tapped.
 */
import { useEffect, useState } from 'react';
import { AskToSyncContactsRoute, FirstNameRoute } from '@/common/routes';
import { contactsPermissionIsGrantedBefore } from '@/common/utils/platform/permissionGuards';
import { GradientRoundedButton } from '@/common/widgets/buttons/GradientRoundedButton';
import { reportUncaught } from '@/platform/foundation';
import { useRead } from '@/platform/provider';
import { useRouter } from '@/platform/router';
import { FillProfileBloc } from '../bloc/FillProfileBloc';
import { AgeWheel } from '../widgets/AgeWheel';
import { OnboardingStep } from '../widgets/OnboardingStep';
import { blurFocus } from '../widgets/focus';

/** The first step: the user's age, 13 to 100; the app bar's back arrow signs out. */
export function AgeConsentPage() {
  const bloc = useRead(FillProfileBloc);
  const router = useRouter();
  // Starts at the lowest allowed age, so the wheel has a valid value even if the user never turns
  // it.
  const [selectedAge, setSelectedAge] = useState(bloc.minAge);

  useEffect(() => blurFocus(), []);

  const onDone = async () => {
    // Stays false when the check throws, so a failed check counts as no access and the user still
    // gets the address-book step.
    let granted = false;
    try {
      granted = await contactsPermissionIsGrantedBefore();
    } catch (error) {
      reportUncaught(error);
    }
    // Access given before (on an earlier pass) skips the address-book step.
    if (granted) {
      // The address-book step sets this flag itself once access is given. As that step is skipped
      // here, the flag has to be set in its place.
      bloc.contactsSynced = true;
      await router.push(new FirstNameRoute());
    } else {
      await router.push(new AskToSyncContactsRoute());
    }
  };

  return (
    <OnboardingStep name="AgeConsentPage" onAppBarBack={() => void bloc.signOut().catch(reportUncaught)}>
      <h1 className="tamrin-onboarding-step__title">What’s Your Age?</h1>
      <p className="tamrin-onboarding-step__line" style={{ color: '#4f4f4f' }}>
        Tamrin users must be at least 13 years old.
      </p>
      <AgeWheel ages={bloc.ages} value={selectedAge} onChanged={setSelectedAge} />
      <GradientRoundedButton
        colors={['#F53B3E', '#F53F7E']}
        text="Get Started"
        padding="12px 48px"
        onPressed={() => bloc.addConsentAge(selectedAge, onDone)}
      />
    </OnboardingStep>
  );
}
