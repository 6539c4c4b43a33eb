import { askImageSourceRouteEntry } from '@/common/routes/AskImageSourceRoute';
import { cameraPermissionAlertRouteEntry } from '@/common/routes/CameraPermissionAlertRoute';
import { contactsPermissionAlertRouteEntry } from '@/common/routes/ContactsPermissionAlertRoute';
import { photosPermissionAlertRouteEntry } from '@/common/routes/PhotosPermissionAlertRoute';
import { somethingWentWrongRouteEntry } from '@/common/routes/SomethingWentWrongRoute';
import {
  RootStackRouter,
  circleRevealPage,
  dialogPage,
  modalPage,
  noTransitionPage,
  platformPage,
  routeArgsOf,
  shellPage,
  willPopPage,
  type RouteArgsDefinition,
  type RouteEntry,
  type RouteGuard,
  type RoutePage,
} from '@/platform/router';
import type { Feature, RouteClass } from '@/common/di/feature';
import { features as appFeatures } from '../features';
import { PlaceholderPage } from '@/feature/app/router/PlaceholderPage';
import * as R from '@/feature/app/router/routes';

// Until a screen lands, its route shows the placeholder of its kind; a feature's page for the route
// (its `feature.tsx`) takes the placeholder's place.
const placeholder = () => <PlaceholderPage />;
const wrappedPlaceholder = () => <PlaceholderPage wrapped />;

/** The page factories: one per route name, shared by every place the route appears. */
function createPageFactories(features: readonly Feature[]): ReadonlyMap<string, RoutePage> {
  const shell = shellPage();
  const platform = platformPage(placeholder);
  const wrapped = platformPage(wrappedPlaceholder);
  const fullscreen = platformPage(placeholder, { fullscreenDialog: true });
  const wrappedFullscreen = platformPage(wrappedPlaceholder, { fullscreenDialog: true });
  const dialog = dialogPage(placeholder);
  const modal = modalPage(placeholder);

  const table: ReadonlyArray<readonly [RouteClass, RoutePage]> = [
    // Roots
    [R.SignInRoute, shellPage({ fullscreenDialog: true })],
    [R.StartupRoute, shell],
    // The start-up flow
    [R.FillInfoRoute, wrapped],
    [R.AgeConsentRoute, platform],
    [R.AskToSyncContactsRoute, platform],
    [R.OnDenySyncContactsRoute, dialog],
    [R.FirstNameRoute, platform],
    [R.LastNameRoute, platform],
    [R.UsernameRoute, platform],
    [R.AddProfilePictureRoute, platform],
    [R.ChooseYourPrivacyRoute, platform],
    [R.AddContactsRoute, shell],
    [R.FindContactsOnTamrinRoute, wrapped],
    [R.InviteContactsRoute, wrapped],
    [R.FollowSuggestionsRoute, wrapped],
    [R.CelebrateOnboardingRoute, platform],
    [R.NotificationsPermissionRoute, platform],
    // The main area
    [R.FeedRoute, wrapped],
    [R.ExploreRoute, shell],
    [R.ExploreGridRoute, platform],
    [R.ExploreListRoute, platform],
    [R.GroceryListRoute, platform],
    [R.BlockedUsersRoute, platform],
    [R.VerificationRoute, wrapped],
    [R.VerificationStartRoute, platform],
    [R.VerificationFromRoute, platform],
    [R.VerificationCongratsRoute, fullscreen],
    [R.SettingsRoute, platform],
    [R.GeneralSettingsRoute, platform],
    [R.AccountSettingsRoute, platform],
    [R.AccountPrivacyRoute, platform],
    [R.EditProfileRoute, wrapped],
    [R.RecipeAddRootRoute, wrappedFullscreen],
    [R.RecipeAddRoute, platform],
    [R.RecipeAddMadeByOthersRoute, platform],
    [R.DiscardChangesConfirmRoute, modal],
    [R.DraftsRoute, willPopPage(placeholder)],
    [R.EditImageRoute, wrapped],
    [R.EditImagesRoute, wrapped],
    [R.ProfileRoute, wrapped],
    [R.SelfProfileRoute, wrapped],
    [R.FindFriendsRoute, wrapped],
    [R.FollowRequestRoute, willPopPage(placeholder)],
    [R.ImageViewerRoute, dialog],
    [R.StatsRoute, wrapped],
    [R.MadeByOthersRoute, wrapped],
    [R.MutualFriendsRoute, platform],
    [R.PostDetailsRoute, wrapped],
    [R.FeedbackSuccessRoute, platform],
    [R.SearchExistingRoute, platform],
    // The circle reveal reads its centre from the page view's `start`.
    [
      R.SearchRecipesRoute,
      circleRevealPage((entry) => <PlaceholderPage start={routeArgsOf(entry, R.SearchRecipesRoute).start} />),
    ],
    [R.SelectReportReasonRoute, platform],
    [R.ReportSuccessRoute, platform],
    [R.InstructionStepsRoute, platform],
    [R.ShareSheetRoute, modal],
    [R.ProfileKebabRoute, modal],
    [R.ProfileBlockRoute, dialog],
    [R.BlockSuccessRoute, noTransitionPage(placeholder)],
    [R.UnblockUserRoute, dialog],
    [R.GoToInstacartRoute, dialog],
    [R.PostDetailsCommentDismissRoute, modal],
    [R.ContactUsRoute, modal],
    [R.FeedRecipeRoute, modal],
    [R.RecipeDetailActionSheetRoute, modal],
    [R.DiscardChangesRoute, dialog],
    [R.ExitConfirmRoute, dialog],
    [R.WeCantFindThisPostRoute, dialog],
    [R.PostNotLoadedRoute, dialog],
    [R.PostDeleteConfirmRoute, dialog],
    [R.DeleteUserRoute, dialog],
    [R.AppleSignInNeededRoute, dialog],
    [R.ClearSelectedItemsRoute, modal],
    [R.AddToGroceryListRoute, modal],
  ];
  const factories = new Map<string, RoutePage>(table.map(([route, page]) => [route.routeName, page]));
  for (const entry of commonEntries) factories.set(entry.name, entry.page);
  const claimedBy = new Map<string, string>();
  for (const feature of features) {
    for (const [route, page] of feature.pages ?? []) {
      const other = claimedBy.get(route.routeName);
      if (other) throw new Error(`${route.routeName} has a page in both ${other} and ${feature.name}.`);
      claimedBy.set(route.routeName, feature.name);
      factories.set(route.routeName, page);
    }
  }
  return factories;
}

/** The dialog and sheet routes of the common kit, with their own pages and records. */
const commonEntries: readonly RouteEntry[] = [
  askImageSourceRouteEntry,
  cameraPermissionAlertRouteEntry,
  contactsPermissionAlertRouteEntry,
  photosPermissionAlertRouteEntry,
  somethingWentWrongRouteEntry,
];

/** A record that must be given. */
const required = (type: RouteArgsDefinition['type']): RouteArgsDefinition => ({ type });
/** A record of optional fields, built from its defaults when the route is opened without one. */
const optional = <A extends RouteArgsDefinition['type']>(
  type: A,
  defaults: () => InstanceType<A>,
): RouteArgsDefinition => ({
  type,
  defaults,
});

const argumentRecords: ReadonlyMap<string, RouteArgsDefinition> = new Map<string, RouteArgsDefinition>([
  [R.SignInOptionsRoute.routeName, optional(R.SignInOptionsRouteArgs, () => new R.SignInOptionsRouteArgs())],
  [R.SignInPhoneRoute.routeName, optional(R.SignInPhoneRouteArgs, () => new R.SignInPhoneRouteArgs())],
  [R.SignInPhoneSmsCodeRoute.routeName, required(R.SignInPhoneSmsCodeRouteArgs)],
  [R.FillInfoRoute.routeName, required(R.FillInfoRouteArgs)],
  [R.ProfileRoute.routeName, required(R.ProfileRouteArgs)],
  [R.SelfProfileRoute.routeName, required(R.SelfProfileRouteArgs)],
  [R.OnDenySyncContactsRoute.routeName, required(R.OnDenySyncContactsRouteArgs)],
  [R.InviteContactsRoute.routeName, required(R.InviteContactsRouteArgs)],
  [R.RecipeAddRootRoute.routeName, optional(R.RecipeAddRootRouteArgs, () => new R.RecipeAddRootRouteArgs())],
  [R.EditImageRoute.routeName, required(R.EditImageRouteArgs)],
  [R.EditImagesRoute.routeName, required(R.EditImagesRouteArgs)],
  [R.FindFriendsRoute.routeName, required(R.FindFriendsRouteArgs)],
  [R.ImageViewerRoute.routeName, required(R.ImageViewerRouteArgs)],
  [R.StatsRoute.routeName, required(R.StatsRouteArgs)],
  [R.MadeByOthersRoute.routeName, required(R.MadeByOthersRouteArgs)],
  [R.MutualFriendsRoute.routeName, required(R.MutualFriendsRouteArgs)],
  [R.PostDetailsRoute.routeName, required(R.PostDetailsRouteArgs)],
  [R.SearchRecipesRoute.routeName, required(R.SearchRecipesRouteArgs)],
  [R.SelectReportReasonRoute.routeName, required(R.SelectReportReasonRouteArgs)],
  [R.InstructionStepsRoute.routeName, required(R.InstructionStepsRouteArgs)],
  [R.ShareSheetRoute.routeName, required(R.ShareSheetRouteArgs)],
  [R.ProfileKebabRoute.routeName, required(R.ProfileKebabRouteArgs)],
  [R.ProfileBlockRoute.routeName, required(R.ProfileBlockRouteArgs)],
  [R.BlockSuccessRoute.routeName, required(R.BlockSuccessRouteArgs)],
  [R.UnblockUserRoute.routeName, required(R.UnblockUserRouteArgs)],
  [R.GoToInstacartRoute.routeName, optional(R.GoToInstacartRouteArgs, () => new R.GoToInstacartRouteArgs())],
  [R.PostDetailsCommentDismissRoute.routeName, required(R.PostDetailsCommentDismissRouteArgs)],
  [R.ContactUsRoute.routeName, required(R.ContactUsRouteArgs)],
  [R.FeedRecipeRoute.routeName, required(R.FeedRecipeRouteArgs)],
  [R.RecipeDetailActionSheetRoute.routeName, required(R.RecipeDetailActionSheetRouteArgs)],
  [
    R.DiscardChangesRoute.routeName,
    optional(R.DiscardChangesRouteArgs, () => new R.DiscardChangesRouteArgs()),
  ],
  [R.ExitConfirmRoute.routeName, optional(R.ExitConfirmRouteArgs, () => new R.ExitConfirmRouteArgs())],
  [R.DeleteUserRoute.routeName, required(R.DeleteUserRouteArgs)],
  [R.ClearSelectedItemsRoute.routeName, required(R.ClearSelectedItemsRouteArgs)],
  [R.AddToGroceryListRoute.routeName, required(R.AddToGroceryListRouteArgs)],
  [R.FeedRoute.routeName, optional(R.FeedRouteArgs, () => new R.FeedRouteArgs())],
  [R.ExploreListRoute.routeName, required(R.ExploreListRouteArgs)],
  [R.VerificationCongratsRoute.routeName, required(R.VerificationCongratsRouteArgs)],
  [R.RecipeAddRoute.routeName, optional(R.RecipeAddRouteArgs, () => new R.RecipeAddRouteArgs())],
  [R.RecipeAddMadeByOthersRoute.routeName, required(R.RecipeAddMadeByOthersRouteArgs)],
  [
    R.DiscardChangesConfirmRoute.routeName,
    optional(R.DiscardChangesConfirmRouteArgs, () => new R.DiscardChangesConfirmRouteArgs()),
  ],
  ...commonEntries.flatMap((entry) => (entry.args ? [[entry.name, entry.args] as const] : [])),
]);

type NodeOptions = Pick<RouteEntry, 'children' | 'nested' | 'guards' | 'identifiedByPath'>;

/** The three roots and their subtrees, in table order. */
function createRouteTable(
  factories: ReadonlyMap<string, RoutePage>,
  authGuard: RouteGuard,
  startupGuard: RouteGuard,
): RouteEntry[] {
  const node = (route: RouteClass, options: NodeOptions = {}): RouteEntry => {
    const page = factories.get(route.routeName);
    if (!page) throw new Error(`${route.routeName} has no page factory.`);
    const args = argumentRecords.get(route.routeName);
    return { name: route.routeName, path: route.path, page, ...(args ? { args } : {}), ...options };
  };
  const askImageSource = node(R.AskImageSourceRoute);
  const cameraAlert = node(R.CameraPermissionAlertRoute);
  const photosAlert = node(R.PhotosPermissionAlertRoute);
  const eula = node(R.EulaRoute);
  const profile = node(R.ProfileRoute);
  const selfProfile = node(R.SelfProfileRoute);

  const signInFlow = [
    node(R.SignInHomeRoute),
    node(R.SignInOptionsRoute),
    node(R.SignInPhoneRoute),
    node(R.SignInPhoneSmsCodeRoute),
  ];

  const onboardingSteps = [
    node(R.AgeConsentRoute),
    node(R.AskToSyncContactsRoute),
    node(R.OnDenySyncContactsRoute),
    node(R.FirstNameRoute),
    node(R.LastNameRoute),
    node(R.UsernameRoute),
    node(R.AddProfilePictureRoute),
    node(R.ChooseYourPrivacyRoute),
    node(R.AddContactsRoute, {
      children: [node(R.FindContactsOnTamrinRoute), node(R.InviteContactsRoute)],
    }),
    node(R.FollowSuggestionsRoute),
    node(R.CelebrateOnboardingRoute),
    node(R.NotificationsPermissionRoute),
    askImageSource,
  ];

  const startupFlow = [
    node(R.FillInfoRoute, { children: onboardingSteps }),
    profile,
    selfProfile,
    eula,
    cameraAlert,
    photosAlert,
  ];

  const dashboardTabs = [
    node(R.FeedRoute),
    node(R.ExploreRoute, { children: [node(R.ExploreGridRoute), node(R.ExploreListRoute)] }),
    node(R.GroceryListRoute),
    selfProfile,
  ];

  const mainArea = [
    node(R.DashboardRoute, { nested: 'tabs', children: dashboardTabs }),
    node(R.BlockedUsersRoute),
    node(R.VerificationRoute, {
      children: [
        node(R.VerificationStartRoute),
        node(R.VerificationFromRoute),
        node(R.VerificationCongratsRoute),
      ],
    }),
    node(R.SettingsRoute, {
      children: [
        node(R.GeneralSettingsRoute),
        node(R.AccountSettingsRoute),
        node(R.AccountPrivacyRoute),
        node(R.EditProfileRoute),
      ],
    }),
    node(R.RecipeAddRootRoute, {
      children: [
        node(R.RecipeAddRoute),
        node(R.RecipeAddMadeByOthersRoute),
        node(R.DiscardChangesConfirmRoute),
      ],
    }),
    node(R.DraftsRoute),
    node(R.EditImageRoute),
    node(R.EditImagesRoute),
    profile,
    selfProfile,
    node(R.FindFriendsRoute),
    node(R.FollowRequestRoute),
    node(R.ImageViewerRoute),
    node(R.StatsRoute),
    node(R.MadeByOthersRoute),
    node(R.MutualFriendsRoute),
    node(R.PostDetailsRoute, { identifiedByPath: true }),
    node(R.FeedbackSuccessRoute),
    node(R.SearchExistingRoute),
    node(R.SearchRecipesRoute),
    node(R.SelectReportReasonRoute),
    node(R.ReportSuccessRoute),
    eula,
    node(R.InstructionStepsRoute),
    node(R.ShareSheetRoute),
    askImageSource,
    node(R.ProfileKebabRoute),
    node(R.ProfileBlockRoute),
    node(R.BlockSuccessRoute),
    node(R.UnblockUserRoute),
    node(R.ReviewRoute),
    node(R.GoToInstacartRoute),
    node(R.PostDetailsCommentDismissRoute),
    node(R.ContactUsRoute),
    node(R.FeedRecipeRoute),
    node(R.RecipeDetailActionSheetRoute),
    node(R.SomethingWentWrongRoute),
    node(R.ContactsPermissionAlertRoute),
    cameraAlert,
    photosAlert,
    node(R.DiscardChangesRoute),
    node(R.ExitConfirmRoute),
    node(R.WeCantFindThisPostRoute),
    node(R.PostNotLoadedRoute),
    node(R.PostDeleteConfirmRoute),
    node(R.DeleteUserRoute),
    node(R.AppleSignInNeededRoute),
    node(R.ClearSelectedItemsRoute),
    node(R.AddToGroceryListRoute),
  ];

  return [
    node(R.SignInRoute, { children: signInFlow }),
    node(R.StartupRoute, { guards: [authGuard], children: startupFlow }),
    node(R.MainRoute, { guards: [authGuard, startupGuard], children: mainArea }),
  ];
}

/**
 * The app's one route table and root stack: the sign-in flow, the start-up flow (signed-in
 * users only) and the main area at "/" (signed-in users who finished onboarding).
 */
export class AppRouter extends RootStackRouter {
  /** The page of every route name; a route that appears in several places has one page. */
  readonly pageFactories: ReadonlyMap<string, RoutePage>;

  constructor(
    readonly authGuard: RouteGuard,
    readonly startupGuard: RouteGuard,
    features: readonly Feature[] = appFeatures,
  ) {
    const factories = createPageFactories(features);
    super(createRouteTable(factories, authGuard, startupGuard));
    this.pageFactories = factories;
    for (const name of factories.keys()) {
      if (!this.hasRouteNamed(name)) throw new Error(`${name} has a page but no place in the route table.`);
    }
  }

  /** Fetches the code of these routes' pages, so they open without waiting; failures are retried on opening. */
  prefetch(routes: readonly RouteClass[]): Promise<void> {
    const loading = routes.map((route) => this.pageFactories.get(route.routeName)?.load?.());
    return Promise.allSettled(loading).then(() => undefined);
  }

  private hasRouteNamed(name: string): boolean {
    const visit = (entries: readonly RouteEntry[]): boolean =>
      entries.some((entry) => entry.name === name || visit(entry.children ?? []));
    return visit(this.routes);
  }
}

/** By area (root route): the pages a person likely opens next there, fetched once the area shows. */
export const likelyNextRoutes: ReadonlyMap<string, readonly RouteClass[]> = new Map([
  [R.SignInRoute.routeName, [R.SignInOptionsRoute, R.SignInPhoneRoute, R.SignInPhoneSmsCodeRoute]],
  [
    R.MainRoute.routeName,
    [R.FeedRoute, R.ExploreRoute, R.GroceryListRoute, R.SelfProfileRoute, R.PostDetailsRoute],
  ],
]);

/** What the service container calls to make the app's router. */
export function createAppRouter(authGuard: RouteGuard, startupGuard: RouteGuard): AppRouter {
  return new AppRouter(authGuard, startupGuard);
}
