import { provide, type Provision, type Token } from '@/platform/provider';

/** A provided value made on first use, and what it became once made. */
export interface LazyValue<T extends object> {
  readonly provision: Provision<T>;
  /** The object once a view has used it; undefined before. */
  made(): T | undefined;
}

/**
 * Provides `token` without making its object until a view first uses it: the view receives a
 * stand-in of the token's class that makes the object on its first property read and forwards
 * every read, call and write to it from then on.
 */
export function lazyProvision<T extends object>(token: Token<T>, create: () => T): LazyValue<T> {
  let real: T | undefined;
  const target = (): T => (real ??= create());
  // One bound function per method, so a view that subscribes with it sees the same function each time.
  const bound = new Map<PropertyKey, { of: unknown; fn: unknown }>();
  const standIn = new Proxy(Object.create(token.prototype as object) as T, {
    get(_stand, property) {
      const object = target();
      const value: unknown = Reflect.get(object, property, object);
      if (typeof value !== 'function') return value;
      const known = bound.get(property);
      if (known?.of === value) return known.fn;
      const fn = (value as (...args: unknown[]) => unknown).bind(object);
      bound.set(property, { of: value, fn });
      return fn;
    },
    set(_stand, property, value) {
      const object = target();
      return Reflect.set(object, property, value, object);
    },
    has(_stand, property) {
      return Reflect.has(target(), property);
    },
  });
  return { provision: provide(token, { value: standIn }), made: () => real };
}
