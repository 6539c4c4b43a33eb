import { createLocalBackend } from '../createLocalBackend';
import { type HostedBackend, type HostedBackendOptions, installHostedBackend } from '../hosted/HostedBackend';
import type { LocalBackend, LocalBackendOptions } from '../LocalBackend';
import { POST_SEARCH_INDEX } from '../hosted/postSearch';
import { demoSeed } from './buildDemoSeed';

export interface DemoBackend {
  readonly backend: LocalBackend;
  readonly hosted: HostedBackend;
  /** Brings the demo world back as it was at the start, and signs out. */
  reset(): Promise<void>;
}

/**
 * The embedded backend as the app runs without a cloud project: the hosted
 * behaviour installed, starting from what the browser saved last time, or
 * from the demo world when nothing was saved (the world is built only then).
 */
export async function createDemoBackend(
  options: Omit<LocalBackendOptions, 'seed'> = {},
  hostedOptions?: HostedBackendOptions,
): Promise<DemoBackend> {
  const backend = await createLocalBackend({ searchIndex: POST_SEARCH_INDEX, ...options });
  const hosted = installHostedBackend(backend, hostedOptions);
  const reset = async () => {
    await hosted.idle();
    await backend.reset(await demoSeed());
  };
  // Installing the hosted behaviour writes one private marker document, so a fresh state holds just that.
  if (backend.admin.firestore.core.store.size <= 1) await reset();
  return { backend, hosted, reset };
}
