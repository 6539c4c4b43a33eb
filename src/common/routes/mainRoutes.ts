import { defineRoute, required } from './defineRoute';

/** The signed-in area at "/", inside the main scope; its stack starts with the dashboard. */
export const MainRoute = defineRoute('MainRoute', { path: '/', page: 'platform' });
export type MainRoute = InstanceType<typeof MainRoute>;

/** The dashboard with its four tabs; given one tab as its child, it shows that tab. */
export const DashboardRoute = defineRoute('DashboardRoute', { path: '', page: 'platform' });
export type DashboardRoute = InstanceType<typeof DashboardRoute>;

export interface FeedRouteFields {
  /** Scroll the feed back to its top (the editors set it after posting). */
  readonly scrollToTop?: boolean;
}

/** The home tab. */
export const [FeedRoute, FeedRouteArgs] = defineRoute<FeedRouteFields>('FeedRoute', {
  path: '',
  page: 'platform',
  wrapped: true,
  fields: { scrollToTop: false },
});
export type FeedRoute = InstanceType<typeof FeedRoute>;
export type FeedRouteArgs = InstanceType<typeof FeedRouteArgs>;

/** The explore tab: an empty shell with its own stack. */
export const ExploreRoute = defineRoute('ExploreRoute', { path: 'empty-router-page', page: 'shell' });
export type ExploreRoute = InstanceType<typeof ExploreRoute>;

export const ExploreGridRoute = defineRoute('ExploreGridRoute', { path: '', page: 'platform' });
export type ExploreGridRoute = InstanceType<typeof ExploreGridRoute>;

export interface ExploreListRouteFields {
  /** The recipe shown first. */
  readonly recipeId: string;
}

export const [ExploreListRoute, ExploreListRouteArgs] = defineRoute<ExploreListRouteFields>(
  'ExploreListRoute',
  { path: 'explore-list-page', page: 'platform', fields: { recipeId: required } },
);
export type ExploreListRoute = InstanceType<typeof ExploreListRoute>;
export type ExploreListRouteArgs = InstanceType<typeof ExploreListRouteArgs>;

/** The grocery-list tab. */
export const GroceryListRoute = defineRoute('GroceryListRoute', {
  path: 'grocery-list-page',
  page: 'platform',
});
export type GroceryListRoute = InstanceType<typeof GroceryListRoute>;
