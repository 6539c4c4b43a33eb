import type { BlockUserData, FeedUserInfo, Profile } from '@tamrin/model';
import { PageRouteInfo, RouteArgs, type AnyRoute, type RouteKey } from '@/platform/router';
import { PlainRoute } from './PlainRoute';

export interface ProfileRouteFields {
  readonly key?: RouteKey;
  readonly userId: string;
  /** The opening screen, for analytics. */
  readonly source?: string;
}

export class ProfileRouteArgs extends RouteArgs {
  readonly userId: string;
  readonly source: string;

  constructor({ key = null, userId, source = 'following_feed' }: ProfileRouteFields) {
    super('ProfileRouteArgs', key);
    this.userId = userId;
    this.source = source;
  }

  protected fields() {
    return [
      ['userId', this.userId],
      ['source', this.source],
    ] as const;
  }
}

/** Another person's profile. */
export class ProfileRoute extends PageRouteInfo<ProfileRouteArgs> {
  static readonly routeName = 'ProfileRoute';
  static readonly path = 'profile-page';
  constructor(fields: ProfileRouteFields) {
    super(ProfileRoute.routeName, { path: ProfileRoute.path, args: new ProfileRouteArgs(fields) });
  }
}

export interface SelfProfileRouteFields {
  readonly key?: RouteKey;
  /** The signed-in user's id. */
  readonly currentUserId: string;
  readonly shouldShowBack: boolean;
}

export class SelfProfileRouteArgs extends RouteArgs {
  readonly currentUserId: string;
  readonly shouldShowBack: boolean;
  /** Always false when opened through the route. */
  readonly expandCompleteProfileSteps: boolean;

  constructor({
    key = null,
    currentUserId,
    shouldShowBack,
    expandCompleteProfileSteps = false,
  }: SelfProfileRouteFields & { expandCompleteProfileSteps?: boolean }) {
    super('SelfProfileRouteArgs', key);
    this.currentUserId = currentUserId;
    this.shouldShowBack = shouldShowBack;
    this.expandCompleteProfileSteps = expandCompleteProfileSteps;
  }

  protected fields() {
    return [
      ['currentUserId', this.currentUserId],
      ['shouldShowBack', this.shouldShowBack],
      ['expandCompleteProfileSteps', this.expandCompleteProfileSteps],
    ] as const;
  }
}

/** The signed-in user's own profile: the dashboard's fourth tab, or a page with a back button. */
export class SelfProfileRoute extends PageRouteInfo<SelfProfileRouteArgs> {
  static readonly routeName = 'SelfProfileRoute';
  static readonly path = 'self-profile-page';
  constructor(fields: SelfProfileRouteFields) {
    super(SelfProfileRoute.routeName, {
      path: SelfProfileRoute.path,
      args: new SelfProfileRouteArgs({ ...fields, expandCompleteProfileSteps: false }),
    });
  }
}

export class BlockedUsersRoute extends PlainRoute {
  static readonly routeName = 'BlockedUsersRoute';
  static readonly path = 'blocked-users-page';
  constructor() {
    super(BlockedUsersRoute.routeName, BlockedUsersRoute.path);
  }
}

export interface FindFriendsRouteFields {
  readonly key?: RouteKey;
  /** Absent: the signed-in user. */
  readonly profileId?: string | null;
}

export class FindFriendsRouteArgs extends RouteArgs {
  readonly profileId: string | null;

  constructor({ key = null, profileId = null }: FindFriendsRouteFields) {
    super('FindFriendsRouteArgs', key);
    this.profileId = profileId;
  }

  protected fields() {
    return [['profileId', this.profileId]] as const;
  }
}

export class FindFriendsRoute extends PageRouteInfo<FindFriendsRouteArgs> {
  static readonly routeName = 'FindFriendsRoute';
  static readonly path = 'find-friends-page';
  constructor(fields: FindFriendsRouteFields) {
    super(FindFriendsRoute.routeName, {
      path: FindFriendsRoute.path,
      args: new FindFriendsRouteArgs(fields),
    });
  }
}

/** The pending follow requests of a private account. */
export class FollowRequestRoute extends PlainRoute {
  static readonly routeName = 'FollowRequestRoute';
  static readonly path = 'follow-request-page';
  constructor() {
    super(FollowRequestRoute.routeName, FollowRequestRoute.path);
  }
}

export interface StatsRouteFields {
  readonly key?: RouteKey;
  /** The recipe's owner. */
  readonly profileId: string;
  readonly recipeId: string;
  /** True opens the likes tab, false the saves tab. */
  readonly shouldOpenLikes: boolean;
}

export class StatsRouteArgs extends RouteArgs {
  readonly profileId: string;
  readonly recipeId: string;
  readonly shouldOpenLikes: boolean;

  constructor({ key = null, profileId, recipeId, shouldOpenLikes }: StatsRouteFields) {
    super('StatsRouteArgs', key);
    this.profileId = profileId;
    this.recipeId = recipeId;
    this.shouldOpenLikes = shouldOpenLikes;
  }

  protected fields() {
    return [
      ['profileId', this.profileId],
      ['recipeId', this.recipeId],
      ['shouldOpenLikes', this.shouldOpenLikes],
    ] as const;
  }
}

/** Who liked and who saved a recipe. */
export class StatsRoute extends PageRouteInfo<StatsRouteArgs> {
  static readonly routeName = 'StatsRoute';
  static readonly path = 'stats-page';
  constructor(fields: StatsRouteFields) {
    super(StatsRoute.routeName, { path: StatsRoute.path, args: new StatsRouteArgs(fields) });
  }
}

export interface MutualFriendsRouteFields {
  readonly key?: RouteKey;
  readonly mutuals: readonly FeedUserInfo[];
}

export class MutualFriendsRouteArgs extends RouteArgs {
  readonly mutuals: readonly FeedUserInfo[];

  constructor({ key = null, mutuals }: MutualFriendsRouteFields) {
    super('MutualFriendsRouteArgs', key);
    this.mutuals = mutuals;
  }

  protected fields() {
    return [['mutuals', this.mutuals]] as const;
  }
}

export class MutualFriendsRoute extends PageRouteInfo<MutualFriendsRouteArgs> {
  static readonly routeName = 'MutualFriendsRoute';
  static readonly path = 'mutual-friends-page';
  constructor(fields: MutualFriendsRouteFields) {
    super(MutualFriendsRoute.routeName, {
      path: MutualFriendsRoute.path,
      args: new MutualFriendsRouteArgs(fields),
    });
  }
}

/** What the profile menu asks of the profile page, once the menu has closed. */
export interface ProfileHamburgerCallback {
  onCopyProfileURL(profile: Profile): void;
  onReport(profile: Profile): void;
  onBlock(profile: Profile): void;
}

export interface ProfileKebabRouteFields {
  readonly key?: RouteKey;
  readonly profile: Profile;
  readonly callback: ProfileHamburgerCallback;
}

export class ProfileKebabRouteArgs extends RouteArgs {
  readonly profile: Profile;
  readonly callback: ProfileHamburgerCallback;

  constructor({ key = null, profile, callback }: ProfileKebabRouteFields) {
    super('ProfileKebabRouteArgs', key);
    this.profile = profile;
    this.callback = callback;
  }

  protected fields() {
    return [
      ['profile', this.profile],
      ['callback', this.callback],
    ] as const;
  }
}

/** The profile menu sheet. */
export class ProfileKebabRoute extends PageRouteInfo<ProfileKebabRouteArgs> {
  static readonly routeName = 'ProfileKebabRoute';
  static readonly path = 'profile-kebab-modal';
  constructor(fields: ProfileKebabRouteFields) {
    super(ProfileKebabRoute.routeName, {
      path: ProfileKebabRoute.path,
      args: new ProfileKebabRouteArgs(fields),
    });
  }
}

export interface ProfileBlockRouteFields {
  readonly key?: RouteKey;
  readonly onBlock: (profile: Profile, source: string) => void | Promise<void>;
  readonly profile: Profile;
  readonly source: string;
}

export class ProfileBlockRouteArgs extends RouteArgs {
  readonly onBlock: (profile: Profile, source: string) => void | Promise<void>;
  readonly profile: Profile;
  readonly source: string;

  constructor({ key = null, onBlock, profile, source }: ProfileBlockRouteFields) {
    super('ProfileBlockRouteArgs', key);
    this.onBlock = onBlock;
    this.profile = profile;
    this.source = source;
  }

  protected fields() {
    return [
      ['onBlock', this.onBlock],
      ['profile', this.profile],
      ['source', this.source],
    ] as const;
  }
}

/** The block confirmation. */
export class ProfileBlockRoute extends PageRouteInfo<ProfileBlockRouteArgs> {
  static readonly routeName = 'ProfileBlockRoute';
  static readonly path = 'profile-block-dialog';
  constructor(fields: ProfileBlockRouteFields) {
    super(ProfileBlockRoute.routeName, {
      path: ProfileBlockRoute.path,
      args: new ProfileBlockRouteArgs(fields),
    });
  }
}

export interface BlockSuccessRouteFields {
  readonly key?: RouteKey;
  /** "@" followed by the blocked user's user name. */
  readonly username: string;
}

export class BlockSuccessRouteArgs extends RouteArgs {
  readonly username: string;

  constructor({ key = null, username }: BlockSuccessRouteFields) {
    super('BlockSuccessRouteArgs', key);
    this.username = username;
  }

  protected fields() {
    return [['username', this.username]] as const;
  }
}

/** Shown at once in place of the block dialog. */
export class BlockSuccessRoute extends PageRouteInfo<BlockSuccessRouteArgs> {
  static readonly routeName = 'BlockSuccessRoute';
  static readonly path = 'block-success-page';
  constructor(fields: BlockSuccessRouteFields) {
    super(BlockSuccessRoute.routeName, {
      path: BlockSuccessRoute.path,
      args: new BlockSuccessRouteArgs(fields),
    });
  }
}

export interface UnblockUserRouteFields {
  readonly key?: RouteKey;
  readonly blockedUser: BlockUserData;
}

export class UnblockUserRouteArgs extends RouteArgs {
  readonly blockedUser: BlockUserData;

  constructor({ key = null, blockedUser }: UnblockUserRouteFields) {
    super('UnblockUserRouteArgs', key);
    this.blockedUser = blockedUser;
  }

  protected fields() {
    return [['blockedUser', this.blockedUser]] as const;
  }
}

export class UnblockUserRoute extends PageRouteInfo<UnblockUserRouteArgs> {
  static readonly routeName = 'UnblockUserRoute';
  static readonly path = 'unblock-user-dialog';
  constructor(fields: UnblockUserRouteFields) {
    super(UnblockUserRoute.routeName, {
      path: UnblockUserRoute.path,
      args: new UnblockUserRouteArgs(fields),
    });
  }
}

/** The settings, with their own nested stack. */
export class SettingsRoute extends PlainRoute {
  static readonly routeName = 'SettingsRoute';
  static readonly path = 'settings-page';
  constructor({ children }: { children?: readonly AnyRoute[] } = {}) {
    super(SettingsRoute.routeName, SettingsRoute.path, children);
  }
}

export class GeneralSettingsRoute extends PlainRoute {
  static readonly routeName = 'GeneralSettingsRoute';
  static readonly path = '';
  constructor() {
    super(GeneralSettingsRoute.routeName, GeneralSettingsRoute.path);
  }
}

export class AccountSettingsRoute extends PlainRoute {
  static readonly routeName = 'AccountSettingsRoute';
  static readonly path = 'account-settings-page';
  constructor() {
    super(AccountSettingsRoute.routeName, AccountSettingsRoute.path);
  }
}

/** Gives back whether the account is now private. */
export class AccountPrivacyRoute extends PlainRoute<boolean> {
  static readonly routeName = 'AccountPrivacyRoute';
  static readonly path = 'account-privacy-page';
  constructor() {
    super(AccountPrivacyRoute.routeName, AccountPrivacyRoute.path);
  }
}

/** Gives back the saved profile. */
export class EditProfileRoute extends PlainRoute<Profile> {
  static readonly routeName = 'EditProfileRoute';
  static readonly path = 'edit-profile-page';
  constructor() {
    super(EditProfileRoute.routeName, EditProfileRoute.path);
  }
}

/** What the contact sheet asks of the settings, once the sheet has closed. */
export interface ContactUsCallback {
  onReportBug(): void;
  onFeedback(): void;
  onOther(): void;
}

export interface ContactUsRouteFields {
  readonly key?: RouteKey;
  readonly callback: ContactUsCallback;
}

export class ContactUsRouteArgs extends RouteArgs {
  readonly callback: ContactUsCallback;

  constructor({ key = null, callback }: ContactUsRouteFields) {
    super('ContactUsRouteArgs', key);
    this.callback = callback;
  }

  protected fields() {
    return [['callback', this.callback]] as const;
  }
}

export class ContactUsRoute extends PageRouteInfo<ContactUsRouteArgs> {
  static readonly routeName = 'ContactUsRoute';
  static readonly path = 'contact-us-modal';
  constructor(fields: ContactUsRouteFields) {
    super(ContactUsRoute.routeName, { path: ContactUsRoute.path, args: new ContactUsRouteArgs(fields) });
  }
}

export interface DeleteUserRouteFields {
  readonly key?: RouteKey;
  readonly userName: string;
}

export class DeleteUserRouteArgs extends RouteArgs {
  readonly userName: string;

  constructor({ key = null, userName }: DeleteUserRouteFields) {
    super('DeleteUserRouteArgs', key);
    this.userName = userName;
  }

  protected fields() {
    return [['userName', this.userName]] as const;
  }
}

/** The account-deletion confirmation; gives back whether the user confirmed. */
export class DeleteUserRoute extends PageRouteInfo<DeleteUserRouteArgs, boolean> {
  static readonly routeName = 'DeleteUserRoute';
  static readonly path = 'delete-user-dialog';
  constructor(fields: DeleteUserRouteFields) {
    super(DeleteUserRoute.routeName, { path: DeleteUserRoute.path, args: new DeleteUserRouteArgs(fields) });
  }
}

export class AppleSignInNeededRoute extends PlainRoute {
  static readonly routeName = 'AppleSignInNeededRoute';
  static readonly path = 'apple-sign-in-needed-dialog';
  constructor() {
    super(AppleSignInNeededRoute.routeName, AppleSignInNeededRoute.path);
  }
}
