import { tokenName, type Environment, type ServiceContainer, type Token } from '@/platform/container';
import { StateError } from '@/platform/foundation';

/**
 * How long an object lives: F a new one per lookup, FP the same from lookup arguments, L made at
 * the first lookup, E made at registration; A, AL and AF are constructed and awaited at
 * registration, then kept as a singleton, a lazy singleton or a factory of that one object.
 */
export type RegistrationKind = 'F' | 'FP' | 'L' | 'E' | 'A' | 'AL' | 'AF';

export type SyncKind = 'F' | 'FP' | 'L' | 'E';
export type AsyncKind = 'A' | 'AL' | 'AF';

export const asyncKinds: ReadonlySet<RegistrationKind> = new Set<RegistrationKind>(['A', 'AL', 'AF']);

/** One row of the registration table; its number fixes its place in the table. */
export interface Registration<T = unknown> {
  readonly no: number;
  readonly token: Token<T>;
  readonly kind: RegistrationKind;
  /** Admitted when empty or when it holds the container's environment. */
  readonly env: readonly Environment[];
  readonly make: (c: ServiceContainer, param1?: unknown, param2?: unknown) => T | Promise<T>;
  readonly dispose?: (instance: T) => void;
}

/** A row of any type; each row is typed by its own token. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRegistration = Registration<any>;

type Options<T> = { readonly env?: readonly Environment[]; readonly dispose?: (instance: T) => void };

/** A row of the table: its number, kind, token and how the object is made. */
export function row<T>(
  no: number,
  kind: SyncKind,
  token: Token<T>,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  make: (c: ServiceContainer, param1?: any, param2?: any) => T,
  options?: Options<T>,
): Registration<T>;
export function row<T>(
  no: number,
  kind: AsyncKind,
  token: Token<T>,
  make: (c: ServiceContainer) => Promise<T>,
  options?: Options<T>,
): Registration<T>;
export function row<T>(
  no: number,
  kind: RegistrationKind,
  token: Token<T>,
  make: Registration<T>['make'],
  options: Options<T> = {},
): Registration<T> {
  return { no, token, kind, make, env: options.env ?? [], dispose: options.dispose };
}

export function admitted(registration: AnyRegistration, environment: Environment): boolean {
  return registration.env.length === 0 || registration.env.includes(environment);
}

/** Puts one row in the container; an asynchronous row's object is made (and awaited) now. */
export async function registerRow(c: ServiceContainer, r: AnyRegistration): Promise<void> {
  if (admitted(r, c.environment) && c.isRegistered(r.token)) {
    throw new StateError(`${tokenName(r.token)} is registered twice; the second time in row ${r.no}.`);
  }
  const options = { env: r.env, dispose: r.dispose };
  const make = r.make as (c: ServiceContainer, param1?: unknown, param2?: unknown) => unknown;
  const makeAsync = r.make as (c: ServiceContainer) => Promise<unknown>;
  switch (r.kind) {
    case 'F':
      return c.registerFactory(r.token, (cc) => make(cc), options);
    case 'FP':
      return c.registerFactoryParam(r.token, (cc, p1, p2) => make(cc, p1, p2), options);
    case 'L':
      return c.registerLazySingleton(r.token, (cc) => make(cc), options);
    case 'E':
      c.registerSingleton(r.token, (cc) => make(cc), options);
      return;
    case 'A':
      return c.registerSingletonAsync(r.token, makeAsync, options);
    case 'AL':
      return c.registerLazySingletonAsync(r.token, makeAsync, options);
    case 'AF':
      return c.registerFactoryAsync(r.token, makeAsync, options);
  }
}
