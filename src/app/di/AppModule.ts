import {
  analyticsSettings as buildAnalyticsSettings,
  type AnalyticsSettings,
} from '@/common/analytics/analyticsSettings';
import type { AmplitudeClient } from '@/common/analytics/clients/AmplitudeClient';
import { createAmplitudeBrowserClient } from '@/common/analytics/clients/AmplitudeBrowserClient';
import { createMixpanelBrowserClient } from '@/common/analytics/clients/MixpanelBrowserClient';
import type { MixpanelClient } from '@/common/analytics/clients/MixpanelClient';
import { RecordingAmplitudeClient } from '@/common/analytics/clients/RecordingAmplitudeClient';
import { RecordingMixpanelClient } from '@/common/analytics/clients/RecordingMixpanelClient';
import { DeferredAmplitudeClient, DeferredMixpanelClient } from '@/common/analytics/clients/DeferredClients';
import { afterFirstScreen } from '@/platform/foundation';
import { TamrinAppConfig } from '@/common/model/TamrinAppConfig';
import { initPushClient } from '@/common/notification/initPushClient';
import type { PushClient } from '@/platform/device/push/PushClient';
import { readPushSettings } from '@/common/notification/pushSettings';
import type { Device } from '@/platform/device/Device';
import type { DeviceInfoProvider } from '@/platform/device/device-info/DeviceInfoProvider';
import type { LocalNotifications } from '@/platform/device/notifications/LocalNotifications';
import type { PackageInfo } from '@/platform/device/package-info/PackageInfo';
import type { Preferences } from '@/platform/device/preferences/Preferences';
import type { InAppReview } from '@/platform/device/review/InAppReview';
import { AppRouter } from '@/app/router/AppRouter';
import type { RouteGuard } from '@/platform/router';
import { requireHostSetting, requireSetting, type BuildEnv } from './buildSettings';

/** How the two analytics clients are started when events really leave the device. */
export interface AnalyticsClientStarters {
  mixpanel(token: string): Promise<MixpanelClient>;
  amplitude(apiKey: string): Promise<AmplitudeClient>;
}

export interface AppModuleOptions {
  /** The platform's device services (their plugins' shared instances). */
  readonly device: Device;
  /** The build settings; `import.meta.env` by default. */
  readonly env?: BuildEnv;
  readonly analytics?: AnalyticsSettings;
  readonly analyticsStarters?: AnalyticsClientStarters;
  /** The push service's client on this device; the device's by default. */
  readonly pushClient?: () => PushClient;
  /** When the analytics SDKs may load: after the first screen by default. */
  readonly analyticsStartAfter?: () => Promise<void>;
}

const browserStarters: AnalyticsClientStarters = {
  mixpanel: createMixpanelBrowserClient,
  amplitude: createAmplitudeBrowserClient,
};

/**
 * Makes the app's own platform objects: the configuration records, preferences, package
 * information, the analytics clients and the device clients. Keeps nothing between calls.
 */
export class AppModule {
  private readonly device: Device;
  private readonly env: BuildEnv;
  private readonly analytics: AnalyticsSettings;
  private readonly starters: AnalyticsClientStarters;
  private readonly pushClient: () => PushClient;
  private readonly afterStart: () => Promise<void>;

  constructor(options: AppModuleOptions) {
    this.afterStart = options.analyticsStartAfter ?? (() => afterFirstScreen());
    this.device = options.device;
    this.env = options.env ?? import.meta.env;
    this.analytics = options.analytics ?? buildAnalyticsSettings;
    this.starters = options.analyticsStarters ?? browserStarters;
    this.pushClient = options.pushClient ?? (() => this.device.pushClient);
  }

  /** The configuration of "prod". */
  appProdConfig(): TamrinAppConfig {
    const env = this.env;
    return this.config({
      linkHost: requireHostSetting(env, 'VITE_TAMRIN_LINK_HOST'),
      appStoreId: requireSetting(env, 'VITE_TAMRIN_APP_STORE_ID'),
      iosBundleId: requireSetting(env, 'VITE_TAMRIN_IOS_BUNDLE_ID'),
      androidPackageName: requireSetting(env, 'VITE_TAMRIN_ANDROID_PACKAGE_NAME'),
    });
  }

  /** The configuration of "dev" and "staging": the staging link host and the development app. */
  appDevAndStagingConfig(): TamrinAppConfig {
    const env = this.env;
    const devAppId = requireSetting(env, 'VITE_TAMRIN_DEV_APP_ID');
    return this.config({
      linkHost: requireHostSetting(env, 'VITE_TAMRIN_STAGING_LINK_HOST'),
      appStoreId: requireSetting(env, 'VITE_TAMRIN_DEV_APP_STORE_ID'),
      iosBundleId: devAppId,
      androidPackageName: `${devAppId}.staging`,
    });
  }

  private config(of: {
    linkHost: string;
    appStoreId: string;
    iosBundleId: string;
    androidPackageName: string;
  }): TamrinAppConfig {
    const env = this.env;
    const domain = requireHostSetting(env, 'VITE_TAMRIN_DOMAIN');
    const webHost = requireHostSetting(env, 'VITE_TAMRIN_WEB_HOST');
    // The invitation link always points at the production link host.
    const productionLinkHost = requireHostSetting(env, 'VITE_TAMRIN_LINK_HOST');
    return new TamrinAppConfig({
      domain,
      privacyPolicyUrl: `https://${webHost}/privacy`,
      termsOfServiceUrl: `https://${webHost}/terms`,
      appInviteLink: `https://${productionLinkHost}/NLtk`,
      webSiteUri: new URL(`https://${domain}`),
      dynamicLinkUriPrefix: `https://${of.linkHost}`,
      appStoreId: of.appStoreId,
      iosBundleId: of.iosBundleId,
      androidPackageName: of.androidPackageName,
      linkHosts: [domain, webHost, of.linkHost],
    });
  }

  /** The key-value preferences store, loaded when the device services were made. */
  async prefs(): Promise<Preferences> {
    return this.device.preferences;
  }

  getPackageInfo(): Promise<PackageInfo> {
    return this.device.packageInfo.getPackageInfo();
  }

  /**
   * The Mixpanel client with the project token. Off the hosted backend, in tests, or without a
   * token, events stay on the device in a recording client.
   */
  async getMixpanel(): Promise<MixpanelClient> {
    const token = this.analytics.mixpanelToken;
    if (this.analytics.recordOnly || token == null) return new RecordingMixpanelClient();
    // The SDK loads once the first screen is drawn; events before then wait for it.
    return new DeferredMixpanelClient(this.afterStart().then(() => this.starters.mixpanel(token)));
  }

  /** The Amplitude client started with the API key; recording only where Mixpanel's is. */
  async initAmplitude(): Promise<AmplitudeClient> {
    const apiKey = this.analytics.amplitudeApiKey;
    if (this.analytics.recordOnly || apiKey == null) return new RecordingAmplitudeClient();
    return new DeferredAmplitudeClient(this.afterStart().then(() => this.starters.amplitude(apiKey)));
  }

  /** The push client on the production application, showing notifications that arrive in the foreground. */
  initOneSignalProd(): Promise<PushClient> {
    return initPushClient(this.pushClient(), {
      appId: this.pushAppId('VITE_ONESIGNAL_APP_ID'),
      development: false,
    });
  }

  /** The same on the development application, for "dev" and "staging", logging everything to the console. */
  initOneSignalDev(): Promise<PushClient> {
    return initPushClient(this.pushClient(), {
      appId: this.pushAppId('VITE_ONESIGNAL_DEV_APP_ID'),
      development: true,
    });
  }

  /** A push application id setting, or null when it is not a well-formed id. */
  private pushAppId(key: string): string | null {
    return readPushSettings({ VITE_ONESIGNAL_APP_ID: this.env[key] }).appId;
  }

  localNotifications(): LocalNotifications {
    return this.device.localNotifications;
  }

  deviceInfo(): DeviceInfoProvider {
    return this.device.deviceInfo;
  }

  /** A new app router whose main area is behind the two guards. */
  getRouter(authGuard: RouteGuard, startupGuard: RouteGuard): AppRouter {
    return new AppRouter(authGuard, startupGuard);
  }

  /** The store's review prompt, which the container does not hold. */
  storeReview(): InAppReview {
    return this.device.inAppReview;
  }
}
