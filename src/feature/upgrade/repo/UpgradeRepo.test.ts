import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalBackend, type LocalBackend } from '@/platform/backend/local';
import { FixedRemoteConfig, upgradeJson } from '../testing/upgradeTestKit';
import { UpgradeRepo } from './UpgradeRepo';

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('getUpgradeConfig', () => {
  it('reads the six keys and turns the message\'s "\\n" escapes into line breaks', async () => {
    const config = await new UpgradeRepo(new FixedRemoteConfig(upgradeJson())).getUpgradeConfig();
    expect(config).toMatchObject({
      forceUpdate: false,
      showLater: true,
      upgradeDialogTitle: 'Time to update',
      upgradeDialogMessage: 'A new Tamrin is here.\nUpdate to keep cooking.',
      versionCode: 71,
      versionName: '1.7.1',
    });
  });

  it.each([
    ['an absent parameter', null],
    ['an empty text', ''],
    ['malformed JSON', '{"forceUpdate": tru'],
  ])('gives no settings for %s', async (_name, text) => {
    expect(await new UpgradeRepo(new FixedRemoteConfig(text)).getUpgradeConfig()).toBeNull();
  });

  it.each([
    ['a value that is not an object', '[1, 2]'],
    ['a number', '71'],
    ['a missing key', upgradeJson({ versionName: undefined })],
    ['a key of another type', upgradeJson({ versionCode: '71' })],
    ['a flag of another type', upgradeJson({ forceUpdate: 'yes' })],
  ])('fails on %s', async (_name, text) => {
    await expect(new UpgradeRepo(new FixedRemoteConfig(text)).getUpgradeConfig()).rejects.toThrow();
  });

  it('fails when fetching fails', async () => {
    const repo = new UpgradeRepo(new FixedRemoteConfig(upgradeJson(), new Error('offline')));
    await expect(repo.getUpgradeConfig()).rejects.toThrow('offline');
  });

  describe('on the embedded backend', () => {
    let backend: LocalBackend;
    beforeEach(async () => {
      backend = await createLocalBackend();
    });
    afterEach(() => backend.dispose());

    it('reads what the backend publishes under "config"', async () => {
      backend.admin.setRemoteConfigValues({ config: upgradeJson({ versionCode: 99 }) });
      const config = await new UpgradeRepo(backend.remoteConfig).getUpgradeConfig();
      expect(config?.versionCode).toBe(99);
    });
  });
});
