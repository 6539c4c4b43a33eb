import { SomethingWentWrongDialog } from '@/common/widgets/dialogs/SomethingWentWrongDialog';
import {
  PageRouteInfo,
  RouteArgs,
  dialogPage,
  routeArgsOf,
  type RouteEntry,
  type RouteKey,
} from '@/platform/router';

export class SomethingWentWrongRouteArgs extends RouteArgs {
  /** The error's text; the dialog says "Something went wrong" without one. */
  readonly message: string | null;

  constructor({ key = null, message = null }: { key?: RouteKey; message?: string | null } = {}) {
    super('SomethingWentWrongRouteArgs', key);
    this.message = message;
  }

  protected fields() {
    return [['message', this.message]] as const;
  }
}

/** The error dialog with the error's text. */
export class SomethingWentWrongRoute extends PageRouteInfo<SomethingWentWrongRouteArgs> {
  static readonly routeName = 'SomethingWentWrongRoute';
  static readonly path = 'something-went-wrong-dialog';

  constructor(fields: { key?: RouteKey; message?: string | null } = {}) {
    super(SomethingWentWrongRoute.routeName, {
      path: SomethingWentWrongRoute.path,
      args: new SomethingWentWrongRouteArgs(fields),
    });
  }
}

export const somethingWentWrongRouteEntry: RouteEntry = {
  name: SomethingWentWrongRoute.routeName,
  path: SomethingWentWrongRoute.path,
  page: dialogPage((entry) => (
    <SomethingWentWrongDialog message={routeArgsOf(entry, SomethingWentWrongRoute).message} />
  )),
  // Opened without a record, the dialog has no message.
  args: { type: SomethingWentWrongRouteArgs, defaults: () => new SomethingWentWrongRouteArgs() },
};
