import { defineRoute } from './defineRoute';

/** The end-user licence agreement, shown until it is accepted. */
export const EulaRoute = defineRoute('EulaRoute', { path: 'eula-page', page: 'fullscreen' });
export type EulaRoute = InstanceType<typeof EulaRoute>;

/** The store-review prompt of the dashboard. */
export const ReviewRoute = defineRoute('ReviewRoute', { path: 'review-dialog', page: 'dialog' });
export type ReviewRoute = InstanceType<typeof ReviewRoute>;
