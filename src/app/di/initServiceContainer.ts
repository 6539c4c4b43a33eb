/*
 * Describes as numbered rows how the app's shared objects are made, and fills a container from
 * them. A row holds a token, a kind, its environments and a make function, which calls a module or
 * a constructor and takes its dependencies from the container it is handed. The rows here are
 * merged with those of the features and sorted, so the number, not the place in the source,
 * decides when a row is registered. The fill sets the environment and registers the device
 * services before it goes through the rows one at a time. A row made during the start needs its
 * dependencies at smaller numbers; one made on lookup may use later ones.
 */
import { GraphQLCache, TamrinApiClient } from '@tamrin/api-client';
import { ConfettiBloc } from '@/common/bloc/ConfettiBloc';
import { InstacartRestrictionsBloc } from '@/common/bloc/InstacartRestrictionsBloc';
import { PreferencesBloc, PreferencesBlocImpl } from '@/common/bloc/PreferencesBloc';
import { RecipeUploadBloc } from '@/common/bloc/RecipeUploadBloc';
import { TrendingTagsBloc } from '@/common/bloc/TrendingTagsBloc';
import { UserBookmarksBloc } from '@/common/bloc/UserBookmarksBloc';
import { UserBookmarksBlocDefault } from '@/common/bloc/UserBookmarksBlocDefault';
import { UserCommentDraftsBloc } from '@/common/bloc/UserCommentDraftsBloc';
import { UserCommentDraftsBlocDefault } from '@/common/bloc/UserCommentDraftsBlocDefault';
import { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { UserFollowBlocDefault } from '@/common/bloc/UserFollowBlocDefault';
import { UserGroceryRecipesBloc } from '@/common/bloc/UserGroceryRecipesBloc';
import { UserGroceryRecipesBlocDefault } from '@/common/bloc/UserGroceryRecipesBlocDefault';
import { UserIdentityBloc } from '@/common/bloc/UserIdentityBloc';
import { UserLikesBloc } from '@/common/bloc/UserLikesBloc';
import { UserLikesBlocDefault } from '@/common/bloc/UserLikesBlocDefault';
import { DeepLinkBuilder } from '@/common/dynamic-link/DeepLinkBuilder';
import { DeepLinkBuilderDefault } from '@/common/dynamic-link/DeepLinkBuilderDefault';
import { AppLinkOrigins } from '@/common/dynamic-link/AppLinkOrigins';
import { webPageOrigin } from '@/common/dynamic-link/createIncomingLinks';
import { DeepLinkParser } from '@/common/dynamic-link/DeepLinkParser';
import { DeepLinkParserDefault } from '@/common/dynamic-link/DeepLinkParserDefault';
import { DynamicLinkService } from '@/common/dynamic-link/DynamicLinkService';
import { DynamicLinkServiceDefault } from '@/common/dynamic-link/DynamicLinkServiceDefault';
import { DynamicLinksClient } from '@/common/dynamic-link/DynamicLinksClient';
import { PushClient } from '@/platform/device/push/PushClient';
import { PushNotificationService } from '@/common/notification/PushNotificationService';
import { BlockUserRepo } from '@/common/repo/BlockUserRepo';
import { ChefsTrendingFirebaseRepo } from '@/common/repo/ChefsTrendingFirebaseRepo';
import { FollowersRepo } from '@/common/repo/FollowersRepo';
import { FollowingRepo } from '@/common/repo/FollowingRepo';
import { InstacartRestrictionsFirebaseRepo } from '@/common/repo/InstacartRestrictionsFirebaseRepo';
import { InstacartRestrictionsRepo } from '@/common/repo/InstacartRestrictionsRepo';
import { PendingRequestRepo } from '@/common/repo/PendingRequestRepo';
import { PopularTagsRepo } from '@/common/repo/PopularTagsRepo';
import { PreferencesFirebaseRepo, PreferencesRepo } from '@/common/repo/PreferencesRepo';
import { PopularTagsRepoImpl } from '@/common/repo/PopularTagsRepoImpl';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { UserGroceryRecipesRepo } from '@/common/repo/UserGroceryRecipesRepo';
import { UserGroceryRecipesRepoDatabase } from '@/common/repo/UserGroceryRecipesRepoDatabase';
import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { TamrinAnalyticsAll } from '@/common/analytics/TamrinAnalyticsAll';
import { TamrinAnalyticsAmplitude } from '@/common/analytics/TamrinAnalyticsAmplitude';
import { TamrinAnalyticsFirebase } from '@/common/analytics/TamrinAnalyticsFirebase';
import { TamrinAnalyticsMixpanel } from '@/common/analytics/TamrinAnalyticsMixpanel';
import { FirebaseCacheManager } from '@/common/cache/FirebaseCacheManager';
import { TamrinAppConfig } from '@/common/model/TamrinAppConfig';
import { ImageFirebaseRepo } from '@/common/repo/ImageFirebaseRepo';
import { ImageRepo } from '@/common/repo/ImageRepo';
import { PlatformLocalFiles } from '@/common/repo/LocalFiles';
import { RecipeAddMessagesFirebaseRepo } from '@/common/repo/RecipeAddMessagesFirebaseRepo';
import { RecipeAddMessagesRepo } from '@/common/repo/RecipeAddMessagesRepo';
import { RecipeFirebaseRepo } from '@/common/repo/RecipeFirebaseRepo';
import { RecipeRepo } from '@/common/repo/RecipeRepo';
import { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import { TamrinFunctionsImpl } from '@/common/repo/TamrinFunctionsImpl';
import { UserFirebaseRepo } from '@/common/repo/UserFirebaseRepo';
import { UserRepo } from '@/common/repo/UserRepo';
import { StashStore } from '@/common/utils/StashStore';
import { AppRouter } from '@/app/router/AppRouter';
import { AuthGuard } from '@/app/router/AuthGuard';
import { navigateToIntent } from '@/app/router/navigateToIntent';
import { StartupGuard } from '@/app/router/StartupGuard';
import { TamrinRouterBloc } from '@/app/router/TamrinRouterBloc';
import { TamrinRouterBlocDefault } from '@/app/router/TamrinRouterBlocDefault';
import { startAddressOfPage } from '@/app/router/startAddress';
import { createIdentityProviderPrompt } from '@/feature/sign-in/repo/createIdentityProviderPrompt';
import { PreloadFeedRepo, PreloadFeedRepoDefault } from '@/feature/feed';
import { FacebookAuthRepo } from '@/feature/sign-in/repo/FacebookAuthRepo';
import { GoogleAuthRepo } from '@/feature/sign-in/repo/GoogleAuthRepo';
import { IdentityProviderPrompt } from '@/feature/sign-in/repo/IdentityProviderPrompt';
import { type Environment, type ServiceContainer, type Token } from '@/platform/container';

/**
 * Passed on so that users of the table, such as its tests, can take them from here. The names are
 * imported further down, which works because imports are bound before the module's code runs.
 */
export { asyncKinds, type AnyRegistration, type Registration, type RegistrationKind };
import { AddressBook } from '@/platform/device/address-book/AddressBook';
import { AppSettings } from '@/platform/device/app-settings/AppSettings';
import type { Device } from '@/platform/device/Device';
import { DeviceInfoProvider } from '@/platform/device/device-info/DeviceInfoProvider';
import { Haptics } from '@/platform/device/haptics/Haptics';
import { AppLifecycle } from '@/platform/device/lifecycle/AppLifecycle';
import { AppBadge } from '@/platform/device/notifications/AppBadge';
import { LocalNotifications } from '@/platform/device/notifications/LocalNotifications';
import { PackageInfo } from '@/platform/device/package-info/PackageInfo';
import { PackageInfoProvider } from '@/platform/device/package-info/PackageInfoProvider';
import { Permissions } from '@/platform/device/permissions/Permissions';
import { FilePicker } from '@/platform/device/pickers/FilePicker';
import { ImagePicker } from '@/platform/device/pickers/ImagePicker';
import { Preferences } from '@/platform/device/preferences/Preferences';
import { InAppReview } from '@/platform/device/review/InAppReview';
import { ShareSheet } from '@/platform/device/share/ShareSheet';
import { Clipboard } from '@/platform/device/clipboard/Clipboard';
import { SmsComposer } from '@/platform/device/sms/SmsComposer';
import { StatusBar } from '@/platform/device/status-bar/StatusBar';
import { UrlOpener } from '@/platform/device/url/UrlOpener';
import type { Feature } from '@/common/di/feature';
import {
  asyncKinds,
  registerRow,
  row,
  type AnyRegistration,
  type AsyncKind,
  type Registration,
  type RegistrationKind,
  type SyncKind,
} from '@/common/di/registration';
import { features as appFeatures } from '../features';
import { AppModule, type AppModuleOptions } from './AppModule';
import {
  FirebaseModuleDev,
  FirebaseModuleProd,
  FirebaseModuleStaging,
  type FirebaseModule,
  type FirebaseModuleOptions,
} from './FirebaseModules';
import { GraphQLModule } from './GraphQLModule';
import { PreInitModule } from './PreInitModule';
import {
  Amplitude,
  AuthClient,
  BackendApp,
  Crashlytics,
  DatabaseClient,
  FirestoreClient,
  FunctionsClient,
  GoogleAnalytics,
  GoogleSignIn,
  Mixpanel,
  RemoteConfigClient,
  StorageClient,
} from '@/common/di/tokens';

/** The six modules, all made whatever the environment. */
export interface ContainerModules {
  /**
   * Serves rows from the Amplitude client in row 1 to the router in row 108. It has both app
   * configurations and both push set-ups, and the environments of rows 47, 48, 56 and 57 choose
   * between them.
   */
  readonly app: AppModule;
  /**
   * Used by the rows for "prod". The module is there in other environments too, since the table
   * holds the rows of all three and one is admitted later.
   */
  readonly firebaseProd: FirebaseModuleProd;
  /**
   * Serves the backend rows in "dev". The configuration and push rows for "dev" are shared with
   * staging and come from the app module.
   */
  readonly firebaseDev: FirebaseModuleDev;
  /**
   * Its row is the first of the remote config group, number 29, where the order is staging, prod,
   * dev. In the other groups built by `perEnvironment` it comes second, as in row 9 for the
   * backend app.
   */
  readonly firebaseStaging: FirebaseModuleStaging;
  /**
   * Makes the cache once, in row 41, and an API client on each lookup of row 55. The clients get
   * that one cache from the container, so they share what it holds.
   */
  readonly graphQL: GraphQLModule;
  /**
   * Completes two objects during the start: the preloaded feed in row 126 and the follow state in
   * row 166. Both calls are given the crash reporter; a follow state that cannot subscribe is
   * recorded there and does not stop the start.
   */
  readonly preInit: PreInitModule;
}

/** What the modules are made from: the device services and, for tests, the backend and settings. */
export interface ContainerSetup extends AppModuleOptions {
  /**
   * The same object goes to the three Firebase modules. When it is left out, they are constructed
   * with undefined.
   */
  readonly backend?: FirebaseModuleOptions;
}

/**
 * Supplies the default for the last parameter of `initServiceContainer`, so a caller that passes
 * modules skips it. Tests do that to keep hold of the modules, because spies have to be set on the
 * very objects whose methods the rows call.
 */
export function createModules(setup: ContainerSetup): ContainerModules {
  return {
    app: new AppModule(setup),
    firebaseProd: new FirebaseModuleProd(setup.backend),
    firebaseDev: new FirebaseModuleDev(setup.backend),
    firebaseStaging: new FirebaseModuleStaging(setup.backend),
    graphQL: new GraphQLModule(),
    preInit: new PreInitModule(),
  };
}

/**
 * One registration per environment, numbered from `first` in the order given; only the one of the
 * running environment is admitted.
 */
function perEnvironment<T>(
  first: number,
  kind: SyncKind | AsyncKind,
  token: Token<T>,
  modules: ContainerModules,
  make: (module: FirebaseModule, c: ServiceContainer) => T | Promise<T>,
  order: readonly Environment[] = ['prod', 'staging', 'dev'],
): Registration<T>[] {
  // The record type asks for an entry per environment, so adding one to `Environment` without a
  // module here does not compile.
  const byEnvironment: Record<Environment, FirebaseModule> = {
    prod: modules.firebaseProd,
    staging: modules.firebaseStaging,
    dev: modules.firebaseDev,
  };
  // The position in `order` gives the number: with `first` 29 and the order staging, prod, dev,
  // the rows are 29 for staging, 30 for prod and 31 for dev. With the default order, `first` 8
  // makes 8 the prod row. Changing an order therefore changes which number, and which place in the
  // start, an environment gets.
  return order.map((environment, i) => ({
    no: first + i,
    token,
    kind,
    env: [environment],
    // Each row remembers its own environment and calls the module when the row is made. Building
    // the table thus asks nothing of the backend, also for environments that are not running.
    make: (c: ServiceContainer) => make(byEnvironment[environment], c),
  }));
}

/**
 * The registrations in the order they are made, the features' rows (each feature's `feature.tsx`)
 * placed by their numbers; each finds what it resolves already registered.
 */
export function registrations(
  m: ContainerModules,
  features: readonly Feature[] = appFeatures,
): readonly AnyRegistration[] {
  // Built anew on each call, with make functions tied to the modules passed in. Two calls with
  // different modules give independent tables.
  const own = sharedRegistrations(m);
  // A feature without `registrations` adds nothing. The rows a feature fetches with its screens or
  // with the main area are not part of this list; they are registered when they arrive, and so
  // nothing made at the start may depend on them. Spreading into a new array also keeps the sort
  // below from reordering a feature's own list.
  const rows = [...own, ...features.flatMap((feature) => feature.registrations ?? [])];
  // Puts rows in their place whatever their position in the source: row 126 is written after row
  // 145 below and still comes before 131. Features slot in the same way, so that AuthGuard can be
  // there when row 108 makes the router.
  return rows.sort((a, b) => a.no - b.no);
}

/** The rows of the shared building blocks, the backend, the router and the device. */
function sharedRegistrations(m: ContainerModules): AnyRegistration[] {
  // A row of kind F gives a new object on each lookup, while the kinds A, AF, AL, E and L give the
  // same one again. State that views share must therefore not sit in an F row that several of them
  // look up. That is why the follow state has two rows: 142 makes a new UserFollowBlocDefault each
  // time, and 166 takes one of them, subscribes it and keeps it as the shared UserFollowBloc.
  const { app, graphQL, preInit } = m;
  // Called inside make functions, so the app is looked up when a client is made. By then row 8, or
  // its counterpart for another environment, has been awaited. Calling it while the table is being
  // built would come too early.
  const backend = (c: ServiceContainer) => c.get(BackendApp);
  // The kind also decides when a make function runs. Rows of kinds A and E are made as the fill
  // reaches them, so what they resolve must stand at smaller numbers: UserRepo in row 106 takes
  // Preferences from row 76. An L row waits for its first lookup, which lets row 20 read the link
  // prefix from TamrinAppConfig although that comes with row 56. Before turning an L or F row into
  // E, check the numbers of what it resolves, including what those objects resolve in turn. The
  // tests hold the numbers and kinds too and must change with them.
  return [
    // 1-4
    row(1, 'A', Amplitude, () => app.initAmplitude()),
    row(2, 'F', ConfettiBloc, () => new ConfettiBloc()),
    row(3, 'F', DeepLinkParser, () => new DeepLinkParserDefault()),
    row(4, 'F', DeviceInfoProvider, () => app.deviceInfo()),
    // 5-10 Google Analytics and the backend app
    ...perEnvironment(5, 'L', GoogleAnalytics, m, (module) => module.getAnalytics()),
    ...perEnvironment(8, 'A', BackendApp, m, (module) => module.getFirebaseApp()),
    // 11-34 the backend clients
    ...perEnvironment(11, 'L', AuthClient, m, (module, c) => module.getFirebaseAuth(backend(c))),
    ...perEnvironment(14, 'E', Crashlytics, m, (module, c) => module.getFirebaseCrashlytics(backend(c))),
    ...perEnvironment(17, 'L', DatabaseClient, m, (module, c) => module.getFirebaseDatabase(backend(c))),
    ...perEnvironment(20, 'L', DynamicLinksClient, m, (module, c) =>
      module.getFirebaseDynamicLinks(c.get(TamrinAppConfig).dynamicLinkUriPrefix),
    ),
    ...perEnvironment(23, 'L', FirestoreClient, m, (module, c) => module.getFirestore(backend(c))),
    ...perEnvironment(26, 'L', FunctionsClient, m, (module, c) => module.getFirebaseFunctions(backend(c))),
    ...perEnvironment(
      29,
      'AL',
      RemoteConfigClient,
      m,
      (module, c) => module.getFirebaseRemoteConfig(backend(c)),
      ['staging', 'prod', 'dev'],
    ),
    ...perEnvironment(32, 'L', StorageClient, m, (module, c) => module.getFirebaseStorage(backend(c))),
    // 35-50
    row(35, 'F', LocalNotifications, () => app.localNotifications()),
    ...perEnvironment(38, 'L', GoogleSignIn, m, (module) => module.getGoogleSignIn()),
    row(41, 'A', GraphQLCache, () => graphQL.provideGraphQLCache()),
    row(
      44,
      'F',
      InstacartRestrictionsRepo,
      (c) => new InstacartRestrictionsFirebaseRepo(c.get(FirestoreClient)),
    ),
    row(46, 'A', Mixpanel, () => app.getMixpanel()),
    row(47, 'AF', PushClient, () => app.initOneSignalProd(), { env: ['prod'] }),
    row(48, 'AF', PushClient, () => app.initOneSignalDev(), { env: ['dev', 'staging'] }),
    row(49, 'A', PackageInfo, () => app.getPackageInfo()),
    // 51-58 analytics, API client, configuration, functions
    row(
      51,
      'F',
      TamrinAnalytics,
      (c) =>
        new TamrinAnalyticsAll(
          c.get(TamrinAnalyticsFirebase),
          c.get(TamrinAnalyticsMixpanel),
          c.get(TamrinAnalyticsAmplitude),
        ),
    ),
    row(52, 'F', TamrinAnalyticsAmplitude, (c) => new TamrinAnalyticsAmplitude(c.get(Amplitude))),
    row(53, 'F', TamrinAnalyticsFirebase, (c) => new TamrinAnalyticsFirebase(c.get(GoogleAnalytics))),
    row(54, 'F', TamrinAnalyticsMixpanel, (c) => new TamrinAnalyticsMixpanel(c.get(Mixpanel))),
    row(55, 'F', TamrinApiClient, (c) => graphQL.provideApiClient(c.get(AuthClient), c.get(GraphQLCache))),
    row(56, 'E', TamrinAppConfig, () => app.appProdConfig(), { env: ['prod'] }),
    row(57, 'E', TamrinAppConfig, () => app.appDevAndStagingConfig(), { env: ['dev', 'staging'] }),
    row(58, 'L', TamrinFunctions, (c) => new TamrinFunctionsImpl(c.get(FunctionsClient))),
    // 59-75 repositories
    row(
      62,
      'F',
      PopularTagsRepo,
      (c) => new PopularTagsRepoImpl(c.get(FirestoreClient), c.get(TamrinFunctions)),
    ),
    row(63, 'F', PreferencesRepo, () => new PreferencesFirebaseRepo()),
    row(64, 'F', RecipeAddMessagesRepo, (c) => new RecipeAddMessagesFirebaseRepo(c.get(FirestoreClient))),
    // 76-100
    row(76, 'AF', Preferences, () => app.prefs()),
    row(81, 'E', StashStore, () => new StashStore(), { dispose: (store) => store.dispose() }),
    row(82, 'F', TrendingTagsBloc, (c) => new TrendingTagsBloc(c.get(PopularTagsRepo))),
    row(84, 'E', UserCommentDraftsBloc, (c) => new UserCommentDraftsBlocDefault(c.get(Preferences))),
    row(
      85,
      'F',
      UserGroceryRecipesRepo,
      (c) => new UserGroceryRecipesRepoDatabase(c.get(FirestoreClient), c.get(DatabaseClient)),
    ),
    row(91, 'F', ChefsTrendingFirebaseRepo, (c) => new ChefsTrendingFirebaseRepo(c.get(FirestoreClient))),
    row(
      92,
      'F',
      DeepLinkBuilder,
      (c) =>
        new DeepLinkBuilderDefault({ config: c.get(TamrinAppConfig), client: c.get(DynamicLinksClient) }),
    ),
    row(
      93,
      'L',
      DynamicLinkService,
      (c) =>
        new DynamicLinkServiceDefault({
          client: c.get(DynamicLinksClient),
          builder: c.get(DeepLinkBuilder),
          parser: c.get(DeepLinkParser),
          origins: new AppLinkOrigins(c.get(TamrinAppConfig).linkHosts, webPageOrigin()),
          crashReporter: c.get(Crashlytics),
        }),
    ),
    row(
      99,
      'L',
      ImageRepo,
      (c) =>
        new ImageFirebaseRepo(
          c.get(StorageClient),
          c.get(TamrinFunctions),
          new FirebaseCacheManager(),
          new PlatformLocalFiles(),
        ),
    ),
    row(
      100,
      'F',
      InstacartRestrictionsBloc,
      (c) => new InstacartRestrictionsBloc(c.get(InstacartRestrictionsRepo)),
    ),
    // 101-125
    row(
      106,
      'E',
      UserRepo,
      (c) =>
        new UserFirebaseRepo(
          c.get(AuthClient),
          c.get(GoogleAuthRepo),
          c.get(FacebookAuthRepo),
          c.get(Crashlytics),
          c.get(TamrinAnalytics),
          c.get(Preferences),
          new FirebaseCacheManager(),
        ),
    ),
    row(108, 'E', AppRouter, (c) => app.getRouter(c.get(AuthGuard), c.get(StartupGuard))),
    row(
      124,
      'F',
      TamrinRouterBloc,
      (c) =>
        new TamrinRouterBlocDefault(
          c.get(AuthClient),
          c.get(TamrinAnalytics),
          c.get(AppRouter),
          c.get(DynamicLinkService),
          startAddressOfPage(),
        ),
    ),
    row(125, 'F', PreferencesBloc, () => new PreferencesBlocImpl()),
    // 126-150
    row(
      131,
      'F',
      PushNotificationService,
      (c) =>
        new PushNotificationService({
          pushClient: c.get(PushClient),
          // The router is looked up when an intent arrives, not when the service is made, so
          // constructing the service does not need it. `void` drops the result of the navigation,
          // and the push service gets nothing to wait for.
          navigate: (intent) => void navigateToIntent(c.get(AppRouter), intent),
          firestore: c.get(FirestoreClient),
          userRepo: c.get(UserRepo),
          profileRepo: c.get(ProfileRepo),
          analytics: c.get(TamrinAnalytics),
          crashReporter: c.get(Crashlytics),
        }),
    ),
    row(
      133,
      'F',
      RecipeRepo,
      (c) =>
        new RecipeFirebaseRepo(
          c.get(UserRepo),
          c.get(FirestoreClient),
          c.get(TamrinFunctions),
          c.get(ImageRepo),
        ),
    ),
    row(
      134,
      'F',
      RecipeUploadBloc,
      (c) =>
        new RecipeUploadBloc(
          c.get(RecipeRepo),
          c.get(RecipeAddMessagesRepo),
          c.get(TamrinAnalytics),
          c.get(Haptics),
        ),
    ),
    row(141, 'E', UserBookmarksBloc, (c) => new UserBookmarksBlocDefault(c.get(UserRepo), c.get(RecipeRepo))),
    row(
      142,
      'F',
      UserFollowBlocDefault,
      (c) =>
        new UserFollowBlocDefault(
          c.get(ProfileRepo),
          c.get(FollowersRepo),
          c.get(FollowingRepo),
          c.get(PendingRequestRepo),
          c.get(BlockUserRepo),
          c.get(UserRepo),
          c.get(TamrinAnalytics),
          c.get(Haptics),
        ),
    ),
    row(
      143,
      'E',
      UserGroceryRecipesBloc,
      (c) => new UserGroceryRecipesBlocDefault(c.get(UserRepo), c.get(UserGroceryRecipesRepo)),
    ),
    row(144, 'F', UserIdentityBloc, (c) => new UserIdentityBloc(c.get(UserRepo))),
    row(
      145,
      'E',
      UserLikesBloc,
      (c) => new UserLikesBlocDefault(c.get(UserRepo), c.get(RecipeRepo), c.get(TamrinAnalytics)),
    ),
    row(126, 'A', PreloadFeedRepo, (c) =>
      preInit.registerPreloadFeedRepo(c.get(PreloadFeedRepoDefault), c.get(Crashlytics)),
    ),
    // 151-169
    row(166, 'A', UserFollowBloc, (c) =>
      preInit.registerUserFollowBloc(c.get(UserFollowBlocDefault), c.get(Crashlytics)),
    ),
  ];
}

/**
 * The platform plugins' shared instances: the table leaves them out, but views and helpers look
 * them up in the container, so tests can put fakes in their place.
 */
export function devicePorts(device: Device): ReadonlyArray<readonly [Token<unknown>, unknown]> {
  // Each pair is typed as a token and an unknown value, so the compiler does not notice a token
  // paired with the wrong service. Keep the two sides matched by hand. Rows count on these
  // entries: the follow state made in row 166 resolves Haptics, for example, and a service missing
  // here would make that row fail during the start.
  return [
    [Permissions, device.permissions],
    [AppSettings, device.appSettings],
    [ImagePicker, device.imagePicker],
    [FilePicker, device.filePicker],
    [Haptics, device.haptics],
    [AppBadge, device.appBadge],
    [ShareSheet, device.shareSheet],
    [Clipboard, device.clipboard],
    [UrlOpener, device.urlOpener],
    [SmsComposer, device.smsComposer],
    [PackageInfoProvider, device.packageInfo],
    [InAppReview, device.inAppReview],
    [AddressBook, device.addressBook],
    [AppLifecycle, device.appLifecycle],
    [StatusBar, device.statusBar],
  ];
}

/**
 * Fills the container for `environment`: makes the six modules, then each registration in table
 * order, waiting for every asynchronous one before the next. A failed construction ends it.
 */
export async function initServiceContainer(
  c: ServiceContainer,
  environment: Environment,
  setup: ContainerSetup,
  modules: ContainerModules = createModules(setup),
): Promise<ServiceContainer> {
  // Set before any row is handled, because `registerRow` is given just the container and the row,
  // and has no other way to learn which environment is running. In "staging", for example, rows 9
  // and 57 are to be admitted and rows 8 and 56 are not.
  c.environment = environment;
  // The device services go in ahead of the table, since rows made during the start already resolve
  // some of them. The function hands over the existing object, so the container and the platform
  // use the same instance. The identity prompt that follows is registered as lazy for the opposite
  // reason: it needs BackendApp, which is not there until its row, 8 in "prod", has been handled.
  for (const [token, port] of devicePorts(setup.device)) c.registerSingleton(token, () => port);
  // The identity providers' own sign-in (their SDKs' shared instance), made with the backend app.
  c.registerLazySingleton(IdentityProviderPrompt, (cc) => createIdentityProviderPrompt(cc.get(BackendApp)));
  // The wait inside the loop keeps the order; starting the rows together would let one look up a
  // result that is still being made. Row 166, for instance, resolves objects from many rows before
  // it. When a row rejects, the loop ends and the error goes to the caller, while the rows
  // registered so far stay in the container. Such a container cannot simply be filled again,
  // because a type that is already registered, beginning with row 1, is refused.
  for (const registration of registrations(modules)) await registerRow(c, registration);
  // The container that was passed in, now filled. Callers that hold it already, as the tests do,
  // can ignore the result and just await the call.
  return c;
}
