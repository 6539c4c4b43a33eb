import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/platform/foundation';
import { lazyProvision } from './TamrinAppComponentProviders';

class Counter extends ChangeNotifier {
  count = 0;
  get double() {
    return this.count * 2;
  }
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

describe('lazyProvision', () => {
  it('makes nothing until the provided value is used, then makes it once', () => {
    let made = 0;
    const lazy = lazyProvision(Counter, () => {
      made += 1;
      return new Counter();
    });
    const provided = lazy.provision.value as Counter;
    expect(made).toBe(0);
    expect(lazy.made()).toBeUndefined();
    expect(provided).toBeInstanceOf(Counter);
    expect(made).toBe(0);
    provided.increment();
    provided.increment();
    expect(made).toBe(1);
    expect(lazy.made()?.count).toBe(2);
  });

  it('forwards getters, writes and listeners to the made object', () => {
    const real = new Counter();
    const provided = lazyProvision(Counter, () => real).provision.value as Counter;
    let heard = 0;
    const off = provided.subscribe(() => (heard += 1));
    real.increment();
    provided.count = 5;
    expect(real.count).toBe(5);
    expect(provided.double).toBe(10);
    off();
    real.increment();
    expect(heard).toBe(1);
    expect(provided.subscribe).toBe(provided.subscribe);
  });
});
