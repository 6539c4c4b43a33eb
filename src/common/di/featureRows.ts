import { container, type ServiceContainer } from '@/platform/container';
import { StateError } from '@/platform/foundation';
import { admitted, registerRow, type AnyRegistration } from './registration';
import type { HolderRow } from './feature';
import type { LazyHolders, StateHolders } from './screen';

/**
 * What a feature registers when one of its screens is first opened, in a module of its own
 * (`rows.ts`), so its state holders, repositories and records come with its screens' code and
 * not with the start.
 */
export interface FeatureRowsModule {
  /** Made on lookup only (F, FP, L): what the start makes or waits for stays in the start table. */
  readonly registrations?: readonly AnyRegistration[];
  /** Each screen's state holders, by the screen's name; a screen with none is listed with `{}`. */
  readonly screens?: Readonly<Record<string, StateHolders>>;
  /** The other features whose rows these rows or screens look up; registered first. */
  readonly needs?: readonly FeatureRows[];
  /** Holders the main area provides (a feature's main-area rows), by number as the start's. */
  readonly mainHolders?: readonly HolderRow[];
}

/** A feature's rows module as the start knows it: a loader, nothing of the rows themselves. */
export interface FeatureRows {
  readonly name: string;
  /** Fetches the rows (once), registering nothing. */
  fetch(): Promise<FeatureRowsModule>;
  /** Fetches the rows (once) and puts the ones not yet there in `c`, after the ones they need. */
  register(c?: ServiceContainer): Promise<FeatureRowsModule>;
  /** A screen's holders, registered when the screen's code is fetched. */
  holders(screenName: string): LazyHolders;
  /** Runs `check` each time the rows are registered; a throw fails the opening of the screen. */
  whenRegistered(check: (module: FeatureRowsModule, c: ServiceContainer) => void): void;
}

const startOnlyKinds = new Set(['E', 'A', 'AL', 'AF']);

function put(c: ServiceContainer, name: string, rows: readonly AnyRegistration[]): void {
  for (const r of [...rows].sort((a, b) => a.no - b.no)) {
    if (startOnlyKinds.has(r.kind)) {
      throw new StateError(`Row ${r.no} of ${name} is made at start; it belongs in the start table.`);
    }
    // A row already there (a test's stand-in, a second container filled from the same module).
    if (admitted(r, c.environment) && !c.isRegistered(r.token)) void registerRow(c, r);
  }
}

interface Loader extends FeatureRows {
  registerOnce(c: ServiceContainer, seen: Set<FeatureRows>): Promise<FeatureRowsModule>;
  putFetched(c: ServiceContainer, seen: Set<FeatureRows>): void;
}

export function featureRows(
  name: string,
  importer: () => Promise<{ default: FeatureRowsModule }>,
): FeatureRows {
  let fetching: Promise<FeatureRowsModule> | undefined;
  let fetched: FeatureRowsModule | undefined;
  const checks: Array<(module: FeatureRowsModule, c: ServiceContainer) => void> = [];
  // A failed fetch (offline) is tried again on the next opening.
  const fetchRows = () =>
    (fetching ??= importer().then(
      (module) => (fetched = module.default),
      (error: unknown) => {
        fetching = undefined;
        throw error;
      },
    ));

  const self: Loader = {
    name,
    fetch: fetchRows,
    register: (c = container) => self.registerOnce(c, new Set()),
    async registerOnce(c, seen) {
      seen.add(self);
      const module = await fetchRows();
      for (const need of module.needs ?? []) {
        if (!seen.has(need)) await (need as Loader).registerOnce(c, seen);
      }
      put(c, name, module.registrations ?? []);
      for (const check of checks) check(module, c);
      return module;
    },
    whenRegistered: (check) => void checks.push(check),
    putFetched(c, seen) {
      seen.add(self);
      if (!fetched) return;
      for (const need of fetched.needs ?? []) {
        if (!seen.has(need)) (need as Loader).putFetched(c, seen);
      }
      put(c, name, fetched.registrations ?? []);
    },
    holders: (screenName) => ({
      async load() {
        const module = await self.register();
        const holders = module.screens?.[screenName];
        if (!holders) throw new StateError(`${name} lists no holders for ${screenName}.`);
        return holders;
      },
      // The screen's code is fetched once; a container filled anew since (a test's) gets the rows again.
      ready: () => self.putFetched(container, new Set()),
    }),
  };
  return self;
}
