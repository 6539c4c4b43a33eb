import { StateError } from '@/platform/foundation';

/** The build's settings as Vite hands them over (`import.meta.env`). */
export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

/** A text setting, trimmed; a missing or blank one stops start-up with its name. */
export function requireSetting(env: BuildEnv, key: string): string {
  const value = env[key];
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') throw new StateError(`The build setting ${key} is not set.`);
  return text;
}

/** A host name setting ("www.tamrin.app"): no scheme, path or port, so it can be put into an address. */
export function requireHostSetting(env: BuildEnv, key: string): string {
  const host = requireSetting(env, key);
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i.test(host)) {
    throw new StateError(`The build setting ${key} must be a host name.`);
  }
  return host.toLowerCase();
}
