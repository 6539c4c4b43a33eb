import { describe, expect, it, vi } from 'vitest';
import { AmplitudeBrowserClient, type AmplitudeIdentifyBuilder } from './AmplitudeBrowserClient';

class FakeIdentify implements AmplitudeIdentifyBuilder {
  readonly operations: unknown[] = [];
  set(property: string, value: unknown) {
    this.operations.push(['set', property, value]);
    return this;
  }
  add(property: string, value: number) {
    this.operations.push(['add', property, value]);
    return this;
  }
}

function library(result: Promise<unknown> = Promise.resolve({ code: 200 })) {
  return {
    track: vi.fn((_name: string, _properties?: Record<string, unknown>) => ({ promise: result })),
    identify: vi.fn((_identify: FakeIdentify) => ({ promise: result })),
    setUserId: vi.fn(),
    reset: vi.fn(),
    Identify: FakeIdentify,
  };
}

describe('AmplitudeBrowserClient', () => {
  it('builds one identify call from the operations, in order', async () => {
    const amplitude = library();
    const client = new AmplitudeBrowserClient(amplitude);

    await client.identify([
      { op: 'set', property: 'Posts', value: 3 },
      { op: 'add', property: 'Likes', value: 1 },
    ]);

    expect(amplitude.identify).toHaveBeenCalledTimes(1);
    expect(amplitude.identify.mock.calls[0]?.[0].operations).toEqual([
      ['set', 'Posts', 3],
      ['add', 'Likes', 1],
    ]);
  });

  it('completes an event when the library has, and passes its failure on', async () => {
    const failing = library(Promise.reject(new Error('offline')));
    await expect(
      new AmplitudeBrowserClient(failing).logEvent('post_liked', { post_id: 'r1' }),
    ).rejects.toThrow('offline');
    expect(failing.track).toHaveBeenCalledWith('post_liked', { post_id: 'r1' });
  });

  it('sets the user id', async () => {
    const amplitude = library();
    await new AmplitudeBrowserClient(amplitude).setUserId('u1');
    expect(amplitude.setUserId).toHaveBeenCalledWith('u1');
  });
});
