import { createLocalBackend } from '../createLocalBackend';
import { type HostedBackend, type HostedBackendOptions, installHostedBackend } from '../hosted/HostedBackend';
import type { LocalBackend, LocalBackendOptions } from '../LocalBackend';
import { demoSeed } from './buildDemoSeed';

export interface DemoBackend {
  readonly backend: LocalBackend;
  readonly hosted: HostedBackend;
  /** Brings the demo world back as it was at the start, and signs out. */
  reset(): Promise<void>;
}

/**
 * The embedded backend as the app runs without a cloud project: the hosted
 * behaviour installed, starting from the demo world (or from what the
 * browser saved last time).
 */
export async function createDemoBackend(
  options: Omit<LocalBackendOptions, 'seed'> = {},
  hostedOptions?: HostedBackendOptions,
): Promise<DemoBackend> {
  const backend = await createLocalBackend({ ...options, seed: await demoSeed() });
  const hosted = installHostedBackend(backend, hostedOptions);
  return {
    backend,
    hosted,
    async reset() {
      await hosted.idle();
      await backend.reset(await demoSeed());
    },
  };
}
