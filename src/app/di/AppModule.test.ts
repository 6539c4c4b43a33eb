import { describe, expect, it, vi } from 'vitest';
import { RecordingAmplitudeClient } from '@/common/analytics/clients/RecordingAmplitudeClient';
import { RecordingMixpanelClient } from '@/common/analytics/clients/RecordingMixpanelClient';
import { StandInPushClient } from '@/platform/device/push/StandInPushClient';
import { createFakeDevice } from '@/platform/device/testing';
import { AppModule } from './AppModule';
import { recordOnlyAnalytics, testBuildEnv } from './testing/containerTestKit';

const module = (
  env = testBuildEnv,
  analytics = recordOnlyAnalytics,
  starters?: ConstructorParameters<typeof AppModule>[0]['analyticsStarters'],
) => new AppModule({ device: createFakeDevice(), env, analytics, analyticsStarters: starters });

describe('AppModule configuration records', () => {
  it.each([
    [
      'prod',
      (m: AppModule) => m.appProdConfig(),
      {
        dynamicLinkUriPrefix: 'https://link.tamrin.app',
        appStoreId: '1587460215',
        iosBundleId: 'com.tamrin.app',
        androidPackageName: 'com.tamrin.app',
        linkHosts: ['tamrin.app', 'www.tamrin.app', 'link.tamrin.app'],
      },
    ],
    [
      'dev and staging',
      (m: AppModule) => m.appDevAndStagingConfig(),
      {
        dynamicLinkUriPrefix: 'https://link-staging.tamrin.app',
        appStoreId: '1587460216',
        iosBundleId: 'com.tamrin.app.dev',
        androidPackageName: 'com.tamrin.app.dev.staging',
        linkHosts: ['tamrin.app', 'www.tamrin.app', 'link-staging.tamrin.app'],
      },
    ],
  ])('fills the %s record from the build settings', (_name, make, own) => {
    const config = make(module());
    expect({
      domain: config.domain,
      privacyPolicyUrl: config.privacyPolicyUrl,
      termsOfServiceUrl: config.termsOfServiceUrl,
      appInviteLink: config.appInviteLink,
      webSiteUri: config.webSiteUri.href,
      dynamicLinkUriPrefix: config.dynamicLinkUriPrefix,
      appStoreId: config.appStoreId,
      iosBundleId: config.iosBundleId,
      androidPackageName: config.androidPackageName,
      linkHosts: config.linkHosts,
    }).toEqual({
      domain: 'tamrin.app',
      privacyPolicyUrl: 'https://www.tamrin.app/privacy',
      termsOfServiceUrl: 'https://www.tamrin.app/terms',
      // The invitation link stays on the production link host everywhere.
      appInviteLink: 'https://link.tamrin.app/NLtk',
      webSiteUri: 'https://tamrin.app/',
      ...own,
    });
  });

  it.each([
    ['VITE_TAMRIN_DOMAIN', '', 'The build setting VITE_TAMRIN_DOMAIN is not set.'],
    ['VITE_TAMRIN_APP_STORE_ID', undefined, 'The build setting VITE_TAMRIN_APP_STORE_ID is not set.'],
    [
      'VITE_TAMRIN_WEB_HOST',
      'evil.example/phish?',
      'The build setting VITE_TAMRIN_WEB_HOST must be a host name.',
    ],
    [
      'VITE_TAMRIN_LINK_HOST',
      'https://link.tamrin.app',
      'The build setting VITE_TAMRIN_LINK_HOST must be a host name.',
    ],
  ])('refuses to build the record when %s is %j', (key, value, message) => {
    expect(() => module({ ...testBuildEnv, [key]: value }).appProdConfig()).toThrow(message);
  });
});

describe('AppModule analytics clients', () => {
  it.each([
    ['on the embedded backend and in tests', { mixpanelToken: 't', amplitudeApiKey: 'k', recordOnly: true }],
    ['without a token or key', { mixpanelToken: null, amplitudeApiKey: null, recordOnly: false }],
  ])('keeps events on the device %s', async (_when, settings) => {
    const starters = { mixpanel: vi.fn(), amplitude: vi.fn() };
    const m = module(testBuildEnv, settings, starters);
    expect(await m.getMixpanel()).toBeInstanceOf(RecordingMixpanelClient);
    expect(await m.initAmplitude()).toBeInstanceOf(RecordingAmplitudeClient);
    expect(starters.mixpanel).not.toHaveBeenCalled();
    expect(starters.amplitude).not.toHaveBeenCalled();
  });

  it('starts the real clients with the token and key after the first screen, keeping earlier events', async () => {
    const mixpanel = new RecordingMixpanelClient();
    const amplitude = new RecordingAmplitudeClient();
    let firstScreen: () => void = () => undefined;
    const drawn = new Promise<void>((resolve) => {
      firstScreen = resolve;
    });
    const starters = { mixpanel: vi.fn(async () => mixpanel), amplitude: vi.fn(async () => amplitude) };
    const m = new AppModule({
      device: createFakeDevice(),
      env: testBuildEnv,
      analytics: { mixpanelToken: 'token-1', amplitudeApiKey: 'key-1', recordOnly: false },
      analyticsStarters: starters,
      analyticsStartAfter: () => drawn,
    });
    const deferredMixpanel = await m.getMixpanel();
    const deferredAmplitude = await m.initAmplitude();
    deferredMixpanel.track('early');
    const logged = deferredAmplitude.logEvent('early');
    await Promise.resolve();
    expect(starters.mixpanel).not.toHaveBeenCalled();
    expect(starters.amplitude).not.toHaveBeenCalled();

    firstScreen();
    await logged;
    deferredMixpanel.track('late');
    expect(starters.mixpanel).toHaveBeenCalledWith('token-1');
    expect(starters.amplitude).toHaveBeenCalledWith('key-1');
    expect(mixpanel.calls).toEqual([
      { kind: 'track', name: 'early' },
      { kind: 'track', name: 'late' },
    ]);
    expect(amplitude.calls).toEqual([expect.objectContaining({ name: 'early' })]);
  });

  it('drops the events of a client that failed to start, without failing the callers', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const starters = {
      mixpanel: vi.fn(async () => Promise.reject(new Error('blocked'))),
      amplitude: vi.fn(async () => Promise.reject(new Error('blocked'))),
    };
    const m = new AppModule({
      device: createFakeDevice(),
      env: testBuildEnv,
      analytics: { mixpanelToken: 'token-1', amplitudeApiKey: 'key-1', recordOnly: false },
      analyticsStarters: starters,
      analyticsStartAfter: async () => undefined,
    });
    (await m.getMixpanel()).track('lost');
    await expect((await m.initAmplitude()).logEvent('lost')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('AppModule push set-up', () => {
  const env = {
    ...testBuildEnv,
    VITE_ONESIGNAL_APP_ID: '7e18d2b9-0c5f-4a63-9d2e-6b04f1c7e98a',
    VITE_ONESIGNAL_DEV_APP_ID: '5b9f3e60-7a1d-4e25-b0c6-9f72a8e5d071',
  };

  it.each([
    [
      'production',
      (m: AppModule) => m.initOneSignalProd(),
      [{ op: 'setAppId', appId: env.VITE_ONESIGNAL_APP_ID }],
    ],
    [
      'development',
      (m: AppModule) => m.initOneSignalDev(),
      [
        { op: 'setLogLevel', consoleLevel: 6, visualLevel: 0 },
        { op: 'setAppId', appId: env.VITE_ONESIGNAL_DEV_APP_ID },
      ],
    ],
  ])(
    'sets the %s application and shows notifications arriving in the foreground',
    async (_which, init, calls) => {
      const client = new StandInPushClient();
      const m = new AppModule({
        device: createFakeDevice(),
        env,
        analytics: recordOnlyAnalytics,
        pushClient: () => client,
      });
      expect(await init(m)).toBe(client);
      expect(client.calls).toEqual(calls);
      const notification = { notificationId: 'n1', title: 'New follower' };
      expect(client.receiveInForeground(notification)).toBe(notification);
    },
  );
});
