import { ArgumentError, ChangeNotifier } from '@/platform/foundation';
import type { AnyRoute } from './PageRouteInfo';
import type { RouteArgs } from './RouteArgs';
import type { RouteEntry } from './RouteEntry';
import type { RoutingController } from './StackRouter';
import { fillPath } from './pathMatching';

/** Asked before a user closes a page; false keeps it open. */
export type WillPopCallback = () => boolean | Promise<boolean>;

let keys = 0;

/**
 * One page in a stack or tab router: its route (which a navigate may update
 * with a new record), its nested router when the route has children, the
 * will-pop callbacks of its view and the completion of the push that opened it.
 * It notifies when its route is updated.
 */
export class StackEntry extends ChangeNotifier {
  readonly key = `page-${++keys}`;
  /** The nested stack or tab router; present when the route has children. */
  child: RoutingController | undefined;
  private current: AnyRoute;
  private defaultArgs: RouteArgs | undefined;
  private readonly willPopCallbacks: WillPopCallback[] = [];
  private settle!: (value: unknown) => void;
  private settled = false;
  /** Resolves with the value the page popped with, or undefined. */
  readonly result: Promise<unknown>;

  constructor(
    readonly config: RouteEntry,
    readonly router: RoutingController,
    route: AnyRoute,
  ) {
    super();
    this.current = route;
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  get name(): string {
    return this.config.name;
  }

  get route(): AnyRoute {
    return this.current;
  }

  get pathParams(): Readonly<Record<string, string>> {
    return this.current.rawPathParams;
  }

  /** The argument record, or the record of defaults when the route was opened without one. */
  get args(): unknown {
    if (this.current.args !== undefined) return this.current.args;
    const argsDefinition = this.config.args;
    if (!argsDefinition) return undefined;
    if (!argsDefinition.defaults) throw missingArgs(this.name);
    this.defaultArgs ??= argsDefinition.defaults();
    return this.defaultArgs;
  }

  /** The entry's path with its parameters filled in ("posts/42"). */
  get path(): string {
    return fillPath(this.config.path, this.current.rawPathParams);
  }

  /** What tells two pages of one stack apart: the name, or the filled path for path-identified routes. */
  get identity(): string {
    return routeIdentity(this.config, this.current);
  }

  /** Whether the page is still held by its router. */
  get isInRouter(): boolean {
    return this.router.entries.includes(this);
  }

  get hasWillPopCallbacks(): boolean {
    return this.willPopCallbacks.length > 0;
  }

  /** Registers a callback asked before the user closes this page; returns its removal. */
  addWillPopCallback(callback: WillPopCallback): () => void {
    this.willPopCallbacks.push(callback);
    return () => {
      const index = this.willPopCallbacks.indexOf(callback);
      if (index >= 0) this.willPopCallbacks.splice(index, 1);
    };
  }

  /** Asks the callbacks, the latest first; the first that says no keeps the page. */
  async willPop(): Promise<boolean> {
    for (const callback of [...this.willPopCallbacks].reverse()) {
      if (!(await callback())) return false;
    }
    return true;
  }

  /** @internal A navigate to this page with a new record shows the new record. */
  updateRoute(route: AnyRoute): void {
    if (route === this.current) return;
    const changed =
      !sameArgs(route.args, this.current.args) ||
      !sameParams(route.rawPathParams, this.current.rawPathParams);
    this.current = route;
    if (changed) this.notifyListeners();
  }

  /** @internal Completes the push that opened the page; later calls are ignored. */
  complete(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(value);
  }

  override dispose(): void {
    this.complete(undefined);
    this.child?.dispose();
    super.dispose();
  }

  override toString(): string {
    return `StackEntry(${this.identity})`;
  }
}

export function routeIdentity(config: RouteEntry, route: AnyRoute): string {
  return config.identifiedByPath
    ? `path:${fillPath(config.path, route.rawPathParams)}`
    : `name:${config.name}`;
}

export function missingArgs(name: string): ArgumentError {
  return new ArgumentError(`${name} needs its argument record; none was given.`, 'args');
}

/** A route whose record is required must carry one, and only a record of its own type. */
export function checkArgs(config: RouteEntry, route: AnyRoute): void {
  const argsDefinition = config.args;
  if (route.args === undefined) {
    if (argsDefinition && !argsDefinition.defaults) throw missingArgs(route.name);
    return;
  }
  if (!argsDefinition || !(route.args instanceof argsDefinition.type)) {
    throw new ArgumentError(`${route.name} was given an argument record of another type.`, 'args');
  }
}

function sameArgs(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const equals = (a as { equals?: unknown } | null | undefined)?.equals;
  return typeof equals === 'function' && (equals as (o: unknown) => boolean).call(a, b) === true;
}

function sameParams(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keysA = Object.keys(a);
  return keysA.length === Object.keys(b).length && keysA.every((k) => a[k] === b[k]);
}
