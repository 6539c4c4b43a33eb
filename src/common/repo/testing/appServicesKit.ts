import { recordingAnalytics, type AnalyticsCall } from './recordingAnalytics';
import { MemoryImageCache } from './MemoryImageCache';
import type { TamrinAnalytics } from '@/common/analytics';
import { hostedKit, type HostedKit } from '@/platform/backend/local/hosted/hostedTestKit';
import type { HostedBackendOptions } from '@/platform/backend/local/hosted/HostedBackend';
import { createFakeDevice, type FakeDevice } from '@/platform/device/testing';
import { ImageFirebaseRepo } from '../ImageFirebaseRepo';
import { LocalIdentityProviderClient } from '../LocalIdentityProviderClient';
import { MemoryLocalFiles } from './MemoryLocalFiles';
import { RecipeFirebaseRepo } from '../RecipeFirebaseRepo';
import { TamrinFunctionsImpl } from '../TamrinFunctionsImpl';
import { UserFirebaseRepo } from '../UserFirebaseRepo';

/**
 * The app-wide services over the embedded backend with its hosted behaviour, as the app wires
 * them, for tests that act as the app.
 */
export interface AppServicesKit extends HostedKit {
  readonly device: FakeDevice;
  readonly analytics: TamrinAnalytics;
  readonly analyticsCalls: AnalyticsCall[];
  readonly userRepo: UserFirebaseRepo;
  readonly functions: TamrinFunctionsImpl;
  readonly localFiles: MemoryLocalFiles;
  readonly imageCache: MemoryImageCache;
  readonly imageRepo: ImageFirebaseRepo;
  readonly recipeRepo: RecipeFirebaseRepo;
  /** The analytics operations called so far with their first argument. */
  events(operation?: string): Array<{ operation: string; arg: unknown }>;
}

export async function appServicesKit(options: HostedBackendOptions = {}): Promise<AppServicesKit> {
  const kit = await hostedKit(options);
  const { backend } = kit;
  const device = createFakeDevice();
  const { analytics, calls } = recordingAnalytics();
  const imageCache = new MemoryImageCache();
  const userRepo = new UserFirebaseRepo(
    backend.auth,
    new LocalIdentityProviderClient(),
    new LocalIdentityProviderClient(),
    backend.crashReporter,
    analytics,
    device.preferences,
    imageCache,
  );
  const functions = new TamrinFunctionsImpl(backend.functions);
  const localFiles = new MemoryLocalFiles();
  const imageRepo = new ImageFirebaseRepo(backend.storage, functions, imageCache, localFiles);
  const recipeRepo = new RecipeFirebaseRepo(userRepo, backend.firestore, functions, imageRepo);
  return Object.assign(kit, {
    device,
    analytics,
    analyticsCalls: calls,
    userRepo,
    functions,
    localFiles,
    imageCache,
    imageRepo,
    recipeRepo,
    events(operation?: string) {
      return calls
        .filter((call) => operation === undefined || call.operation === operation)
        .map((call) => ({ operation: call.operation, arg: call.args[0] }));
    },
  });
}
