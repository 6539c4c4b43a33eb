import { useEffect } from 'react';
import { guardNotificationsPermission } from '@/common/utils/platform/permissionGuards';
import { useDevicePort } from '@/common/widgets/context/useDevicePort';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { ButtonColors } from '@/common/widgets/buttons/buttonColors';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import { Permissions } from '@/platform/device/permissions/Permissions';
import { reportUncaught } from '@/platform/foundation';
import { useRead } from '@/platform/provider';
import { useRouter, useWillPop } from '@/platform/router';
import { FillProfileBloc } from '../bloc/FillProfileBloc';
import { OnboardingStep } from '../widgets/OnboardingStep';
import { OnboardingAssets } from '../widgets/onboardingAssets';
import { openMainArea } from '../widgets/openMainArea';

const PAGE = 'notifications_viewed';

/**
 * Asks for notifications once onboarding is written. Either answer opens the app; no back action
 * leaves the page, since the steps behind it are done.
 */
export function NotificationsPermissionPage() {
  const bloc = useRead(FillProfileBloc);
  const router = useRouter();
  const permissions = useDevicePort(Permissions);
  const gate = useOpenGate();
  useWillPop(() => false);

  useEffect(() => bloc.onPageViewed(PAGE), [bloc]);

  const toMainArea = () => openMainArea(router);

  const onMaybeLater = () => {
    bloc.onOnboardingPageButtonTap('maybe_later', PAGE);
    void gate.open(toMainArea).catch(reportUncaught);
  };

  const onTurnOn = () => {
    bloc.onOnboardingPageButtonTap('turn_on', PAGE);
    // A refusal opens the app as well; an answer that is neither (restricted) leaves the page.
    void gate
      .open(() => guardNotificationsPermission(toMainArea, toMainArea, permissions))
      .catch(reportUncaught);
  };

  return (
    <OnboardingStep name="NotificationsPermissionPage" className="tamrin-notifications-permission">
      <img src={OnboardingAssets.notificationPermission} alt="" width={200} height={200} />
      <h1 className="tamrin-onboarding-step__title">Improve Your Tamrin Experience</h1>
      <p className="tamrin-onboarding-step__line">
        Allow push notifications to stay up-to-date with friends and trending recipes!
      </p>
      <div className="tamrin-notifications-permission__buttons">
        <PrimaryButton text="Maybe Later" color={ButtonColors.disabledGrey} onPressed={onMaybeLater} />
        <PrimaryButton text="Turn On" onPressed={onTurnOn} />
      </div>
    </OnboardingStep>
  );
}
