import type { AmplitudeClient } from '@/common/analytics/clients/AmplitudeClient';
import type { FirebaseAnalyticsClient } from '@/common/analytics/clients/FirebaseAnalyticsClient';
import type { MixpanelClient } from '@/common/analytics/clients/MixpanelClient';
import type { IdentityProviderClient } from '@/common/repo/IdentityProviderClient';
import type { Auth } from '@/platform/backend/auth';
import type { BackendBundle } from '@/platform/backend/createBackend';
import type { CrashReporter } from '@/platform/backend/crashReporter';
import type { Database } from '@/platform/backend/database';
import type { Firestore } from '@/platform/backend/firestore';
import type { Functions } from '@/platform/backend/functions';
import type { RemoteConfig } from '@/platform/backend/remoteConfig';
import type { Storage } from '@/platform/backend/storage';
import { ServiceToken } from '@/platform/container';

// The platform clients the container holds. They have no class of their own to look them up by,
// so each has a token; device ports and records with a class (Preferences, PackageInfo,
// LocalNotifications, DeviceInfoProvider) are looked up by that class instead.

/** The product analytics client (Amplitude). */
export const Amplitude = new ServiceToken<AmplitudeClient>('Amplitude');
/** The Mixpanel client. */
export const Mixpanel = new ServiceToken<MixpanelClient>('Mixpanel');
/** The Google Analytics for Firebase client. */
export const GoogleAnalytics = new ServiceToken<FirebaseAnalyticsClient>('GoogleAnalytics');

/** The started backend with every service client; the other backend tokens are its parts. */
export const BackendApp = new ServiceToken<BackendBundle>('BackendApp');
export const AuthClient = new ServiceToken<Auth>('Auth');
export const FirestoreClient = new ServiceToken<Firestore>('Firestore');
export const DatabaseClient = new ServiceToken<Database>('Database');
export const FunctionsClient = new ServiceToken<Functions>('Functions');
export const StorageClient = new ServiceToken<Storage>('Storage');
export const RemoteConfigClient = new ServiceToken<RemoteConfig>('RemoteConfig');
/** The crash reporter; escaping errors of the whole app are recorded with it. */
export const Crashlytics = new ServiceToken<CrashReporter>('Crashlytics');

/** The Google Sign-In client, which the user repository signs out of on sign-out. */
export const GoogleSignIn = new ServiceToken<IdentityProviderClient>('GoogleSignIn');
