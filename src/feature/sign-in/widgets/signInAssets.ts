import icFacebookRound from '../assets/ic_facebook_round.svg';
import icGoogle from '../assets/ic_google.svg';
import onBoardingBackground from '../assets/on_boarding_background.svg';

/** Addresses of the sign-in pages' pictures, as the bundler serves them. */
export const SignInAssets = {
  icGoogle,
  icFacebookRound,
  onBoardingBackground,
} as const;
