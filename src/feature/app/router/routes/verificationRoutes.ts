/*
 * Builds the route values for the verification application: an outer route that accepts children,
 * two plain pages, and a congratulations page that carries a profile. The plain ones pass a fixed
 * name and path to PlainRoute. The congratulations route instead wraps its fields in a RouteArgs
 * subclass, from which the page's input comes.
 */
import type { Profile } from '@tamrin/model';
import { PageRouteInfo, RouteArgs, type AnyRoute, type RouteKey } from '@/platform/router';
import { PlainRoute } from './PlainRoute';

/** The verification application, with its own nested stack. */
export class VerificationRoute extends PlainRoute {
  static readonly routeName = 'VerificationRoute';
  static readonly path = 'verification-scope';
  /**
   * Pass children to open the nested stack at a chosen page; without an argument, undefined goes
   * to the base class.
   */
  constructor({ children }: { children?: readonly AnyRoute[] } = {}) {
    super(VerificationRoute.routeName, VerificationRoute.path, children);
  }
}

export class VerificationStartRoute extends PlainRoute {
  static readonly routeName = 'VerificationStartRoute';
  static readonly path = '';
  constructor() {
    super(VerificationStartRoute.routeName, VerificationStartRoute.path);
  }
}

export class VerificationFromRoute extends PlainRoute {
  static readonly routeName = 'VerificationFromRoute';
  static readonly path = 'verification-from-page';
  constructor() {
    super(VerificationFromRoute.routeName, VerificationFromRoute.path);
  }
}

export interface VerificationCongratsRouteFields {
  readonly key?: RouteKey;
  /**
   * The caller supplies the profile when it opens the page, and the compiler insists on it.
   */
  readonly currentUser: Profile;
}

export class VerificationCongratsRouteArgs extends RouteArgs {
  readonly currentUser: Profile;

  /**
   * Keeps the reference it is given, so the args do not follow a profile object that replaces this
   * one later.
   */
  constructor({ key = null, currentUser }: VerificationCongratsRouteFields) {
    super('VerificationCongratsRouteArgs', key);
    this.currentUser = currentUser;
  }

  protected fields() {
    return [['currentUser', this.currentUser]] as const;
  }
}

/** Shown once after the account was verified. */
export class VerificationCongratsRoute extends PageRouteInfo<VerificationCongratsRouteArgs> {
  static readonly routeName = 'VerificationCongratsRoute';
  static readonly path = 'verification-congrats-page';
  constructor(fields: VerificationCongratsRouteFields) {
    super(VerificationCongratsRoute.routeName, {
      path: VerificationCongratsRoute.path,
      args: new VerificationCongratsRouteArgs(fields),
    });
  }
}
