import type { Profile } from '@tamrin/model';
import { defineRoute, required } from './defineRoute';

/** The verification application, with its own nested stack. */
export const VerificationRoute = defineRoute('VerificationRoute', {
  path: 'verification-scope',
  page: 'platform',
  wrapped: true,
});
export type VerificationRoute = InstanceType<typeof VerificationRoute>;

export const VerificationStartRoute = defineRoute('VerificationStartRoute', { path: '', page: 'platform' });
export type VerificationStartRoute = InstanceType<typeof VerificationStartRoute>;

export const VerificationFromRoute = defineRoute('VerificationFromRoute', {
  path: 'verification-from-page',
  page: 'platform',
});
export type VerificationFromRoute = InstanceType<typeof VerificationFromRoute>;

export interface VerificationCongratsRouteFields {
  readonly currentUser: Profile;
}

/** Shown once after the account was verified. */
export const [VerificationCongratsRoute, VerificationCongratsRouteArgs] =
  defineRoute<VerificationCongratsRouteFields>('VerificationCongratsRoute', {
    path: 'verification-congrats-page',
    page: 'fullscreen',
    fields: { currentUser: required },
  });
export type VerificationCongratsRoute = InstanceType<typeof VerificationCongratsRoute>;
export type VerificationCongratsRouteArgs = InstanceType<typeof VerificationCongratsRouteArgs>;
