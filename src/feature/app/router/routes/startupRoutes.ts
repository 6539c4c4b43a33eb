/*
 * Builds the route values for the onboarding flow, from the outer shell down to the single steps.
 * Steps that need no input pass a fixed name and path to PlainRoute, while steps with input wrap
 * the caller's fields in a RouteArgs subclass before calling PageRouteInfo. Three routes also
 * accept children, which lets a caller open a nested stack at a chosen step. The order of the
 * steps is not set here: it comes from whoever builds those child lists or pushes the routes.
 */
import type { Profile, SignInMethod } from '@tamrin/model';
import { PageRouteInfo, RouteArgs, type AnyRoute, type RouteKey } from '@/platform/router';
import { PlainRoute } from './PlainRoute';

/** The start-up flow: an empty shell whose stack holds the onboarding steps, for signed-in users only. */
export class StartupRoute extends PlainRoute {
  static readonly routeName = 'StartupRoute';
  /**
   * The same path as SignInRoute's, so code that has to tell the two flows apart must compare
   * route names.
   */
  static readonly path = '/empty-router-page';

  /**
   * The `= {}` default allows a call without arguments; children is then undefined and is handed
   * on as such.
   */
  constructor({ children }: { children?: readonly AnyRoute[] } = {}) {
    super(StartupRoute.routeName, StartupRoute.path, children);
  }
}

export interface FillInfoRouteFields {
  readonly key?: RouteKey;
  /** The signed-in user's profile; the page itself does not take it. */
  readonly profile: Profile;
  readonly signInMethod: SignInMethod;
}

export class FillInfoRouteArgs extends RouteArgs {
  readonly profile: Profile;
  readonly signInMethod: SignInMethod;

  /**
   * No default exists for profile or signInMethod, so the parameter itself has none either: the
   * route cannot be built without both. Only the key may be left out, and it then becomes null.
   */
  constructor({ key = null, profile, signInMethod }: FillInfoRouteFields) {
    super('FillInfoRouteArgs', key);
    this.profile = profile;
    this.signInMethod = signInMethod;
  }

  /**
   * Lists the values by name for the base class. The key is not among them, since it went to super
   * separately.
   */
  protected fields() {
    return [
      ['profile', this.profile],
      ['signInMethod', this.signInMethod],
    ] as const;
  }
}

/** The onboarding steps, shown in the page's own nested stack. */
export class FillInfoRoute extends PageRouteInfo<FillInfoRouteArgs> {
  static readonly routeName = 'FillInfoRoute';
  static readonly path = 'fill-info-page';

  /**
   * The rest pattern splits the argument in two: children go to the nested stack as
   * initialChildren, and what remains (key, profile, signInMethod) becomes the args. Without the
   * split the children would be passed along to the args constructor too.
   */
  constructor({ children, ...fields }: FillInfoRouteFields & { children?: readonly AnyRoute[] }) {
    super(FillInfoRoute.routeName, {
      path: FillInfoRoute.path,
      args: new FillInfoRouteArgs(fields),
      initialChildren: children,
    });
  }
}

export class AgeConsentRoute extends PlainRoute {
  static readonly routeName = 'AgeConsentRoute';
  static readonly path = '';
  /**
   * Takes no parameters, so a caller can set neither a key nor children on this step; the same
   * holds for the other plain steps below, apart from the AddContactsRoute shell.
   */
  constructor() {
    super(AgeConsentRoute.routeName, AgeConsentRoute.path);
  }
}

export class AskToSyncContactsRoute extends PlainRoute {
  static readonly routeName = 'AskToSyncContactsRoute';
  static readonly path = 'ask-to-sync-contacts-page';
  constructor() {
    super(AskToSyncContactsRoute.routeName, AskToSyncContactsRoute.path);
  }
}

export interface OnDenySyncContactsRouteFields {
  readonly key?: RouteKey;
  /**
   * The two callbacks carry the user's answer back to the code that opened the dialog. Being
   * functions, they exist in memory only and cannot be rebuilt from the route's path.
   */
  readonly onSkip: () => void;
  readonly onSyncContacts: () => void;
}

export class OnDenySyncContactsRouteArgs extends RouteArgs {
  readonly onSkip: () => void;
  readonly onSyncContacts: () => void;

  /**
   * Both callbacks are required, so neither answer can be left without a handler. They are stored
   * as given and not called here.
   */
  constructor({ key = null, onSkip, onSyncContacts }: OnDenySyncContactsRouteFields) {
    super('OnDenySyncContactsRouteArgs', key);
    this.onSkip = onSkip;
    this.onSyncContacts = onSyncContacts;
  }

  /**
   * Functions compare by identity in JavaScript: two routes built with separate inline arrows hold
   * different values here, even when the arrows have the same body.
   */
  protected fields() {
    return [
      ['onSkip', this.onSkip],
      ['onSyncContacts', this.onSyncContacts],
    ] as const;
  }
}

/** Asked when contacts access was refused: skip, or try the sync again. */
export class OnDenySyncContactsRoute extends PageRouteInfo<OnDenySyncContactsRouteArgs> {
  static readonly routeName = 'OnDenySyncContactsRoute';
  static readonly path = 'on-deny-sync-contacts-dialog';

  /**
   * The whole fields object is passed on, so a key given by the caller reaches the args as well.
   */
  constructor(fields: OnDenySyncContactsRouteFields) {
    super(OnDenySyncContactsRoute.routeName, {
      path: OnDenySyncContactsRoute.path,
      args: new OnDenySyncContactsRouteArgs(fields),
    });
  }
}

export class FirstNameRoute extends PlainRoute {
  static readonly routeName = 'FirstNameRoute';
  static readonly path = 'first-name-page';
  constructor() {
    super(FirstNameRoute.routeName, FirstNameRoute.path);
  }
}

export class LastNameRoute extends PlainRoute {
  static readonly routeName = 'LastNameRoute';
  static readonly path = 'last-name-page';
  constructor() {
    super(LastNameRoute.routeName, LastNameRoute.path);
  }
}

export class UsernameRoute extends PlainRoute {
  static readonly routeName = 'UsernameRoute';
  static readonly path = 'username-page';
  constructor() {
    super(UsernameRoute.routeName, UsernameRoute.path);
  }
}

export class AddProfilePictureRoute extends PlainRoute {
  static readonly routeName = 'AddProfilePictureRoute';
  static readonly path = 'add-profile-picture-page';
  constructor() {
    super(AddProfilePictureRoute.routeName, AddProfilePictureRoute.path);
  }
}

export class ChooseYourPrivacyRoute extends PlainRoute {
  static readonly routeName = 'ChooseYourPrivacyRoute';
  static readonly path = 'choose-your-privacy-page';
  constructor() {
    super(ChooseYourPrivacyRoute.routeName, ChooseYourPrivacyRoute.path);
  }
}

/** An empty shell holding the found-friends and invitation pages. */
export class AddContactsRoute extends PlainRoute {
  static readonly routeName = 'AddContactsRoute';
  /**
   * Written without the leading slash that StartupRoute.path has, so the two strings differ
   * although both name an empty shell.
   */
  static readonly path = 'empty-router-page';
  /**
   * Children given here become the stack inside this shell, one level below the onboarding steps.
   * Leaving them out passes undefined.
   */
  constructor({ children }: { children?: readonly AnyRoute[] } = {}) {
    super(AddContactsRoute.routeName, AddContactsRoute.path, children);
  }
}

export class FindContactsOnTamrinRoute extends PlainRoute {
  static readonly routeName = 'FindContactsOnTamrinRoute';
  static readonly path = '';
  constructor() {
    super(FindContactsOnTamrinRoute.routeName, FindContactsOnTamrinRoute.path);
  }
}

export interface InviteContactsRouteFields {
  readonly key?: RouteKey;
  /**
   * Both flags are required and have no default, so each caller decides for its own place in the
   * app how the page is framed.
   */
  readonly showBackButton: boolean;
  readonly showBottomNavigation: boolean;
}

export class InviteContactsRouteArgs extends RouteArgs {
  readonly showBackButton: boolean;
  readonly showBottomNavigation: boolean;

  /**
   * Only the key falls back, to null. An explicit false for either flag is kept as it is.
   */
  constructor({ key = null, showBackButton, showBottomNavigation }: InviteContactsRouteFields) {
    super('InviteContactsRouteArgs', key);
    this.showBackButton = showBackButton;
    this.showBottomNavigation = showBottomNavigation;
  }

  protected fields() {
    return [
      ['showBackButton', this.showBackButton],
      ['showBottomNavigation', this.showBottomNavigation],
    ] as const;
  }
}

/**
 * Carries arguments, unlike the neighbouring steps, so it extends PageRouteInfo directly and a
 * caller must pass both flags to open it.
 */
export class InviteContactsRoute extends PageRouteInfo<InviteContactsRouteArgs> {
  static readonly routeName = 'InviteContactsRoute';
  static readonly path = 'invite-contacts-page';

  constructor(fields: InviteContactsRouteFields) {
    super(InviteContactsRoute.routeName, {
      path: InviteContactsRoute.path,
      args: new InviteContactsRouteArgs(fields),
    });
  }
}

export class FollowSuggestionsRoute extends PlainRoute {
  static readonly routeName = 'FollowSuggestionsRoute';
  static readonly path = 'follow-suggestions-page';
  constructor() {
    super(FollowSuggestionsRoute.routeName, FollowSuggestionsRoute.path);
  }
}

export class CelebrateOnboardingRoute extends PlainRoute {
  static readonly routeName = 'CelebrateOnboardingRoute';
  static readonly path = 'celebrate-onboarding-page';
  constructor() {
    super(CelebrateOnboardingRoute.routeName, CelebrateOnboardingRoute.path);
  }
}

export class NotificationsPermissionRoute extends PlainRoute {
  static readonly routeName = 'NotificationsPermissionRoute';
  static readonly path = 'notifications-permission-page';
  constructor() {
    super(NotificationsPermissionRoute.routeName, NotificationsPermissionRoute.path);
  }
}
