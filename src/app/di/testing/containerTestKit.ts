import type { AnalyticsSettings } from '@/common/analytics/analyticsSettings';
import type { BackendSettings } from '@/platform/backend/backendSettings';
import {
  createBackend,
  type BackendBundle,
  type CreateBackendOptions,
} from '@/platform/backend/createBackend';
import { createFakeDevice, type FakeDevice } from '@/platform/device/testing';
import type { BuildEnv } from '../buildSettings';
import { createModules, type ContainerModules, type ContainerSetup } from '../initServiceContainer';

/** The build settings the container reads, as the committed .env gives them. */
export const testBuildEnv: BuildEnv = {
  VITE_TAMRIN_DOMAIN: 'tamrin.app',
  VITE_TAMRIN_WEB_HOST: 'www.tamrin.app',
  VITE_TAMRIN_LINK_HOST: 'link.tamrin.app',
  VITE_TAMRIN_STAGING_LINK_HOST: 'link-staging.tamrin.app',
  VITE_TAMRIN_APP_STORE_ID: '1587460215',
  VITE_TAMRIN_DEV_APP_STORE_ID: '1587460216',
  VITE_TAMRIN_IOS_BUNDLE_ID: 'com.tamrin.app',
  VITE_TAMRIN_ANDROID_PACKAGE_NAME: 'com.tamrin.app',
  VITE_TAMRIN_DEV_APP_ID: 'com.tamrin.app.dev',
};

export const recordOnlyAnalytics: AnalyticsSettings = {
  mixpanelToken: null,
  amplitudeApiKey: null,
  recordOnly: true,
};

export interface ContainerTestKit {
  readonly device: FakeDevice;
  readonly setup: ContainerSetup;
  readonly modules: ContainerModules;
  /** Every backend the modules started, with the settings and options it was started with. */
  readonly started: Array<{ settings: BackendSettings; options?: CreateBackendOptions; app: BackendBundle }>;
}

/** The six modules over a fake device and the embedded backend in memory. */
export function containerTestKit(overrides: Partial<ContainerSetup> = {}): ContainerTestKit {
  const device = createFakeDevice();
  const started: ContainerTestKit['started'] = [];
  const setup: ContainerSetup = {
    device,
    env: testBuildEnv,
    analytics: recordOnlyAnalytics,
    ...overrides,
    backend: {
      env: testBuildEnv,
      canPersist: false,
      localSeed: async () => ({}),
      createBackend: async (settings, options) => {
        const app = await createBackend(settings, options);
        started.push({ settings, options, app });
        return app;
      },
      ...overrides.backend,
    },
  };
  return { device, setup, modules: createModules(setup), started };
}
