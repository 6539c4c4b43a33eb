import { SomethingWentWrongDialog } from '@/common/widgets/dialogs/SomethingWentWrongDialog';
import { dialogPage, routeArgsOf } from '@/platform/router';
import { defineRoute, routeEntry } from './defineRoute';

export interface SomethingWentWrongRouteFields {
  /** The error's text; the dialog says "Something went wrong" without one. */
  readonly message?: string | null;
}

/** The error dialog with the error's text; opened without a record, it has no message. */
export const [SomethingWentWrongRoute, SomethingWentWrongRouteArgs] =
  defineRoute<SomethingWentWrongRouteFields>('SomethingWentWrongRoute', {
    path: 'something-went-wrong-dialog',
    page: 'dialog',
    fields: { message: null },
  });
export type SomethingWentWrongRoute = InstanceType<typeof SomethingWentWrongRoute>;
export type SomethingWentWrongRouteArgs = InstanceType<typeof SomethingWentWrongRouteArgs>;

export const somethingWentWrongRouteEntry = routeEntry(
  SomethingWentWrongRoute,
  dialogPage((entry) => (
    <SomethingWentWrongDialog message={routeArgsOf(entry, SomethingWentWrongRoute).message} />
  )),
);
