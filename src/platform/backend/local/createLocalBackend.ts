import { LocalBackend, type LocalBackendOptions } from './LocalBackend';

/** The embedded backend, restored from the browser's saved state when persistence is on, else seeded. */
export function createLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  return LocalBackend.create(options);
}
