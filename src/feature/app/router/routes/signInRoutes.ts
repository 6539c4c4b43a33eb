/*
 * Builds the route values for the sign-in pages, each pairing a fixed name and path with whatever
 * the page needs to open. Pages without arguments hand just those two strings to PlainRoute. For
 * the others, a caller's fields object goes into the route constructor, which builds a RouteArgs
 * subclass from it; that class fills in the defaults and holds the values read-only. The shell is
 * the one route here that takes children, which become its stack.
 */
import type { SmsCreds } from '@/common/model';
import { PageRouteInfo, RouteArgs, type AnyRoute, type RouteKey } from '@/platform/router';
import { PlainRoute } from './PlainRoute';

/** The sign-in flow: an empty shell whose stack holds the sign-in pages. */
export class SignInRoute extends PlainRoute {
  static readonly routeName = 'SignInRoute';
  /**
   * StartupRoute declares this same path, so the path alone does not tell the two shells apart;
   * the route name does.
   */
  static readonly path = '/empty-router-page';

  constructor({ children }: { children?: readonly AnyRoute[] } = {}) {
    // The statics are read through the class name because `this` cannot be used before super has
    // returned.
    super(SignInRoute.routeName, SignInRoute.path, children);
  }
}

/** The welcome page with "Sign In" and "Sign Up"; the first page of the sign-in flow. */
export class SignInHomeRoute extends PlainRoute {
  static readonly routeName = 'SignInHomeRoute';
  static readonly path = '';

  constructor() {
    super(SignInHomeRoute.routeName, SignInHomeRoute.path);
  }
}

export interface SignInOptionsRouteFields {
  readonly key?: RouteKey;
  /** False when the user chose to sign up. */
  readonly isSignIn?: boolean;
  /** True when the route guard sent a signed-out user here. */
  readonly fromAuthGuard?: boolean;
}

export class SignInOptionsRouteArgs extends RouteArgs {
  readonly isSignIn: boolean;
  readonly fromAuthGuard: boolean;

  /**
   * Defaults replace undefined only. With no argument the result is isSignIn true and
   * fromAuthGuard false; passing { isSignIn: false } changes the first and leaves the second
   * false.
   */
  constructor({ key = null, isSignIn = true, fromAuthGuard = false }: SignInOptionsRouteFields = {}) {
    super('SignInOptionsRouteArgs', key);
    this.isSignIn = isSignIn;
    this.fromAuthGuard = fromAuthGuard;
  }

  /**
   * The pairs are listed by hand, so a field added to the class does not appear here by itself.
   * `as const` keeps each pair a tuple with its literal name.
   */
  protected fields() {
    return [
      ['isSignIn', this.isSignIn],
      ['fromAuthGuard', this.fromAuthGuard],
    ] as const;
  }
}

/** The chooser of phone, Apple, Google and Facebook sign-in. */
export class SignInOptionsRoute extends PageRouteInfo<SignInOptionsRouteArgs> {
  static readonly routeName = 'SignInOptionsRoute';
  static readonly path = 'sign-in-options-page';

  constructor(fields: SignInOptionsRouteFields = {}) {
    super(SignInOptionsRoute.routeName, {
      path: SignInOptionsRoute.path,
      args: new SignInOptionsRouteArgs(fields),
    });
  }
}

export interface SignInPhoneRouteFields {
  readonly key?: RouteKey;
  readonly isSignIn?: boolean;
}

export class SignInPhoneRouteArgs extends RouteArgs {
  readonly isSignIn: boolean;

  /**
   * A missing isSignIn counts as signing in, as on the options page, so a sign-up has to pass
   * false again when it moves on to this page.
   */
  constructor({ key = null, isSignIn = true }: SignInPhoneRouteFields = {}) {
    super('SignInPhoneRouteArgs', key);
    this.isSignIn = isSignIn;
  }

  protected fields() {
    return [['isSignIn', this.isSignIn]] as const;
  }
}

/** Phone-number entry. */
export class SignInPhoneRoute extends PageRouteInfo<SignInPhoneRouteArgs> {
  static readonly routeName = 'SignInPhoneRoute';
  static readonly path = 'sign-in-phone-page';

  constructor(fields: SignInPhoneRouteFields = {}) {
    super(SignInPhoneRoute.routeName, {
      path: SignInPhoneRoute.path,
      args: new SignInPhoneRouteArgs(fields),
    });
  }
}

export interface SignInPhoneSmsCodeRouteFields {
  readonly key?: RouteKey;
  /**
   * Required, unlike the flags of the earlier pages: the compiler rejects opening the code page
   * without creds.
   */
  readonly creds: SmsCreds;
}

export class SignInPhoneSmsCodeRouteArgs extends RouteArgs {
  readonly creds: SmsCreds;

  constructor({ key = null, creds }: SignInPhoneSmsCodeRouteFields) {
    super('SignInPhoneSmsCodeRouteArgs', key);
    this.creds = creds;
  }

  protected fields() {
    return [['creds', this.creds]] as const;
  }
}

/** The SMS code entry, opened once the code was sent. */
export class SignInPhoneSmsCodeRoute extends PageRouteInfo<SignInPhoneSmsCodeRouteArgs> {
  static readonly routeName = 'SignInPhoneSmsCodeRoute';
  static readonly path = 'sign-in-phone-sms-code-page';

  constructor(fields: SignInPhoneSmsCodeRouteFields) {
    super(SignInPhoneSmsCodeRoute.routeName, {
      path: SignInPhoneSmsCodeRoute.path,
      args: new SignInPhoneSmsCodeRouteArgs(fields),
    });
  }
}
