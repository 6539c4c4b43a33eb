import type { ReactNode } from 'react';
import { SignInAssets } from './signInAssets';
import './signIn.css';

/** Puts a page on the full-screen background picture of the sign-in and onboarding pages. */
export function OnboardBackgroundWidget({ children }: { children: ReactNode }) {
  return (
    <div
      className="tamrin-onboard-background"
      style={{ backgroundImage: `url("${SignInAssets.onBoardingBackground}")` }}
    >
      {children}
    </div>
  );
}
