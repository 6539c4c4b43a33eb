import type { Profile, SignInMethod } from '@tamrin/model';
import { defineRoute, required } from './defineRoute';

/** The start-up flow: an empty shell whose stack holds the onboarding steps, for signed-in users only. */
export const StartupRoute = defineRoute('StartupRoute', { path: '/empty-router-page', page: 'shell' });
export type StartupRoute = InstanceType<typeof StartupRoute>;

export interface FillInfoRouteFields {
  /** The signed-in user's profile; the page itself does not take it. */
  readonly profile: Profile;
  readonly signInMethod: SignInMethod;
}

/** The onboarding steps, shown in the page's own nested stack. */
export const [FillInfoRoute, FillInfoRouteArgs] = defineRoute<FillInfoRouteFields>('FillInfoRoute', {
  path: 'fill-info-page',
  page: 'platform',
  wrapped: true,
  fields: { profile: required, signInMethod: required },
});
export type FillInfoRoute = InstanceType<typeof FillInfoRoute>;
export type FillInfoRouteArgs = InstanceType<typeof FillInfoRouteArgs>;

export const AgeConsentRoute = defineRoute('AgeConsentRoute', { path: '', page: 'platform' });
export type AgeConsentRoute = InstanceType<typeof AgeConsentRoute>;

export const AskToSyncContactsRoute = defineRoute('AskToSyncContactsRoute', {
  path: 'ask-to-sync-contacts-page',
  page: 'platform',
});
export type AskToSyncContactsRoute = InstanceType<typeof AskToSyncContactsRoute>;

export interface OnDenySyncContactsRouteFields {
  readonly onSkip: () => void;
  /** Runs once the dialog has closed; the dialog stays busy until it settles. */
  readonly onSyncContacts: () => Promise<void>;
}

/** Asked when contacts access was refused: skip, or try the sync again. */
export const [OnDenySyncContactsRoute, OnDenySyncContactsRouteArgs] =
  defineRoute<OnDenySyncContactsRouteFields>('OnDenySyncContactsRoute', {
    path: 'on-deny-sync-contacts-dialog',
    page: 'dialog',
    fields: { onSkip: required, onSyncContacts: required },
  });
export type OnDenySyncContactsRoute = InstanceType<typeof OnDenySyncContactsRoute>;
export type OnDenySyncContactsRouteArgs = InstanceType<typeof OnDenySyncContactsRouteArgs>;

export const FirstNameRoute = defineRoute('FirstNameRoute', { path: 'first-name-page', page: 'platform' });
export type FirstNameRoute = InstanceType<typeof FirstNameRoute>;

export const LastNameRoute = defineRoute('LastNameRoute', { path: 'last-name-page', page: 'platform' });
export type LastNameRoute = InstanceType<typeof LastNameRoute>;

export interface UsernameRouteFields {
  /** Opened over the celebration to pick another name: "Next" goes back to it. */
  readonly backToCelebration?: boolean;
}

export const [UsernameRoute, UsernameRouteArgs] = defineRoute<UsernameRouteFields>('UsernameRoute', {
  path: 'username-page',
  page: 'platform',
  fields: { backToCelebration: false },
});
export type UsernameRoute = InstanceType<typeof UsernameRoute>;
export type UsernameRouteArgs = InstanceType<typeof UsernameRouteArgs>;

export const AddProfilePictureRoute = defineRoute('AddProfilePictureRoute', {
  path: 'add-profile-picture-page',
  page: 'platform',
});
export type AddProfilePictureRoute = InstanceType<typeof AddProfilePictureRoute>;

export const ChooseYourPrivacyRoute = defineRoute('ChooseYourPrivacyRoute', {
  path: 'choose-your-privacy-page',
  page: 'platform',
});
export type ChooseYourPrivacyRoute = InstanceType<typeof ChooseYourPrivacyRoute>;

/** An empty shell holding the found-friends and invitation pages. */
export const AddContactsRoute = defineRoute('AddContactsRoute', { path: 'empty-router-page', page: 'shell' });
export type AddContactsRoute = InstanceType<typeof AddContactsRoute>;

export const FindContactsOnTamrinRoute = defineRoute('FindContactsOnTamrinRoute', {
  path: '',
  page: 'platform',
  wrapped: true,
});
export type FindContactsOnTamrinRoute = InstanceType<typeof FindContactsOnTamrinRoute>;

export interface InviteContactsRouteFields {
  readonly showBackButton: boolean;
  readonly showBottomNavigation: boolean;
}

export const [InviteContactsRoute, InviteContactsRouteArgs] = defineRoute<InviteContactsRouteFields>(
  'InviteContactsRoute',
  {
    path: 'invite-contacts-page',
    page: 'platform',
    wrapped: true,
    fields: { showBackButton: required, showBottomNavigation: required },
  },
);
export type InviteContactsRoute = InstanceType<typeof InviteContactsRoute>;
export type InviteContactsRouteArgs = InstanceType<typeof InviteContactsRouteArgs>;

export const FollowSuggestionsRoute = defineRoute('FollowSuggestionsRoute', {
  path: 'follow-suggestions-page',
  page: 'platform',
  wrapped: true,
});
export type FollowSuggestionsRoute = InstanceType<typeof FollowSuggestionsRoute>;

export const CelebrateOnboardingRoute = defineRoute('CelebrateOnboardingRoute', {
  path: 'celebrate-onboarding-page',
  page: 'platform',
});
export type CelebrateOnboardingRoute = InstanceType<typeof CelebrateOnboardingRoute>;

export const NotificationsPermissionRoute = defineRoute('NotificationsPermissionRoute', {
  path: 'notifications-permission-page',
  page: 'platform',
});
export type NotificationsPermissionRoute = InstanceType<typeof NotificationsPermissionRoute>;
