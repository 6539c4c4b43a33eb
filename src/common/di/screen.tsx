import { Suspense, use, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { container, get, tokenName, type ServiceContainer } from '@/platform/container';
import { StateError } from '@/platform/foundation';
import { MultiProvider, provide, type Provision, type Token } from '@/platform/provider';
import { lazyView, useRouteArgs, type LazyView, type RouteClassOf, type RoutePage } from '@/platform/router';

/**
 * A state holder the container makes with arguments taken from the page's route record
 * (a parameterised factory): `fromRoute(PostDetailsRoute, PostDetailBloc, (args) => [args.args])`.
 */
export interface MadeFromRoute {
  readonly token: Token<object>;
  readonly route: RouteClassOf<unknown>;
  readonly params: (args: unknown) => readonly unknown[];
}

export function fromRoute<A, T extends object>(
  route: RouteClassOf<A>,
  token: Token<T>,
  params: (args: A) => readonly [unknown] | readonly [unknown, unknown],
): MadeFromRoute {
  return {
    token,
    route: route as RouteClassOf<unknown>,
    params: params as (args: unknown) => readonly unknown[],
  };
}

const isFromRoute = (made: Token<object> | MadeFromRoute): made is MadeFromRoute => 'route' in made;
const tokenOf = (made: Token<object> | MadeFromRoute): Token<object> =>
  isFromRoute(made) ? made.token : made;

/** The state holders a page provides to its views. */
export interface StateHolders {
  /** Made by the container when the page opens and disposed with it, in this order, outermost first. */
  readonly made?: readonly (Token<object> | MadeFromRoute)[];
  /** The container's shared objects (singletons), provided as they are and never disposed here. */
  readonly shared?: readonly Token<object>[];
}

/** Fails when a provided holder has no registration: a page would otherwise lose it silently. */
export function checkRegistered(
  where: string,
  tokens: readonly Token<object>[],
  services: Pick<ServiceContainer, 'isRegistered'> = container,
): void {
  const missing = tokens.filter((token) => !services.isRegistered(token));
  if (missing.length > 0) {
    throw new StateError(
      `${where} provides ${missing.map((token) => tokenName(token)).join(', ')}, which the container does not register.`,
    );
  }
}

// The app's start refuses a holder without a registration (`checkRegistered`); a test registers
// what the page it shows provides.
function holderProvisions({ made = [], shared = [] }: StateHolders, routeArgs?: unknown): Provision[] {
  const create = (item: Token<object> | MadeFromRoute) => {
    if (!isFromRoute(item)) return () => get<object>(item);
    const [param1, param2] = item.params(routeArgs);
    return () => get<object>(item.token, param1, param2);
  };
  return [
    ...made.map((item) => provide<object>(tokenOf(item), { create: create(item) })),
    ...shared.map((token) => provide<object>(token, { value: get<object>(token) })),
  ];
}

/** Children inside the given state holders, made once when first shown. */
export function StateHoldersScope({ holders, children }: { holders: StateHolders; children: ReactNode }) {
  const [providers] = useState(() => holderProvisions(holders));
  return <MultiProvider providers={providers}>{children}</MultiProvider>;
}

/** The same, for holders made with the record of the route whose page this is. */
function RouteHoldersScope({
  holders,
  route,
  children,
}: {
  holders: StateHolders;
  route: RouteClassOf<unknown>;
  children: ReactNode;
}) {
  const args = useRouteArgs(route);
  // A page given a new record (the same recipe opened again) gets holders made for it.
  const providers = useMemo(() => holderProvisions(holders, args), [holders, args]);
  return <MultiProvider providers={providers}>{children}</MultiProvider>;
}

function HoldersScope({ holders, children }: { holders: StateHolders; children: ReactNode }) {
  const route = holders.made?.find(isFromRoute)?.route;
  return route ? (
    <RouteHoldersScope holders={holders} route={route}>
      {children}
    </RouteHoldersScope>
  ) : (
    <StateHoldersScope holders={holders}>{children}</StateHoldersScope>
  );
}

/**
 * A screen's state holders as its feature's rows module gives them, fetched with the screen's
 * code; `load` fails when one is not registered.
 */
export interface LazyHolders {
  load(): Promise<StateHolders>;
  /** Puts the fetched rows in the container again where they are missing; at each opening. */
  ready(): void;
}

const isLazy = (holders: StateHolders | LazyHolders): holders is LazyHolders => 'load' in holders;

/** The holders' tokens, for the check that each is registered. */
export function holderTokens({ made = [], shared = [] }: StateHolders): readonly Token<object>[] {
  return [...made.map(tokenOf), ...shared];
}

/** A screen as a route shows it: its code fetched on first use, and its own state holders. */
export interface Screen extends LazyView {
  /** Known at start only when the screen's feature registers at start. */
  readonly holders: StateHolders;
}

/** The holders a page's view provides, when it is a screen. */
export function holdersOf(build: unknown): readonly Token<object>[] {
  const holders = (build as Partial<Screen>).holders;
  return holders ? holderTokens(holders) : [];
}

/**
 * `page` inside holders fetched with it (the main area's, whose rows come when it first opens): a
 * navigation waits for both; a page built before they arrive waits in place.
 */
export function withLoadedHolders(page: RoutePage, load: () => Promise<StateHolders>): RoutePage {
  let holders: StateHolders | undefined;
  let loading: Promise<void> | undefined;
  const fetch = (): Promise<void> | undefined =>
    holders
      ? undefined
      : (loading ??= load().then(
          (loaded) => void (holders = loaded),
          (error: unknown) => {
            // Offline: the next opening fetches again.
            loading = undefined;
            throw error;
          },
        ));
  const Waiting = ({ entry }: { entry: Parameters<RoutePage['build']>[0] }) => {
    const pending = fetch();
    if (pending) use(pending);
    return <HoldersScope holders={holders ?? {}}>{page.build(entry)}</HoldersScope>;
  };
  const build = (entry: Parameters<RoutePage['build']>[0]) =>
    holders ? (
      <HoldersScope holders={holders}>{page.build(entry)}</HoldersScope>
    ) : (
      <Suspense fallback={null}>
        <Waiting entry={entry} />
      </Suspense>
    );
  return {
    ...page,
    build,
    load: () => {
      const both = [page.load?.(), fetch()].filter((step) => step !== undefined);
      return both.length > 0 ? Promise.all(both).then(() => undefined) : undefined;
    },
  };
}

/**
 * A route's screen, loaded with a dynamic `import()` when its route is first opened, inside the
 * state holders it owns: `screen(() => import('./pages/XPage'), (m) => m.XPage, { made: [XBloc] })`;
 * a holder made with the route's record is given with `fromRoute`. All must be registered. A
 * feature that registers with its screens gives `rows.holders('XPage')`: its rows are fetched and
 * registered with the screen's code.
 */
export function screen<M>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType,
  given: StateHolders | LazyHolders = {},
): Screen {
  const known = isLazy(given) ? {} : given;
  const view = lazyView(async () => {
    const [module, holders] = await Promise.all([
      importer(),
      isLazy(given) ? given.load() : Promise.resolve(given),
    ]);
    const Page = pick(module);
    const hasHolders = (holders.made?.length ?? 0) + (holders.shared?.length ?? 0) > 0;
    const Inner = hasHolders
      ? () => (
          <HoldersScope holders={holders}>
            <Page />
          </HoldersScope>
        )
      : Page;
    if (!isLazy(given)) return { default: Inner };
    const WithRows = () => {
      useState(() => given.ready());
      return <Inner />;
    };
    return { default: WithRows };
  });
  return Object.assign(view, { holders: known });
}
