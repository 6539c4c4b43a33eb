import { defineRoute } from './defineRoute';

export interface EulaRouteFields {
  /**
   * Opened to be read only (onboarding's link): a back control, no "Accept"; the acceptance is
   * recorded by the step that asked for the tick.
   */
  readonly toRead?: boolean;
}

/** The end-user licence agreement, shown until it is accepted. */
export const [EulaRoute, EulaRouteArgs] = defineRoute<EulaRouteFields>('EulaRoute', {
  path: 'eula-page',
  page: 'fullscreen',
  fields: { toRead: false },
});
export type EulaRoute = InstanceType<typeof EulaRoute>;
export type EulaRouteArgs = InstanceType<typeof EulaRouteArgs>;

/** The store-review prompt of the dashboard. */
export const ReviewRoute = defineRoute('ReviewRoute', { path: 'review-dialog', page: 'dialog' });
export type ReviewRoute = InstanceType<typeof ReviewRoute>;
