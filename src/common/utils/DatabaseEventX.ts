import type { DataSnapshot } from '@/platform/backend/database';

/** Realtime-database values as counts and flags; nothing stored reads as 0 or false. */
export const DatabaseEventX = {
  /** Fails with a TypeError when the stored value is not an integer. */
  toInt(event: DataSnapshot): number {
    const value = event.val();
    if (value === null || value === undefined) return 0;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`The value at ${event.ref.path} is not an integer: ${JSON.stringify(value)}`);
    }
    return value;
  },

  /** Fails with a TypeError when the stored value is not a boolean. */
  toBool(event: DataSnapshot): boolean {
    const value = event.val();
    if (value === null || value === undefined) return false;
    if (typeof value !== 'boolean') {
      throw new TypeError(`The value at ${event.ref.path} is not a boolean: ${JSON.stringify(value)}`);
    }
    return value;
  },
} as const;
