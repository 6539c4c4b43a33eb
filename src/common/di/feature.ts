import type { Token } from '@/platform/provider';
import type { RoutePage } from '@/platform/router';
import type { FeatureRows, FeatureRowsModule } from './featureRows';
import type { AnyRegistration } from './registration';
import type { StateHolders } from './screen';

/** What the route table needs of a route class: its name and its path segment. */
export interface RouteClass {
  readonly routeName: string;
  readonly path: string;
}

/** A route and the page it shows. */
export type PageFactory = readonly [RouteClass, RoutePage];

/**
 * One state holder a feature gives an area of the app, with its number: the area provides its
 * holders by number, the lowest outermost. `shared` holders are the container's singletons,
 * provided as they are; the others are made for the area and disposed with it.
 */
export interface HolderRow {
  readonly order: number;
  readonly token: Token<object>;
  readonly shared: boolean;
}

export function holder(order: number, token: Token<object>, kind: 'made' | 'shared' = 'made'): HolderRow {
  return { order, token, shared: kind === 'shared' };
}

/**
 * A feature's share of the app's tables: the pages of its routes (loaded on demand), its
 * container rows, and the state holders it gives the root view (app-wide, made on first read)
 * and the main area (one signed-in stay), each keeping its number. The composition root
 * (`src/app`) merges them.
 */
export interface Feature {
  readonly name: string;
  readonly pages?: readonly PageFactory[];
  /** Rows the start makes or needs (the area holders and what start-time rows look up). */
  readonly registrations?: readonly AnyRegistration[];
  /** The rest of its rows and its screens' holders, registered when one of its screens is first opened. */
  readonly rows?: FeatureRows;
  /** Its main-area holders and their rows, registered when the main area first opens. */
  readonly mainRows?: FeatureRows;
  readonly rootHolders?: readonly HolderRow[];
  readonly mainHolders?: readonly HolderRow[];
}

/**
 * The rows every feature gives one area, by number; a number or a holder given twice stops the
 * start. `loaded` adds the main-area rows modules already fetched, by feature.
 */
export function areaHolderRows(
  features: readonly Feature[],
  area: 'rootHolders' | 'mainHolders',
  loaded: ReadonlyArray<readonly [string, FeatureRowsModule]> = [],
): HolderRow[] {
  const rows = [
    ...features.flatMap((feature) => (feature[area] ?? []).map((row) => ({ row, by: feature.name }))),
    ...(area === 'mainHolders'
      ? loaded.flatMap(([by, module]) => (module.mainHolders ?? []).map((row) => ({ row, by })))
      : []),
  ];
  const byOrder = new Map<number, string>();
  const byToken = new Map<Token<object>, string>();
  for (const { row, by } of rows) {
    const other = byOrder.get(row.order) ?? byToken.get(row.token);
    if (other) throw new Error(`${area} row ${row.order} of ${by} clashes with one of ${other}.`);
    byOrder.set(row.order, by);
    byToken.set(row.token, by);
  }
  return rows.map(({ row }) => row).sort((a, b) => a.order - b.order);
}

/** The state holders of one area, as a scope provides them. */
export function areaHolders(
  features: readonly Feature[],
  area: 'rootHolders' | 'mainHolders',
  loaded: ReadonlyArray<readonly [string, FeatureRowsModule]> = [],
): StateHolders {
  const rows = areaHolderRows(features, area, loaded);
  return {
    made: rows.filter((row) => !row.shared).map((row) => row.token),
    shared: rows.filter((row) => row.shared).map((row) => row.token),
  };
}

/** Registers every feature's main-area rows; gives the main area's holders, the start's and theirs. */
export async function loadMainHolders(features: readonly Feature[]): Promise<StateHolders> {
  const loaded = await Promise.all(
    features.flatMap((feature) =>
      feature.mainRows ? [feature.mainRows.register().then((module) => [feature.name, module] as const)] : [],
    ),
  );
  return areaHolders(features, 'mainHolders', loaded);
}

/** The page a feature gives a route, as the app's table shows it (tests mount screens this way). */
export function featurePage(feature: Feature, route: RouteClass): RoutePage {
  const found = feature.pages?.find(([r]) => r.routeName === route.routeName);
  if (!found) throw new Error(`${feature.name} gives no page for ${route.routeName}.`);
  return found[1];
}
