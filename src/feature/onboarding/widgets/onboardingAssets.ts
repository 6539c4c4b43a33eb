import eyeLookingAtTamrinPhone from '../assets/eye_looking_at_tamrin_phone.svg';
import logoWithTitleRed from '../assets/logo_with_title_red.svg';
import notificationPermission from '../assets/notification_permission.svg';
import praiseChefPhone from '../assets/praise_chef_phone.svg';

/** Addresses of the onboarding pages' pictures, as the bundler serves them. */
export const OnboardingAssets = {
  eyeLookingAtTamrinPhone,
  logoWithTitleRed,
  notificationPermission,
  praiseChefPhone,
} as const;
