import icFacebookRound from '../assets/ic_facebook_round.svg';
import icGoogle from '../assets/ic_google.svg';
import logoTamrinSmall from '../assets/logo_tamrin_small.svg';
import onBoardingBackground from '../assets/on_boarding_background.svg';

/** Addresses of the sign-in pages' pictures, as the bundler serves them. */
export const SignInAssets = {
  icGoogle,
  icFacebookRound,
  logoTamrinSmall,
  onBoardingBackground,
} as const;
