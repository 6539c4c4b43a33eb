/**
 * The one process-wide service container: factories, lazy, eager and
 * asynchronous singletons, filtered by environment.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AbstractClass<T> = abstract new (...args: any[]) => T;

/** Names a service that has no class of its own (platform clients, settings). */
export class ServiceToken<T> {
  declare private readonly brand: T;
  constructor(readonly name: string) {}
}

export type Token<T> = AbstractClass<T> | ServiceToken<T>;

export type Environment = 'prod' | 'staging' | 'dev';

export type RegistrationOptions<T> = {
  /** Admitted when empty or when it holds the container's environment. */
  env?: readonly Environment[];
  /** Runs when a lazy singleton is reset. */
  dispose?: (instance: T) => void;
};

type Kind = 'factory' | 'factoryParam' | 'lazy' | 'singleton';

type Registration<T> = {
  kind: Kind;
  create?: (c: ServiceContainer, param1?: unknown, param2?: unknown) => T;
  instance?: T;
  made: boolean;
  dispose?: (instance: T) => void;
};

export class ServiceNotRegisteredError extends Error {
  constructor(name: string) {
    super(`No registration of ${name} was found in the service container.`);
    this.name = 'ServiceNotRegisteredError';
  }
}

export function tokenName(token: Token<unknown>): string {
  return token instanceof ServiceToken ? token.name : token.name || 'an unnamed type';
}

export class ServiceContainer {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();
  environment: Environment = 'prod';

  private admitted(env: readonly Environment[] | undefined): boolean {
    return !env || env.length === 0 || env.includes(this.environment);
  }

  private add<T>(token: Token<T>, registration: Registration<T>): void {
    this.registrations.set(token, registration as Registration<unknown>);
  }

  /** F: every lookup makes a new object. */
  registerFactory<T>(
    token: Token<T>,
    create: (c: ServiceContainer) => T,
    options: RegistrationOptions<T> = {},
  ): void {
    if (!this.admitted(options.env)) return;
    this.add(token, { kind: 'factory', create, made: false });
  }

  /** FP: every lookup makes a new object from up to two lookup arguments. */
  registerFactoryParam<T, P1 = unknown, P2 = unknown>(
    token: Token<T>,
    create: (c: ServiceContainer, param1: P1, param2: P2) => T,
    options: RegistrationOptions<T> = {},
  ): void {
    if (!this.admitted(options.env)) return;
    this.add(token, {
      kind: 'factoryParam',
      create: create as Registration<T>['create'],
      made: false,
    });
  }

  /** L: made at the first lookup, the same object afterwards. */
  registerLazySingleton<T>(
    token: Token<T>,
    create: (c: ServiceContainer) => T,
    options: RegistrationOptions<T> = {},
  ): void {
    if (!this.admitted(options.env)) return;
    this.add(token, { kind: 'lazy', create, made: false, dispose: options.dispose });
  }

  /** E: made now (even when its environment is not admitted), registered only when admitted. */
  registerSingleton<T>(
    token: Token<T>,
    create: (c: ServiceContainer) => T,
    options: RegistrationOptions<T> = {},
  ): T {
    const instance = create(this);
    if (this.admitted(options.env)) {
      this.add(token, { kind: 'singleton', instance, made: true, dispose: options.dispose });
    }
    return instance;
  }

  /** A: the construction runs now and is awaited; the result is a singleton. */
  async registerSingletonAsync<T>(
    token: Token<T>,
    create: (c: ServiceContainer) => Promise<T>,
    options: RegistrationOptions<T> = {},
  ): Promise<void> {
    if (!this.admitted(options.env)) return;
    const instance = await create(this);
    this.add(token, { kind: 'singleton', instance, made: true, dispose: options.dispose });
  }

  /** AL: awaited now; a lazy singleton that returns the awaited object. */
  async registerLazySingletonAsync<T>(
    token: Token<T>,
    create: (c: ServiceContainer) => Promise<T>,
    options: RegistrationOptions<T> = {},
  ): Promise<void> {
    if (!this.admitted(options.env)) return;
    const instance = await create(this);
    this.add(token, { kind: 'lazy', create: () => instance, made: false, dispose: options.dispose });
  }

  /** AF: awaited now; a factory that returns that one object on every lookup. */
  async registerFactoryAsync<T>(
    token: Token<T>,
    create: (c: ServiceContainer) => Promise<T>,
    options: RegistrationOptions<T> = {},
  ): Promise<void> {
    if (!this.admitted(options.env)) return;
    const instance = await create(this);
    this.add(token, { kind: 'factory', create: () => instance, made: false });
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.registrations.has(token);
  }

  get<T>(token: Token<T>, param1?: unknown, param2?: unknown): T {
    const registration = this.registrations.get(token) as Registration<T> | undefined;
    if (!registration) throw new ServiceNotRegisteredError(tokenName(token));
    switch (registration.kind) {
      case 'factory':
        return registration.create!(this);
      case 'factoryParam':
        return registration.create!(this, param1, param2);
      case 'lazy':
        if (!registration.made) {
          registration.instance = registration.create!(this);
          registration.made = true;
        }
        return registration.instance as T;
      case 'singleton':
        return registration.instance as T;
    }
  }

  /** Disposes the lazy singleton holding `instance` and forgets it; the next lookup makes a new one. */
  resetLazySingleton(instance: unknown): void {
    for (const registration of this.registrations.values()) {
      if (registration.kind !== 'lazy' || !registration.made || registration.instance !== instance) continue;
      registration.dispose?.(registration.instance);
      registration.instance = undefined;
      registration.made = false;
      return;
    }
  }

  /** Forgets every registration, disposing the singletons that have a dispose function. */
  reset(): void {
    for (const registration of this.registrations.values()) {
      if (registration.made && registration.dispose) registration.dispose(registration.instance);
    }
    this.registrations.clear();
  }
}

/** The container of the running app. */
export const container = new ServiceContainer();

/** Looks a service up in the app's container. */
export function get<T>(token: Token<T>, param1?: unknown, param2?: unknown): T {
  return container.get(token, param1, param2);
}
