/*
 * Exercises the service container with small stand-alone services: when each kind of registration
 * builds its object, how often, and under which environment. Every test starts with an empty
 * container, so registrations never carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceContainer, ServiceToken } from './ServiceContainer';

abstract class Greeter {
  abstract greet(): string;
}
class HelloGreeter extends Greeter {
  greet() {
    return 'hello';
  }
}
/**
 * A string has no class to serve as its key, so a token stands in for one.
 */
const Name = new ServiceToken<string>('Name');

describe('ServiceContainer', () => {
  let c: ServiceContainer;
  beforeEach(() => {
    c = new ServiceContainer();
  });

  it('makes a new object per lookup for factories and one for lazy singletons', () => {
    c.registerFactory(Greeter, () => new HelloGreeter());
    expect(c.get(Greeter)).not.toBe(c.get(Greeter));
    const make = vi.fn(() => new HelloGreeter());
    c.registerLazySingleton(HelloGreeter, make);
    expect(make).not.toHaveBeenCalled();
    expect(c.get(HelloGreeter)).toBe(c.get(HelloGreeter));
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('passes lookup arguments to parameter factories', () => {
    c.registerFactoryParam(Name, (_c, first: string, second: string) => `${first}-${second}`);
    expect(c.get(Name, 'a', 'b')).toBe('a-b');
  });

  it('admits a registration by environment, but makes an eager singleton first', () => {
    c.environment = 'prod';
    const made: string[] = [];
    // The factory runs before the environment is checked, so 'dev' is recorded in `made` although
    // it is not registered. The comma expression records the call and then yields the value.
    c.registerSingleton(Name, () => (made.push('dev'), 'dev'), { env: ['dev'] });
    c.registerSingleton(Name, () => (made.push('prod'), 'prod'), { env: ['prod'] });
    c.registerFactory(Greeter, () => new HelloGreeter(), { env: ['staging', 'dev'] });
    expect(made).toEqual(['dev', 'prod']);
    expect(c.get(Name)).toBe('prod');
    expect(c.isRegistered(Greeter)).toBe(false);
  });

  it('awaits asynchronous registrations in place and skips rejected environments', async () => {
    const order: string[] = [];
    await c.registerSingletonAsync(Name, async () => (order.push('a'), 'ready'));
    // Here the environment is checked first, so the factory never runs and 'skipped' stays out of
    // `order`.
    await c.registerFactoryAsync(Greeter, async () => (order.push('skipped'), new HelloGreeter()), {
      env: ['dev'],
    });
    const one = new HelloGreeter();
    // Awaited once at registration; later lookups return that same object despite the factory
    // kind.
    await c.registerFactoryAsync(HelloGreeter, async () => one);
    expect(order).toEqual(['a']);
    expect(c.get(Name)).toBe('ready');
    expect(c.get(HelloGreeter)).toBe(one);
  });

  it('resets a lazy singleton through its dispose function', () => {
    const dispose = vi.fn();
    c.registerLazySingleton(HelloGreeter, () => new HelloGreeter(), { dispose });
    const first = c.get(HelloGreeter);
    // The registration is found by the identity of its object, so the singleton must have been
    // looked up first.
    c.resetLazySingleton(first);
    expect(dispose).toHaveBeenCalledWith(first);
    expect(c.get(HelloGreeter)).not.toBe(first);
  });

  it('names the missing service', () => {
    expect(() => c.get(Greeter)).toThrow('No registration of Greeter was found in the service container.');
    // `toThrow` with a text matches a part of the message, so its beginning is enough.
    expect(() => c.get(Name)).toThrow('No registration of Name');
  });
});
