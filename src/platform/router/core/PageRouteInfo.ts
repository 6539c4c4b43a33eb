/**
 * A typed route: what a caller creates to open a screen. Route classes extend
 * it, passing their name as text (class names do not survive minification),
 * their path, their argument record and, for routes that own a nested stack,
 * the routes that fill it.
 *
 * `A` is the argument record's type and `R` the value the page pops with; a
 * push of this route resolves with `R`, or undefined when the page closes
 * without one.
 */
export class PageRouteInfo<A = unknown, R = never> {
  readonly name: string;
  readonly path: string;
  readonly args: A | undefined;
  readonly rawPathParams: Readonly<Record<string, string>>;
  readonly rawQueryParams: Readonly<Record<string, string>> = {};
  readonly initialChildren: readonly AnyRoute[];
  readonly fragment = '';
  /** Carries `R` for the type checker only. */
  declare readonly resultType?: R;

  constructor(
    name: string,
    options: {
      path?: string;
      args?: A;
      rawPathParams?: Record<string, string>;
      initialChildren?: readonly AnyRoute[];
    } = {},
  ) {
    this.name = name;
    this.path = options.path ?? '';
    this.args = options.args;
    this.rawPathParams = { ...options.rawPathParams };
    this.initialChildren = options.initialChildren ?? [];
  }

  toString(): string {
    const children = this.initialChildren.length ? ` > [${this.initialChildren.map(String).join(', ')}]` : '';
    return `${this.name}${children}`;
  }
}

// The result type only flows into `push`; `any` keeps every route assignable here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRoute = PageRouteInfo<unknown, any>;

/** The value a route's page pops with. */
export type RouteResult<T> = T extends PageRouteInfo<unknown, infer R> ? R : never;
