import { ArgumentError } from '@/platform/foundation';

/** An argument error that names the value it refused, as the map lookups report a missing key. */
export class InvalidValueError extends ArgumentError {
  constructor(readonly invalidValue: unknown) {
    super(`Invalid argument(s): ${String(invalidValue)}`);
  }
}

export const MapX = {
  /** The value for the key; no entry, or one without a value, throws an argument error naming the key. */
  getOrThrow<K, V>(map: ReadonlyMap<K, V | null | undefined>, key: K): V {
    const value = map.get(key);
    if (value === undefined || value === null) throw new InvalidValueError(key);
    return value;
  },
} as const;
