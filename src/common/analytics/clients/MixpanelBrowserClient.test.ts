import { describe, expect, it, vi } from 'vitest';
import { MixpanelBrowserClient, type MixpanelLibrary } from './MixpanelBrowserClient';

describe('MixpanelBrowserClient', () => {
  it('maps each call onto the library', () => {
    const library = {
      track: vi.fn(),
      identify: vi.fn(),
      reset: vi.fn(),
      people: { set: vi.fn(), increment: vi.fn() },
    } satisfies MixpanelLibrary;
    const client = new MixpanelBrowserClient(library);
    const properties = { type: 'global' };

    client.track('feed_viewed', properties);
    client.track('post_deleted');
    client.identify('u1');
    client.peopleSet('is_verified', true);
    client.peopleIncrement('Likes', -1);

    expect(library.track.mock.calls).toEqual([
      ['feed_viewed', { type: 'global' }],
      ['post_deleted', undefined],
    ]);
    expect(library.track.mock.calls[0]?.[1]).not.toBe(properties);
    expect(library.identify).toHaveBeenCalledWith('u1');
    expect(library.people.set).toHaveBeenCalledWith('is_verified', true);
    expect(library.people.increment).toHaveBeenCalledWith('Likes', -1);
  });
});
