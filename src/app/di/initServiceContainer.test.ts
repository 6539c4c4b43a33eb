/*
 * Checks the table of registrations and the start that fills the container from it. While the
 * module loads, one sorted list, `rows`, is built from the start's registrations and the rows that
 * features fetch later, and the table tests compare it with the number, kind and environment
 * lists. The other tests fill a container through `filled`, `filledSignedIn` or a direct call,
 * then look objects up, register late rows or make a construction fail. Spies on module methods go
 * in before the fill, because the fill is what calls them. Spies on prototypes reach beyond their
 * own test and are therefore restored inside it.
 */
import { describe, expect, it, vi } from 'vitest';
import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import type { RecordingMixpanelClient } from '@/common/analytics/clients/RecordingMixpanelClient';
import { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { UserFollowBlocDefault } from '@/common/bloc/UserFollowBlocDefault';
import { TamrinAppConfig } from '@/common/model/TamrinAppConfig';
import { ImageRepo } from '@/common/repo/ImageRepo';
import { RecipeRepo } from '@/common/repo/RecipeRepo';
import { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import { UserRepo } from '@/common/repo/UserRepo';
import { StashStore } from '@/common/utils/StashStore';
import { LocalCrashReporter } from '@/platform/backend/local/LocalCrashReporter';
import { AppRouter } from '@/app/router/AppRouter';
import { ServiceContainer, tokenName, type Environment, type Token } from '@/platform/container';
import { Recipe, SignInMethod } from '@tamrin/model';
import { GoogleAuthProvider } from '@/platform/backend/AuthCredential';
import { RecipeCreate } from '@/common/model/RecipeCreate';
import { RecipeDetails } from '@/common/model/RecipeDetails';
import { PackageInfo } from '@/platform/device/package-info/PackageInfo';
import { Permissions } from '@/platform/device/permissions/Permissions';
import { Preferences } from '@/platform/device/preferences/Preferences';
import {
  asyncKinds,
  initServiceContainer,
  registrations,
  type ContainerModules,
  type RegistrationKind,
} from './initServiceContainer';
import { checkStateHolders, providedStateHolders } from './checkStateHolders';
import { containerTestKit } from './testing/containerTestKit';
import { registrationTable, rowsNotYetRegistered } from './testing/registrationTable';
import { features as appFeatures } from '../features';
import { areaHolderRows, holder, type Feature } from '@/common/di/feature';
import { PostDetailsRoute } from '@/common/routes';
import { fromRoute, holderTokens, screen } from '@/common/di/screen';
import { featureRows } from '@/common/di/featureRows';
import { row } from '@/common/di/registration';
import { platformPage } from '@/platform/router';
import {
  Amplitude,
  AuthClient,
  BackendApp,
  Crashlytics,
  FirestoreClient,
  Mixpanel,
  RemoteConfigClient,
} from '@/common/di/tokens';

// The kinds of the 169 registrations by number, as runs [first, last, kind].
// prettier-ignore
const kindRuns: ReadonlyArray<readonly [number, number, RegistrationKind]> = [
  [1, 1, 'A'], [2, 4, 'F'], [5, 7, 'L'], [8, 10, 'A'], [11, 13, 'L'], [14, 16, 'E'], [17, 28, 'L'],
  [29, 31, 'AL'], [32, 34, 'L'], [35, 37, 'F'], [38, 40, 'L'], [41, 41, 'A'], [42, 45, 'F'], [46, 46, 'A'],
  [47, 48, 'AF'], [49, 49, 'A'], [50, 55, 'F'], [56, 57, 'E'], [58, 58, 'L'], [59, 75, 'F'], [76, 76, 'AF'],
  [77, 80, 'F'], [81, 81, 'E'], [82, 83, 'F'], [84, 84, 'E'], [85, 92, 'F'], [93, 93, 'L'], [94, 98, 'F'],
  [99, 99, 'L'], [100, 105, 'F'], [106, 106, 'E'], [107, 107, 'F'], [108, 108, 'E'], [109, 109, 'F'], [110, 110, 'FP'],
  [111, 121, 'F'], [122, 122, 'FP'], [123, 125, 'F'], [126, 126, 'A'], [127, 129, 'FP'], [130, 135, 'F'], [136, 137, 'FP'],
  [138, 140, 'F'], [141, 141, 'E'], [142, 142, 'F'], [143, 143, 'E'], [144, 144, 'F'], [145, 145, 'E'], [146, 148, 'F'],
  [149, 149, 'FP'], [150, 154, 'F'], [155, 155, 'FP'], [156, 158, 'F'], [159, 159, 'FP'], [160, 160, 'F'], [161, 164, 'FP'],
  [165, 165, 'F'], [166, 166, 'A'], [167, 167, 'F'], [168, 168, 'E'], [169, 169, 'F'],
];

/**
 * Finds the run that contains the number, both ends included: 30 falls in [29, 31, 'AL'] and gives
 * 'AL'. A number outside the runs, such as 170, gives undefined, which no row's kind equals, so
 * the comparison in the first test fails for it.
 */
function kindOf(no: number): RegistrationKind | undefined {
  return kindRuns.find(([first, last]) => no >= first && no <= last)?.[2];
}

// Groups registered once per environment; 48 and 57 serve "dev" and "staging" together.
// prettier-ignore
const perEnvironmentGroups = [
  [5, 7], [8, 10], [11, 13], [14, 16], [17, 19], [20, 22], [23, 25], [26, 28], [29, 31], [32, 34],
  [38, 40], [47, 48], [56, 57],
] as const;

/**
 * The parameterised tests run once per entry, and `perEnvironment` numbers its rows in this same
 * order unless it is told otherwise.
 */
const environments: readonly Environment[] = ['prod', 'staging', 'dev'];

/** Registrations the production start waits for, in this order. */
const prodAsyncOrder = [1, 8, 30, 41, 46, 47, 49, 76, 126, 166];

/** The features that register with their screens or with the main area, and what each registers then. */
const loadedFeatures = await Promise.all(
  appFeatures.flatMap((feature) =>
    [feature.rows, feature.mainRows].flatMap((rows) =>
      rows ? [rows.fetch().then((module) => ({ feature, rows, module }))] : [],
    ),
  ),
);
/**
 * Keeps the modules that came from `mainRows`, told apart by object identity, and pairs each with
 * its feature's name. `areaHolderRows` needs them because these holders are known only after the
 * fetch.
 */
const loadedMain = loadedFeatures.flatMap(({ feature, rows, module }) =>
  rows === feature.mainRows ? [[feature.name, module] as const] : [],
);
/**
 * Building the rows needs modules, but the make functions are not run here. This kit is separate
 * from the kits the tests fill their containers with, so a spy in a test does not touch these
 * rows.
 */
const startRows = registrations(containerTestKit().modules);
// The whole table: the start's rows and every feature's, each in its place.
const rows = [...startRows, ...loadedFeatures.flatMap(({ module }) => module.registrations ?? [])].sort(
  (a, b) => a.no - b.no,
);

// These tests read the rows as data and make no object from them.
describe('the registration table', () => {
  it('holds rows of 1 to 169 in increasing order, each of its number’s kind', () => {
    const numbers = rows.map((row) => row.no);
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    // A set drops repeats, so two rows with the same number make it smaller than the list.
    expect(new Set(numbers).size).toBe(numbers.length);
    for (const row of rows) {
      expect(row.no).toBeGreaterThanOrEqual(1);
      expect(row.no).toBeLessThanOrEqual(169);
      // The number is compared along with the kind so that a failure shows which row is wrong.
      expect([row.no, row.kind]).toEqual([row.no, kindOf(row.no)]);
    }
  });

  it('registers each row of the table in its place with its type, but the rows still to come', () => {
    // The reference table itself must run from 1 to 169 without a gap or a repeat, since the
    // comparison below trusts its numbers.
    expect(registrationTable.map(([no]) => no)).toEqual(Array.from({ length: 169 }, (_, i) => i + 1));
    const expected = registrationTable
      .filter(([no]) => !rowsNotYetRegistered.has(no))
      .map(([no, type]) => [no, type]);
    // Whole lists are compared, so a missing row, an extra one or a wrong type fails alike. A row
    // that gets registered also has to leave `rowsNotYetRegistered`, or it counts as extra here.
    expect(rows.map((row) => [row.no, tokenName(row.token)])).toEqual(expected);
  });

  it('gives environments only to the grouped rows, one type per group, each environment once', () => {
    for (const row of rows) {
      const group = perEnvironmentGroups.find(([first, last]) => row.no >= first && row.no <= last);
      // An empty list means that the row is admitted in every environment. Row 4, for example,
      // lies in no group and so must not name one.
      if (!group) expect([row.no, row.env]).toEqual([row.no, []]);
    }
    for (const [first, last] of perEnvironmentGroups) {
      const group = rows.filter((row) => row.no >= first && row.no <= last);
      // A group with no row yet is passed over, but one that is partly there fails on the next
      // line: 5 to 7 needs all three rows.
      if (group.length === 0) continue;
      expect(group).toHaveLength(last - first + 1);
      // The rows of a group are alternatives for one token, of which the running environment picks
      // one.
      expect(new Set(group.map((row) => row.token)).size).toBe(1);
      for (const environment of environments) {
        // Exactly one row has to serve each environment. In group 47 to 48, row 47 serves "prod"
        // and row 48 serves both "dev" and "staging", so two rows cover three environments.
        expect(
          group.filter((row) => row.env.includes(environment)),
          `${first}-${last} ${environment}`,
        ).toHaveLength(1);
      }
    }
  });

  it.each(environments)('admits each type once in "%s"', (environment) => {
    // The same admission rule is used throughout this file: a row counts when it names no
    // environment or names the running one.
    const admitted = rows.filter((row) => row.env.length === 0 || row.env.includes(environment));
    const tokens = admitted.map((row) => row.token);
    // With two admitted rows for one token, the second registration would be refused and the start
    // would fail.
    expect(new Set(tokens).size).toBe(tokens.length);
  });

  it('makes "prod" wait for the asynchronous rows in their order', () => {
    // The rows are already sorted by number, so filtering them gives the order in which the start
    // reaches them.
    const waited = rows
      .filter((row) => asyncKinds.has(row.kind) && (row.env.length === 0 || row.env.includes('prod')))
      .map((row) => row.no);
    // Numbers without a registered row are left out of the expectation. Row 30 stands for remote
    // config here because its group runs staging, prod, dev from 29; the other asynchronous group,
    // from 8, has "prod" first.
    expect(waited).toEqual(prodAsyncOrder.filter((no) => rows.some((row) => row.no === no)));
  });
});

/**
 * The default kit is made anew on each call, so tests do not share a backend through it. A test
 * that spies on module methods makes its own kit, sets the spies and then passes it in.
 */
async function filled(environment: Environment = 'prod', kit = containerTestKit()) {
  const c = new ServiceContainer();
  await initServiceContainer(c, environment, kit.setup, kit.modules);
  return { c, kit };
}

/** Filled for "prod", signed in with a profile, so what the objects start reading is theirs to read. */
async function filledSignedIn(): Promise<ServiceContainer> {
  // The start runs with nobody signed in, and the sign-in follows on the same container, so
  // objects made at the start see the change of user as it would happen in the app.
  const { c } = await filled();
  const app = c.get(BackendApp);
  // Narrows the type as well: the `admin` calls below are reached after the kind is known to be
  // 'local'.
  if (app.kind !== 'local') throw new Error('the embedded backend was expected');
  // The provider account is added first, under the same word 'table' that the credential below
  // carries.
  app.backend.admin.auth.addProviderAccount({ providerId: 'google.com', id: 'table' });
  const { user } = await app.backend.auth.signInWithCredential(GoogleAuthProvider.credential('table'));
  // The profile is stored under the new user's id, which is known only after the sign-in.
  await app.backend.admin.firestore
    .doc(`profile/${user.uid}`)
    .set({ userName: 'table', onBoardingCompleted: 1 });
  return c;
}

// A screen or area declares the state holders it provides, and the container has to know each of
// them before the view asks for it.
describe('the provided state holders', () => {
  it('each have a registration in the filled container, for the root view and every screen', async () => {
    const { c } = await filled();
    const provided = providedStateHolders();
    // Only these four places must be present; others may come and go without changing the test.
    expect(provided.map(([where]) => where)).toEqual(
      expect.arrayContaining([
        'The root view',
        'The main area',
        'DashboardRoute (dashboard)',
        'FeedRoute (feed)',
      ]),
    );
    for (const [where, tokens] of provided) {
      // Asks whether the token is registered without looking the object up, so holders that need
      // route arguments or a signed-in user can be checked as well.
      for (const token of tokens) expect(c.isRegistered(token), `${where}: ${token.name}`).toBe(true);
    }
    expect(() => checkStateHolders(c)).not.toThrow();
  });

  it.each([
    [
      'rootHolders',
      [
        'TamrinRouterBloc',
        'UserIdentityBloc',
        'UserFollowBloc',
        'UserLikesBloc',
        'UserBookmarksBloc',
        'UserCommentDraftsBloc',
        'SearchRecipesBloc',
        'SearchProfilesBloc',
        'ShareBloc',
        'ReportBloc',
        'UserBlockBloc',
        'TrendingTagsBloc',
        'UserGroceryRecipesBloc',
        'UpgradeBloc',
      ],
    ],
    [
      'mainHolders',
      [
        'RecipeUploadBloc',
        'DraftsBloc',
        'SettingsBloc',
        'ExploreBloc',
        'PushNotificationService',
        'SessionBloc',
        'InAppReviewBloc',
        'GoToInstacartBloc',
        'InstacartRestrictionsBloc',
        'AddToGroceryListBloc',
        'StashStore',
        'ConfettiBloc',
        'TrendingChefsBloc',
        'FollowSuggestionsBloc',
        'SelfProfileBloc',
      ],
    ],
  ] as const)('of %s are the area’s holders in order, each made by the container', async (area, names) => {
    const c = await filledSignedIn();
    // Part of the main area's holders arrives with rows that features fetch later, so those rows
    // are registered before the holders are collected and made.
    for (const { rows } of loadedFeatures) await rows.register(c);
    const holders = areaHolderRows(appFeatures, area, loadedMain);
    // The order matters as well as the members, so a new holder needs its place in the list above
    // and not just an entry.
    expect(holders.map((row) => row.token.name)).toEqual(names);
    for (const row of holders) {
      const object = c.get(row.token);
      // The token is the class itself, possibly a base class such as UserLikesBloc, so the object
      // may be of a subclass and still pass.
      expect(object, row.token.name).toBeInstanceOf(row.token);
      // Only the store is the container's own object, provided as it is.
      expect([row.token.name, row.shared]).toEqual([row.token.name, row.token === StashStore]);
    }
  });

  it('stop the start when one has no registration', async () => {
    const { c } = await filled();
    // A made-up feature is enough, because `checkStateHolders` takes the list of features as its
    // second argument. It has one page whose screen makes one holder.
    const feature = {
      name: 'trial',
      pages: [
        [
          { routeName: 'TrialRoute', path: 'trial' },
          platformPage(
            screen(
              async () => ({}),
              () => () => null,
              { made: [UnregisteredBloc] },
            ),
          ),
        ],
      ],
    } as const satisfies Feature;
    // The message names the route, the feature in brackets and the class, so the wrong declaration
    // can be found without a stack trace.
    expect(() => checkStateHolders(c, [feature])).toThrow(
      'TrialRoute (trial) provides UnregisteredBloc, which the container does not register.',
    );
  });

  // A holder can be declared in three further places, and the check has to read each: made with
  // arguments from the route, given to the root view, or given to the main area.
  it.each([
    [
      'a holder made from the route record',
      {
        name: 'trial',
        pages: [
          [
            PostDetailsRoute,
            platformPage(
              screen(
                async () => ({}),
                () => () => null,
                { made: [fromRoute(PostDetailsRoute, UnregisteredBloc, (args) => [args.id])] },
              ),
            ),
          ],
        ],
      },
      'PostDetailsRoute (trial) provides UnregisteredBloc',
    ],
    [
      'a holder of the root view',
      { name: 'trial', rootHolders: [holder(5, UnregisteredBloc)] },
      'The root view provides UnregisteredBloc',
    ],
    [
      'a holder of the main area',
      { name: 'trial', mainHolders: [holder(5, UnregisteredBloc)] },
      'The main area provides UnregisteredBloc',
    ],
  ] as const satisfies ReadonlyArray<readonly [string, Feature, string]>)(
    'stop the start for %s without a registration',
    async (_case, feature, text) => {
      const { c } = await filled();
      // A string given to `toThrow` has to occur in the message, so the case texts may leave out
      // its end.
      expect(() => checkStateHolders(c, [feature])).toThrow(text);
    },
  );

  it('stop the start when two features give an area the same number or the same holder', () => {
    // A second class lets the two causes be tested apart: first the same number 5 with different
    // holders, then the same holder under the numbers 5 and 6.
    class OtherBloc {}
    const one = { name: 'one', mainHolders: [holder(5, UnregisteredBloc)] };
    // The message names the later feature's row and then the feature that had the place first.
    expect(() =>
      areaHolderRows([one, { name: 'two', mainHolders: [holder(5, OtherBloc)] }], 'mainHolders'),
    ).toThrow('mainHolders row 5 of two clashes with one of one.');
    expect(() =>
      areaHolderRows([one, { name: 'two', mainHolders: [holder(6, UnregisteredBloc)] }], 'mainHolders'),
    ).toThrow('mainHolders row 6 of two clashes with one of one.');
    // Without a clash the holders come out by number, whatever the order of the features: 6 is
    // given before 5 here, and the result is 5, 6.
    expect(
      areaHolderRows([{ name: 'two', mainHolders: [holder(6, OtherBloc)] }, one], 'mainHolders').map(
        (row) => row.order,
      ),
    ).toEqual([5, 6]);
  });
});

/**
 * Stands for a holder that was forgotten in the table. The tests above and below depend on its
 * having no registration, so do not add one.
 */
class UnregisteredBloc {}

// Lookup arguments for the rows that take them.
const recipe = new Recipe({ id: 'r1', userId: 'u1' });
/**
 * Keyed by row number, with up to two values that become the lookup's two parameters. Row 159 gets
 * the recipe and false. A row without an entry is looked up with both parameters undefined, so a
 * new row that needs arguments must be added here.
 */
const lookupArguments: Readonly<Record<number, readonly unknown[]>> = {
  110: ['u1', 'r1'],
  122: ['u1', 'r1'],
  127: ['u1'],
  128: ['u1'],
  129: ['u1'],
  149: [recipe],
  155: [SignInMethod.phone],
  159: [recipe, false],
  161: [new RecipeDetails({ recipe, shouldNavigateToComments: false, isSelectMode: false, source: 'feed' })],
  162: ['u1'],
  163: ['u1'],
  164: [new RecipeCreate({ recipe, isMadeByOthers: false, isAdditionalDetails: false, isEdit: false })],
};

// Makes the objects for real, which shows that what each make function resolves can be found too.
describe('the objects of the table', () => {
  it('are of the class each row names, in "prod"', async () => {
    const c = await filledSignedIn();
    for (const { rows } of loadedFeatures) await rows.register(c);
    const made: Array<readonly [number, string]> = [];
    const expected: Array<readonly [number, string]> = [];
    for (const [no, , className] of registrationTable) {
      const row = rows.find((r) => r.no === no);
      // Skips table entries that name no class, rows not registered yet and rows of other
      // environments. Row 9, the staging backend, is left out this way, since a lookup of its
      // token would give the object of row 8.
      if (!className || !row || !(row.env.length === 0 || row.env.includes('prod'))) continue;
      const [param1, param2] = lookupArguments[no] ?? [];
      const object = c.get(row.token, param1, param2) as object;
      // The constructor's name shows the concrete class, where the token may name just a base
      // class.
      made.push([no, object.constructor.name]);
      expected.push([no, className]);
      // Rows of kinds F and FP give an object made for this lookup, so it is disposed here.
      // Objects of other kinds are shared, and rows further down may still resolve them.
      if (row.kind === 'F' || row.kind === 'FP') (object as { dispose?: () => void }).dispose?.();
    }
    expect(made).toEqual(expected);
    // Two empty lists would be equal, so this floor makes sure that the skips above have not
    // emptied the comparison.
    expect(made.length).toBeGreaterThan(120);
  });
});

/**
 * With the other environments' rows removed, a token has a single row, which `unmade` relies on
 * when it finds a row number by token.
 */
const sharedRows = rows.filter((row) => row.env.length === 0 || row.env.includes('prod'));

/** Makes each object of `tokens` (with the table's lookup arguments); gives the ones that failed and why. */
function unmade(c: ServiceContainer, tokens: readonly Token<unknown>[]): string[] {
  const failures: string[] = [];
  for (const token of tokens) {
    // A token without a row gets 0, which has no lookup arguments. The lookup is still tried, and
    // its error ends up in the result.
    const no = sharedRows.find((row) => row.token === token)?.no ?? 0;
    const [param1, param2] = lookupArguments[no] ?? [];
    try {
      const object = c.get(token, param1, param2) as { dispose?: () => void };
      // Disposing is part of the trial: an error thrown here is reported like a failed
      // construction.
      object.dispose?.();
    } catch (error) {
      // Collecting the failures lets one run show them all, and an empty list means that each
      // token could be made.
      failures.push(`${tokenName(token)}: ${(error as Error).message}`);
    }
  }
  return failures;
}

// Late rows must be able to lean on the start, but the start must not lean on them, nor one
// feature's late rows on another's.
describe('the start and the rows each feature registers with its screens', () => {
  // No feature's late rows are registered here. If a start row or an early holder resolved a type
  // from them, its lookup would show up among the failures.
  it('the start alone makes every row of its own and every holder of the root view and its own of the main area', async () => {
    const c = await filledSignedIn();
    const tokens = [
      ...startRows.filter((row) => row.env.length === 0 || row.env.includes('prod')).map((row) => row.token),
      ...areaHolderRows(appFeatures, 'rootHolders').map((row) => row.token),
      ...areaHolderRows(appFeatures, 'mainHolders').map((row) => row.token),
    ];
    expect(unmade(c, tokens)).toEqual([]);
  });

  // A feature with both kinds of late rows appears twice, once under its own name and once as 'the
  // main area of' that name.
  it.each(
    loadedFeatures.map(
      ({ feature, rows, module }) =>
        [`${rows === feature.mainRows ? 'the main area of ' : ''}${feature.name}`, rows, module] as const,
    ),
  )(
    '%s, registered alone after the start, makes every row and every holder it gives',
    async (_name, rows, module) => {
      // A container of its own for each case is what exposes a hidden dependency between features:
      // with a shared one, rows registered by an earlier case could satisfy it.
      const c = await filledSignedIn();
      await rows.register(c);
      // Screens and main-area holders are both optional in a module, so a missing one adds
      // nothing.
      const holders = [
        ...Object.values(module.screens ?? {}).flatMap((screenHolders) => holderTokens(screenHolders)),
        ...(module.mainHolders ?? []).map((row) => row.token),
      ];
      expect(unmade(c, [...(module.registrations ?? []).map((row) => row.token), ...holders])).toEqual([]);
    },
  );

  it('a row made at start is refused in a feature’s screen rows', async () => {
    const c = new ServiceContainer();
    // Kind E is made at the start, which is over when a screen's rows arrive. The refusal needs no
    // filled container, so an empty one does.
    const trial = featureRows('trial', async () => ({
      default: { screens: {}, registrations: [row(5, 'E', UnregisteredBloc, () => new UnregisteredBloc())] },
    }));
    await expect(trial.register(c)).rejects.toThrow('Row 5 of trial is made at start');
  });

  it('a screen’s holders without a registration stop the screen when its rows arrive', async () => {
    const { c } = await filled();
    const trial = featureRows('trial', async () => ({
      default: { screens: { TrialPage: { made: [UnregisteredBloc] } } },
    }));
    // This call passes although the holder is unregistered: the holder is named inside rows that
    // are not fetched yet. The same fault can be reported only on `register`, once the fetch has
    // brought the list of screens.
    checkStateHolders(c, [{ name: 'trial', rows: trial }]);
    await expect(trial.register(c)).rejects.toThrow(
      'TrialPage (trial) provides UnregisteredBloc, which the container does not register.',
    );
    // Asking for a page that the fetched module does not list is an error of its own and does not
    // give an empty list of holders.
    await expect(trial.holders('OtherPage').load()).rejects.toThrow('trial lists no holders for OtherPage.');
  });
});

describe('initServiceContainer', () => {
  it('fills the container for "prod" on the embedded backend, nobody signed in', async () => {
    const { c, kit } = await filled();
    // One backend is started, although the kit holds modules for three environments.
    expect(kit.started).toHaveLength(1);
    expect(kit.started[0]!.settings.kind).toBe('local');
    const app = c.get(BackendApp);
    // Identity is checked, not equality: the clients have to be the running backend's own objects,
    // or a sign-in on one would not be seen by the others.
    expect(c.get(AuthClient)).toBe(app.backend.auth);
    expect(c.get(FirestoreClient)).toBe(app.backend.firestore);
    expect(c.get(Crashlytics)).toBe(app.backend.crashReporter);
    expect(c.get(UserRepo).getUserId()).toBeNull();
    expect(c.get(Permissions)).toBe(kit.device.permissions);
    // Compared by value, because the container keeps the answer it got during the start and the
    // kit is asked again here.
    expect(c.get(PackageInfo)).toEqual(await kit.device.packageInfo.getPackageInfo());
  });

  // Between them these types cover the shared kinds: A (Amplitude), AF (Preferences), AL
  // (RemoteConfig), E (UserRepo) and L (ImageRepo).
  it.each<[string, Token<unknown>]>([
    ['Preferences', Preferences],
    ['UserRepo', UserRepo],
    ['StashStore', StashStore],
    ['ImageRepo', ImageRepo],
    ['TamrinFunctions', TamrinFunctions],
    ['TamrinAppConfig', TamrinAppConfig],
    ['Amplitude', Amplitude],
    ['Mixpanel', Mixpanel],
    ['RemoteConfig', RemoteConfigClient],
    ['AppRouter', AppRouter],
    ['UserFollowBloc', UserFollowBloc],
  ])('gives the same %s on every lookup', async (_name, token) => {
    const { c } = await filled();
    expect(c.get(token)).toBe(c.get(token));
  });

  it('gives a new analytics fan-out per lookup, all reporting to the same clients', async () => {
    const { c } = await filled();
    const first = c.get(TamrinAnalytics);
    const second = c.get(TamrinAnalytics);
    expect(first).not.toBe(second);
    // One event goes through each fan-out. Two recorded 'track' calls on the one Mixpanel client
    // then prove that both end there.
    await first.trackSignInViewed();
    await second.trackSignInViewed();
    const mixpanel = c.get(Mixpanel) as RecordingMixpanelClient;
    expect(mixpanel.calls.filter((call) => call.kind === 'track')).toHaveLength(2);
    expect(c.get(RecipeRepo)).not.toBe(c.get(RecipeRepo));
  });

  it.each<[Environment, string, string]>([
    ['prod', 'first', 'com.tamrin.app'],
    ['staging', 'second', 'com.tamrin.app.dev.staging'],
    ['dev', 'second', 'com.tamrin.app.dev.staging'],
  ])(
    'in "%s" a fetch a moment after the last one reads "%s", and the app is %s',
    async (environment, read, pkg) => {
      const kit = containerTestKit();
      // The spies show that another environment's backend and remote config are not touched.
      // `getFirebaseCrashlytics` is left out on purpose, because it is expected to run for every
      // environment, as the crash collection test shows.
      const others = environments
        .filter((e) => e !== environment)
        .flatMap((e) => {
          const module = moduleOf(kit.modules, e);
          return [vi.spyOn(module, 'getFirebaseApp'), vi.spyOn(module, 'getFirebaseRemoteConfig')];
        });
      const { c } = await filled(environment, kit);
      for (const spy of others) expect(spy).not.toHaveBeenCalled();
      expect(c.get(TamrinAppConfig).androidPackageName).toBe(pkg);

      const app = c.get(BackendApp);
      if (app.kind !== 'local') throw new Error('the embedded backend was expected');
      const remoteConfig = c.get(RemoteConfigClient);
      app.backend.admin.setRemoteConfigValues({ config: 'first' });
      await remoteConfig.fetchAndActivate();
      // The value changes between two fetches that follow directly on each other. In "prod" the
      // second fetch leaves 'first' in place, while "staging" and "dev" take 'second' at once.
      app.backend.admin.setRemoteConfigValues({ config: 'second' });
      await remoteConfig.fetchAndActivate();
      expect(remoteConfig.getString('config')).toBe(read);
    },
  );

  it('switches crash collection on once per environment, over the one reporter', async () => {
    const kit = containerTestKit();
    // These spies still call the real methods, so their results can be compared with the reporter
    // in the container.
    const spies = environments.map((e) => vi.spyOn(moduleOf(kit.modules, e), 'getFirebaseCrashlytics'));
    // The reporter does not exist before the fill, so the method is watched on the prototype.
    const enable = vi.spyOn(LocalCrashReporter.prototype, 'setCrashlyticsCollectionEnabled');
    const { c } = await filled('prod', kit);
    const reporter = c.get(Crashlytics);
    for (const spy of spies) expect(spy.mock.results.map((r) => r.value)).toEqual([reporter]);
    // Three calls, one per environment, all on the same reporter, although just "prod" is being
    // filled.
    expect(enable.mock.calls).toEqual([[true], [true], [true]]);
    enable.mockRestore();
  });

  it('waits for each asynchronous construction before starting the next', async () => {
    const kit = containerTestKit();
    const log: string[] = [];
    const gates = new Map<string, () => void>();
    // Wraps a construction so that it logs its start, waits until the test opens its gate, then
    // runs the real one and logs its end.
    const hold =
      <T>(name: string, make: () => Promise<T>) =>
      async () => {
        log.push(`start ${name}`);
        await new Promise<void>((resolve) => gates.set(name, resolve));
        const value = await make();
        log.push(`end ${name}`);
        return value;
      };
    const { app, firebaseProd } = kit.modules;
    // The originals are bound before the spies replace them. A wrapper that called
    // `app.initAmplitude` by name would reach the spy, and so itself, again.
    const amplitude = app.initAmplitude.bind(app);
    const backendApp = firebaseProd.getFirebaseApp.bind(firebaseProd);
    const mixpanel = app.getMixpanel.bind(app);
    vi.spyOn(app, 'initAmplitude').mockImplementation(hold('amplitude', amplitude));
    vi.spyOn(firebaseProd, 'getFirebaseApp').mockImplementation(hold('backend', backendApp));
    vi.spyOn(app, 'getMixpanel').mockImplementation(hold('mixpanel', mixpanel));
    const c = new ServiceContainer();
    let done = false;
    // Not awaited here: the fill stops at the first gate, which the loop below opens.
    const filling = initServiceContainer(c, 'prod', kit.setup, kit.modules).then(() => (done = true));
    for (const name of ['amplitude', 'backend', 'mixpanel']) {
      await vi.waitFor(() => expect(gates.has(name)).toBe(true));
      // The newest log entry is the start of this construction, so no later one has begun while
      // its gate is closed.
      expect(log.at(-1)).toBe(`start ${name}`);
      expect(done).toBe(false);
      gates.get(name)!();
    }
    await filling;
    expect(log).toEqual([
      'start amplitude',
      'end amplitude',
      'start backend',
      'end backend',
      'start mixpanel',
      'end mixpanel',
    ]);
  });

  // The failing constructions belong to rows 1, 8, 30, 46, 49 and 76, in the order of this list.
  it.each<[string, (m: ContainerModules) => object, string]>([
    ['the Amplitude client', (m) => m.app, 'initAmplitude'],
    ['the backend app', (m) => m.firebaseProd, 'getFirebaseApp'],
    ['remote config', (m) => m.firebaseProd, 'getFirebaseRemoteConfig'],
    ['the Mixpanel client', (m) => m.app, 'getMixpanel'],
    ['the package information', (m) => m.app, 'getPackageInfo'],
    ['the preferences store', (m) => m.app, 'prefs'],
  ])('stops when %s fails, with its error, and registers nothing after it', async (_what, owner, op) => {
    const kit = containerTestKit();
    const failure = new Error(`${op} failed`);
    vi.spyOn(owner(kit.modules) as Record<string, () => Promise<unknown>>, op).mockRejectedValue(failure);
    const c = new ServiceContainer();
    // The very error object comes out, not a wrapper, so a caller can tell the causes apart.
    await expect(initServiceContainer(c, 'prod', kit.setup, kit.modules)).rejects.toBe(failure);
    // UserRepo is row 106, behind all six failing rows, so its absence shows that the fill did not
    // go on.
    expect(c.isRegistered(UserRepo)).toBe(false);
  });

  it('subscribes the one follow state before the first frame; a new default stays unsubscribed', async () => {
    // Set on the prototype before the fill, because the follow state is made and subscribed inside
    // it.
    const subscribe = vi.spyOn(UserFollowBlocDefault.prototype, 'subscribeToAuthStateChanges');
    const { c } = await filled();
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(c.get(UserFollowBloc)).toBe(c.get(UserFollowBloc));
    // UserFollowBlocDefault is row 142 of kind F and gives a new object per lookup, while
    // UserFollowBloc is the shared one of row 166. Making the new one adds no subscription, so the
    // count stays at one.
    expect(c.get(UserFollowBlocDefault)).not.toBe(c.get(UserFollowBloc));
    expect(subscribe).toHaveBeenCalledTimes(1);
    subscribe.mockRestore();
  });

  it('records a failed follow-state subscription and starts all the same', async () => {
    const offline = new Error('The backend cannot be reached.');
    const subscribe = vi
      .spyOn(UserFollowBlocDefault.prototype, 'subscribeToAuthStateChanges')
      .mockImplementation(() => Promise.reject(offline));
    const { c } = await filled();
    subscribe.mockRestore();
    expect(c.isRegistered(UserFollowBloc)).toBe(true);
    const reporter = c.get(Crashlytics) as LocalCrashReporter;
    // The error is reported once and as not fatal, and the fill above has resolved in spite of it.
    expect(reporter.reports.map((r) => [r.error, r.fatal])).toEqual([[offline, false]]);
  });

  it('refuses to register a type a second time', async () => {
    const { c, kit } = await filled();
    // Registering the device services again raises no error, so the second fill gets as far as row
    // 1 and stops there.
    await expect(initServiceContainer(c, 'prod', kit.setup, kit.modules)).rejects.toThrow(
      'Amplitude is registered twice; the second time in row 1.',
    );
  });

  it('runs the stash store’s dispose when the container lets it go', async () => {
    const { c } = await filled();
    // The reference is taken before the reset, so the store can still be examined after the
    // container has let it go.
    const stash = c.get(StashStore);
    stash.put('r1', 'edited');
    c.reset();
    expect(stash.entries.size).toBe(0);
  });
});

/**
 * Uses the same assignment of modules to environments as `perEnvironment`, so a spy lands on the
 * module that the rows call.
 */
function moduleOf(m: ContainerModules, environment: Environment) {
  return { prod: m.firebaseProd, staging: m.firebaseStaging, dev: m.firebaseDev }[environment];
}
