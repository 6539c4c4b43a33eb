import {
  PageRouteInfo,
  RouteArgs,
  type AnyRoute,
  type RouteArgsDefinition,
  type RouteEntry,
  type RouteKey,
  type RoutePage,
} from '@/platform/router';

/**
 * How a route's page is shown; the route table gives a route without its screen the placeholder
 * of this kind, and a feature's page for the route is of the same kind.
 * - `platform`: the platform's page route (iOS slide with back swipe, Material elsewhere)
 * - `fullscreen`: a platform page entering from the bottom with a close button
 * - `shell`, `fullscreenShell`: an empty page showing only its nested stack
 * - `dialog`, `modal`, `willPop`, `circleReveal`: the routes of those route builders
 * - `noTransition`: an opaque page shown and removed at once
 */
export type RoutePageName =
  | 'platform'
  | 'fullscreen'
  | 'shell'
  | 'fullscreenShell'
  | 'dialog'
  | 'modal'
  | 'willPop'
  | 'circleReveal'
  | 'noTransition';

/** What the route table knows of a route: its name, path, page kind and argument record. */
export interface DefinedRoute {
  readonly name: string;
  readonly path: string;
  readonly page: RoutePageName;
  /** The screen provides its own state holders around itself (its placeholder says so). */
  readonly wrapped: boolean;
  /** The record's class, and how it is made when the route opens without one (an address). */
  readonly args?: RouteArgsDefinition;
}

/** Stands for a field the record must be given. */
export const required: unique symbol = Symbol('required');

/** Every field of a record after `key`, in print order: its default, or `required`. */
export type FieldDefaults<F> = {
  readonly [K in keyof F]-?: undefined extends F[K] ? Exclude<F[K], undefined> : typeof required;
};

/** An argument record: `key`, then every field, none of them absent once made. */
export type RouteRecord<F> = RouteArgs & { readonly [K in keyof F]-?: Exclude<F[K], undefined> };

type Given<F> = F & { readonly key?: RouteKey };
type Children = { readonly children?: readonly AnyRoute[] };
// A record or route whose fields are all optional can be made without them.
type GivenArgs<T> = object extends T ? [fields?: T] : [fields: T];

export interface RouteArgsClass<F> {
  new (...fields: GivenArgs<Given<F>>): RouteRecord<F>;
  readonly prototype: RouteRecord<F>;
}

interface RouteStatics {
  readonly routeName: string;
  readonly path: string;
  readonly definition: DefinedRoute;
}

export interface RouteClassWithArgs<F, R, X extends keyof F> extends RouteStatics {
  new (...fields: GivenArgs<Given<Omit<F, X>> & Children>): PageRouteInfo<RouteRecord<F>, R>;
  readonly prototype: PageRouteInfo<RouteRecord<F>, R>;
}

export interface PlainRouteClass<R> extends RouteStatics {
  new (options?: Children): PageRouteInfo<undefined, R>;
  readonly prototype: PageRouteInfo<undefined, R>;
}

interface OptionsBase {
  /** Relative to the parent; root paths start with "/"; "" marks the initial child. */
  readonly path: string;
  readonly page: RoutePageName;
  readonly wrapped?: boolean;
}

export interface PlainRouteOptions extends OptionsBase {
  readonly fields?: never;
}

export interface RouteOptions<F, X extends keyof F> extends OptionsBase {
  readonly fields: FieldDefaults<F>;
  /** Fields the route sets itself: the record has them, the route does not take them. */
  readonly fixed?: { readonly [K in X]: Exclude<F[K], undefined> };
  /** A field's own text form in the record's. */
  readonly print?: { readonly [K in keyof F]?: (value: Exclude<F[K], undefined>) => unknown };
  /** The record must be given although every field has a default (the route opens from no address). */
  readonly recordRequired?: boolean;
}

// Names the record base uses itself.
const reservedFields = new Set(['key', 'typeName', 'fields', 'equals', 'toString']);

/**
 * Defines a route once: its class (named by `routeName`, with its path and definition), its
 * argument record `…RouteArgs` (the text form `FeedRouteArgs{key: null, scrollToTop: false}`,
 * fields in the order given) and what the route table needs of both. `R` is what the page pops
 * with; `X` names the fields the route fixes. Path parameters (`posts/:id`) are filled from the
 * fields of the same name.
 */
export function defineRoute<R = never>(name: string, options: PlainRouteOptions): PlainRouteClass<R>;
export function defineRoute<F extends object, R = never, X extends keyof F = never>(
  name: string,
  options: RouteOptions<F, X>,
): readonly [RouteClassWithArgs<F, R, X>, RouteArgsClass<F>];
export function defineRoute(
  name: string,
  options: PlainRouteOptions | RouteOptions<Record<string, unknown>, never>,
): unknown {
  const fields = options.fields as Readonly<Record<string, unknown>> | undefined;
  const fixed = (options as { fixed?: Readonly<Record<string, unknown>> }).fixed ?? {};
  const Args = fields && recordClass(`${name}Args`, fields, (options as { print?: Printers }).print ?? {});
  const optional =
    fields &&
    !Object.values(fields).includes(required) &&
    !(options as { recordRequired?: boolean }).recordRequired;
  const args: RouteArgsDefinition | undefined =
    Args && (optional ? { type: Args, defaults: () => new Args(fixed) } : { type: Args });
  const definition: DefinedRoute = {
    name,
    path: options.path,
    page: options.page,
    wrapped: options.wrapped ?? false,
    ...(args ? { args } : {}),
  };
  const pathParams = [...options.path.matchAll(/:(\w+)/g)].map((match) => match[1] as string);

  class Route extends PageRouteInfo<RouteArgs | undefined> {
    static readonly routeName = name;
    static readonly path = options.path;
    static readonly definition = definition;

    constructor({ children, ...given }: Record<string, unknown> & Children = {}) {
      super(name, {
        path: options.path,
        args: Args && new Args({ ...given, ...fixed }),
        rawPathParams: Object.fromEntries(pathParams.map((param) => [param, String(given[param])])),
        initialChildren: children,
      });
    }
  }
  return Args ? [Route, Args] : Route;
}

/** The route-table node of a defined route showing `page` (its record definition included). */
export function routeEntry(route: { readonly definition: DefinedRoute }, page: RoutePage): RouteEntry {
  const { name, path, args } = route.definition;
  return { name, path, page, ...(args ? { args } : {}) };
}

type Printers = Readonly<Record<string, ((value: never) => unknown) | undefined>>;

function recordClass(typeName: string, defaults: Readonly<Record<string, unknown>>, print: Printers) {
  const names = Object.keys(defaults);
  const clash = names.find((field) => reservedFields.has(field));
  if (clash) throw new Error(`${typeName} may not have a field named ${clash}.`);

  return class extends RouteArgs {
    constructor(given: Readonly<Record<string, unknown>> & { key?: RouteKey } = {}) {
      super(typeName, given.key ?? null);
      const self = this as unknown as Record<string, unknown>;
      for (const field of names) {
        const value = given[field];
        const fallback = defaults[field];
        self[field] = value === undefined && fallback !== required ? fallback : value;
      }
    }

    protected fields() {
      const self = this as unknown as Record<string, unknown>;
      return names.map((field) => {
        const printer = print[field] as ((value: unknown) => unknown) | undefined;
        return [field, printer ? printer(self[field]) : self[field]] as const;
      });
    }
  };
}
