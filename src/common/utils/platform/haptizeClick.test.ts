import { afterEach, describe, expect, it } from 'vitest';
import { container } from '@/platform/container';
import { Haptics } from '@/platform/device/haptics/Haptics';
import { FakeHaptics } from '@/platform/device/testing';
import { haptizeClick } from './haptizeClick';

afterEach(() => container.reset());

describe('haptizeClick', () => {
  it("gives one medium impact through the given port, else the container's", async () => {
    const given = new FakeHaptics();
    await haptizeClick(given);
    expect(given.log.methods).toEqual(['mediumImpact']);

    const registered = new FakeHaptics();
    container.registerSingleton(Haptics, () => registered);
    await haptizeClick();
    expect(registered.log.methods).toEqual(['mediumImpact']);
  });
});
