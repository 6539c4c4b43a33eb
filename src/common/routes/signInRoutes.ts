import type { SmsCreds } from '@/common/model';
import { defineRoute, required } from './defineRoute';

/** The sign-in flow: an empty shell whose stack holds the sign-in pages. */
export const SignInRoute = defineRoute('SignInRoute', {
  path: '/empty-router-page',
  page: 'fullscreenShell',
});
export type SignInRoute = InstanceType<typeof SignInRoute>;

/** The welcome page with "Sign In" and "Sign Up"; the first page of the sign-in flow. */
export const SignInHomeRoute = defineRoute('SignInHomeRoute', { path: '', page: 'platform' });
export type SignInHomeRoute = InstanceType<typeof SignInHomeRoute>;

export interface SignInOptionsRouteFields {
  /** False when the user chose to sign up. */
  readonly isSignIn?: boolean;
  /** True when the route guard sent a signed-out user here. */
  readonly fromAuthGuard?: boolean;
}

/** The chooser of phone, Apple, Google and Facebook sign-in. */
export const [SignInOptionsRoute, SignInOptionsRouteArgs] = defineRoute<SignInOptionsRouteFields>(
  'SignInOptionsRoute',
  { path: 'sign-in-options-page', page: 'platform', fields: { isSignIn: true, fromAuthGuard: false } },
);
export type SignInOptionsRoute = InstanceType<typeof SignInOptionsRoute>;
export type SignInOptionsRouteArgs = InstanceType<typeof SignInOptionsRouteArgs>;

export interface SignInPhoneRouteFields {
  readonly isSignIn?: boolean;
}

/** Phone-number entry. */
export const [SignInPhoneRoute, SignInPhoneRouteArgs] = defineRoute<SignInPhoneRouteFields>(
  'SignInPhoneRoute',
  {
    path: 'sign-in-phone-page',
    page: 'platform',
    fields: { isSignIn: true },
  },
);
export type SignInPhoneRoute = InstanceType<typeof SignInPhoneRoute>;
export type SignInPhoneRouteArgs = InstanceType<typeof SignInPhoneRouteArgs>;

export interface SignInPhoneSmsCodeRouteFields {
  readonly creds: SmsCreds;
}

/** The SMS code entry, opened once the code was sent. */
export const [SignInPhoneSmsCodeRoute, SignInPhoneSmsCodeRouteArgs] =
  defineRoute<SignInPhoneSmsCodeRouteFields>('SignInPhoneSmsCodeRoute', {
    path: 'sign-in-phone-sms-code-page',
    page: 'platform',
    fields: { creds: required },
  });
export type SignInPhoneSmsCodeRoute = InstanceType<typeof SignInPhoneSmsCodeRoute>;
export type SignInPhoneSmsCodeRouteArgs = InstanceType<typeof SignInPhoneSmsCodeRouteArgs>;
