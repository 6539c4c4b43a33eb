import { askImageSourceRouteEntry } from '@/common/routes/AskImageSourceRoute';
import { cameraPermissionAlertRouteEntry } from '@/common/routes/CameraPermissionAlertRoute';
import { contactsPermissionAlertRouteEntry } from '@/common/routes/ContactsPermissionAlertRoute';
import { photosPermissionAlertRouteEntry } from '@/common/routes/PhotosPermissionAlertRoute';
import { somethingWentWrongRouteEntry } from '@/common/routes/SomethingWentWrongRoute';
import { RootStackRouter, type RouteEntry, type RouteGuard, type RoutePage } from '@/platform/router';
import { loadMainHolders, type Feature, type RouteClass } from '@/common/di/feature';
import { withLoadedHolders } from '@/common/di/screen';
import { features as appFeatures } from '../features';
import * as R from '@/common/routes';
import type { DefinedRoute } from '@/common/routes/defineRoute';

/** Every route the app defines, by name. */
const definitions: ReadonlyMap<string, DefinedRoute> = new Map(
  Object.values(R as Readonly<Record<string, unknown>>)
    .filter(
      (value): value is { readonly definition: DefinedRoute } =>
        typeof value === 'function' && 'definition' in value,
    )
    .map(({ definition }) => [definition.name, definition]),
);

/** The page factories: one per route name, shared by every place the route appears. */
function createPageFactories(features: readonly Feature[]): ReadonlyMap<string, RoutePage> {
  const factories = new Map<string, RoutePage>();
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
  // A defined route without a screen stops the start, rather than showing a stand-in.
  for (const name of definitions.keys()) {
    if (!factories.has(name)) throw new Error(`${name} has no page in any feature.`);
  }
  // The main area's state holders, which the features give it, live around its frame.
  const main = factories.get(R.MainRoute.routeName);
  if (main)
    factories.set(
      R.MainRoute.routeName,
      withLoadedHolders(main, () => loadMainHolders(features)),
    );
  return factories;
}

/** The dialog and sheet routes of the common kit, with their own pages. */
const commonEntries: readonly RouteEntry[] = [
  askImageSourceRouteEntry,
  cameraPermissionAlertRouteEntry,
  contactsPermissionAlertRouteEntry,
  photosPermissionAlertRouteEntry,
  somethingWentWrongRouteEntry,
];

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
    const args = definitions.get(route.routeName)?.args;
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

/**
 * By area (root route): the pages a person likely opens next there, fetched once the area shows.
 * A tab that is a shell names the page it draws too, or its first visit waits for that code.
 */
export const likelyNextRoutes: ReadonlyMap<string, readonly RouteClass[]> = new Map([
  [R.SignInRoute.routeName, [R.SignInOptionsRoute, R.SignInPhoneRoute, R.SignInPhoneSmsCodeRoute]],
  [
    R.MainRoute.routeName,
    [
      R.FeedRoute,
      R.ExploreRoute,
      R.ExploreGridRoute,
      R.GroceryListRoute,
      R.SelfProfileRoute,
      R.PostDetailsRoute,
    ],
  ],
]);

/** What the service container calls to make the app's router. */
export function createAppRouter(authGuard: RouteGuard, startupGuard: RouteGuard): AppRouter {
  return new AppRouter(authGuard, startupGuard);
}
