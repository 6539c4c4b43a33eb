import type { BlockUserData, FeedUserInfo, Profile } from '@tamrin/model';
import { defineRoute, required } from './defineRoute';

export interface ProfileRouteFields {
  readonly userId: string;
  /** The opening screen, for analytics. */
  readonly source?: string;
}

/** Another person's profile. */
export const [ProfileRoute, ProfileRouteArgs] = defineRoute<ProfileRouteFields>('ProfileRoute', {
  path: 'profile-page',
  page: 'platform',
  wrapped: true,
  fields: { userId: required, source: 'following_feed' },
});
export type ProfileRoute = InstanceType<typeof ProfileRoute>;
export type ProfileRouteArgs = InstanceType<typeof ProfileRouteArgs>;

export interface SelfProfileRouteFields {
  /** The signed-in user's id. */
  readonly currentUserId: string;
  readonly shouldShowBack: boolean;
}

interface SelfProfileRecordFields extends SelfProfileRouteFields {
  /** Always false when opened through the route. */
  readonly expandCompleteProfileSteps?: boolean;
}

/** The signed-in user's own profile: the dashboard's fourth tab, or a page with a back button. */
export const [SelfProfileRoute, SelfProfileRouteArgs] = defineRoute<
  SelfProfileRecordFields,
  never,
  'expandCompleteProfileSteps'
>('SelfProfileRoute', {
  path: 'self-profile-page',
  page: 'platform',
  wrapped: true,
  fields: { currentUserId: required, shouldShowBack: required, expandCompleteProfileSteps: false },
  fixed: { expandCompleteProfileSteps: false },
});
export type SelfProfileRoute = InstanceType<typeof SelfProfileRoute>;
export type SelfProfileRouteArgs = InstanceType<typeof SelfProfileRouteArgs>;

export const BlockedUsersRoute = defineRoute('BlockedUsersRoute', {
  path: 'blocked-users-page',
  page: 'platform',
});
export type BlockedUsersRoute = InstanceType<typeof BlockedUsersRoute>;

export interface FindFriendsRouteFields {
  /** Absent: the signed-in user. */
  readonly profileId?: string | null;
}

export const [FindFriendsRoute, FindFriendsRouteArgs] = defineRoute<FindFriendsRouteFields>(
  'FindFriendsRoute',
  {
    path: 'find-friends-page',
    page: 'platform',
    wrapped: true,
    fields: { profileId: null },
    recordRequired: true,
  },
);
export type FindFriendsRoute = InstanceType<typeof FindFriendsRoute>;
export type FindFriendsRouteArgs = InstanceType<typeof FindFriendsRouteArgs>;

/** The pending follow requests of a private account. */
export const FollowRequestRoute = defineRoute('FollowRequestRoute', {
  path: 'follow-request-page',
  page: 'willPop',
});
export type FollowRequestRoute = InstanceType<typeof FollowRequestRoute>;

export interface StatsRouteFields {
  /** The recipe's owner. */
  readonly profileId: string;
  readonly recipeId: string;
  /** True opens the likes tab, false the saves tab. */
  readonly shouldOpenLikes: boolean;
}

/** Who liked and who saved a recipe. */
export const [StatsRoute, StatsRouteArgs] = defineRoute<StatsRouteFields>('StatsRoute', {
  path: 'stats-page',
  page: 'platform',
  wrapped: true,
  fields: { profileId: required, recipeId: required, shouldOpenLikes: required },
});
export type StatsRoute = InstanceType<typeof StatsRoute>;
export type StatsRouteArgs = InstanceType<typeof StatsRouteArgs>;

export interface MutualFriendsRouteFields {
  readonly mutuals: readonly FeedUserInfo[];
}

export const [MutualFriendsRoute, MutualFriendsRouteArgs] = defineRoute<MutualFriendsRouteFields>(
  'MutualFriendsRoute',
  { path: 'mutual-friends-page', page: 'platform', fields: { mutuals: required } },
);
export type MutualFriendsRoute = InstanceType<typeof MutualFriendsRoute>;
export type MutualFriendsRouteArgs = InstanceType<typeof MutualFriendsRouteArgs>;

/** What the profile menu asks of the profile page, once the menu has closed. */
export interface ProfileHamburgerCallback {
  onCopyProfileURL(profile: Profile): void;
  onReport(profile: Profile): void;
  onBlock(profile: Profile): void;
}

export interface ProfileKebabRouteFields {
  readonly profile: Profile;
  readonly callback: ProfileHamburgerCallback;
}

/** The profile menu sheet. */
export const [ProfileKebabRoute, ProfileKebabRouteArgs] = defineRoute<ProfileKebabRouteFields>(
  'ProfileKebabRoute',
  {
    path: 'profile-kebab-modal',
    page: 'modal',
    fields: { profile: required, callback: required },
  },
);
export type ProfileKebabRoute = InstanceType<typeof ProfileKebabRoute>;
export type ProfileKebabRouteArgs = InstanceType<typeof ProfileKebabRouteArgs>;

export interface ProfileBlockRouteFields {
  readonly onBlock: (profile: Profile, source: string) => void | Promise<void>;
  readonly profile: Profile;
  readonly source: string;
}

/** The block confirmation. */
export const [ProfileBlockRoute, ProfileBlockRouteArgs] = defineRoute<ProfileBlockRouteFields>(
  'ProfileBlockRoute',
  {
    path: 'profile-block-dialog',
    page: 'dialog',
    fields: { onBlock: required, profile: required, source: required },
  },
);
export type ProfileBlockRoute = InstanceType<typeof ProfileBlockRoute>;
export type ProfileBlockRouteArgs = InstanceType<typeof ProfileBlockRouteArgs>;

export interface BlockSuccessRouteFields {
  /** "@" followed by the blocked user's user name. */
  readonly username: string;
}

/** Shown at once in place of the block dialog. */
export const [BlockSuccessRoute, BlockSuccessRouteArgs] = defineRoute<BlockSuccessRouteFields>(
  'BlockSuccessRoute',
  {
    path: 'block-success-page',
    page: 'noTransition',
    fields: { username: required },
  },
);
export type BlockSuccessRoute = InstanceType<typeof BlockSuccessRoute>;
export type BlockSuccessRouteArgs = InstanceType<typeof BlockSuccessRouteArgs>;

export interface UnblockUserRouteFields {
  readonly blockedUser: BlockUserData;
}

export const [UnblockUserRoute, UnblockUserRouteArgs] = defineRoute<UnblockUserRouteFields>(
  'UnblockUserRoute',
  {
    path: 'unblock-user-dialog',
    page: 'dialog',
    fields: { blockedUser: required },
  },
);
export type UnblockUserRoute = InstanceType<typeof UnblockUserRoute>;
export type UnblockUserRouteArgs = InstanceType<typeof UnblockUserRouteArgs>;

/** The settings, with their own nested stack. */
export const SettingsRoute = defineRoute('SettingsRoute', { path: 'settings-page', page: 'platform' });
export type SettingsRoute = InstanceType<typeof SettingsRoute>;

export const GeneralSettingsRoute = defineRoute('GeneralSettingsRoute', { path: '', page: 'platform' });
export type GeneralSettingsRoute = InstanceType<typeof GeneralSettingsRoute>;

export const AccountSettingsRoute = defineRoute('AccountSettingsRoute', {
  path: 'account-settings-page',
  page: 'platform',
});
export type AccountSettingsRoute = InstanceType<typeof AccountSettingsRoute>;

/** Gives back whether the account is now private. */
export const AccountPrivacyRoute = defineRoute<boolean>('AccountPrivacyRoute', {
  path: 'account-privacy-page',
  page: 'platform',
});
export type AccountPrivacyRoute = InstanceType<typeof AccountPrivacyRoute>;

/** Gives back the saved profile. */
export const EditProfileRoute = defineRoute<Profile>('EditProfileRoute', {
  path: 'edit-profile-page',
  page: 'platform',
  wrapped: true,
});
export type EditProfileRoute = InstanceType<typeof EditProfileRoute>;

/** What the contact sheet asks of the settings, once the sheet has closed. */
export interface ContactUsCallback {
  onReportBug(): void;
  onFeedback(): void;
  onOther(): void;
}

export interface ContactUsRouteFields {
  readonly callback: ContactUsCallback;
}

export const [ContactUsRoute, ContactUsRouteArgs] = defineRoute<ContactUsRouteFields>('ContactUsRoute', {
  path: 'contact-us-modal',
  page: 'modal',
  fields: { callback: required },
});
export type ContactUsRoute = InstanceType<typeof ContactUsRoute>;
export type ContactUsRouteArgs = InstanceType<typeof ContactUsRouteArgs>;

export interface DeleteUserRouteFields {
  readonly userName: string;
}

/** The account-deletion confirmation; gives back whether the user confirmed. */
export const [DeleteUserRoute, DeleteUserRouteArgs] = defineRoute<DeleteUserRouteFields, boolean>(
  'DeleteUserRoute',
  {
    path: 'delete-user-dialog',
    page: 'dialog',
    fields: { userName: required },
  },
);
export type DeleteUserRoute = InstanceType<typeof DeleteUserRoute>;
export type DeleteUserRouteArgs = InstanceType<typeof DeleteUserRouteArgs>;

export const AppleSignInNeededRoute = defineRoute('AppleSignInNeededRoute', {
  path: 'apple-sign-in-needed-dialog',
  page: 'dialog',
});
export type AppleSignInNeededRoute = InstanceType<typeof AppleSignInNeededRoute>;
