import { get } from '@/platform/container';
import { useMaybeRead, type Token } from '@/platform/provider';

/**
 * A device port (`AppSettings`, `Permissions`, ...) for a view: the one
 * provided above it, which tests and demos use, else the service container's.
 */
export function useDevicePort<T>(token: Token<T>): T {
  return useMaybeRead(token) ?? get(token);
}
