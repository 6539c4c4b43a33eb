import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { upgradeBloc, upgradeJson } from '../testing/upgradeTestKit';

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('UpgradeBloc', () => {
  it('makes the two store addresses from the configuration record', () => {
    const { bloc } = upgradeBloc(upgradeJson());
    expect(bloc.applicationUrlIos).toBe('https://apps.apple.com/us/app/tamrin/id1587460215');
    expect(bloc.applicationUrlAndroid).toBe('https://play.google.com/store/apps/details?id=com.tamrin.app');
  });

  it.each([
    [71, true],
    [70, false],
    [69, false],
  ])('build 70 against versionCode %i: prompt due is %s', async (versionCode, due) => {
    const { bloc } = upgradeBloc(upgradeJson({ versionCode }));
    expect(await bloc.checkUpdates()).toBe(due);
    expect(bloc.config?.versionCode).toBe(versionCode);
  });

  it('keeps the previous settings when the remote text is not JSON', async () => {
    const { bloc, remoteConfig } = upgradeBloc(upgradeJson({ versionCode: 80 }));
    await bloc.checkUpdates();
    remoteConfig.text = 'oops';
    expect(await bloc.checkUpdates()).toBe(false);
    expect(bloc.config?.versionCode).toBe(80);
  });

  it.each(['70a', '', '7.0'])('fails for the build number %j', async (buildNumber) => {
    const { bloc } = upgradeBloc(upgradeJson(), { buildNumber });
    await expect(bloc.checkUpdates()).rejects.toThrow('is not an integer');
  });

  it.each([
    [true, 'https://apps.apple.com/us/app/tamrin/id1587460215'],
    [false, 'https://play.google.com/store/apps/details?id=com.tamrin.app'],
  ])('on iOS %s, "Update" opens %s', (ios, url) => {
    const { bloc, opened } = upgradeBloc(upgradeJson(), { ios });
    expect(bloc.onUpdateApp()).toBe(false);
    expect(opened).toEqual([url]);
  });
});
