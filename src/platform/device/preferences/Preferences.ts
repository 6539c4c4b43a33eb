/** A value the preferences store can hold. */
export type PreferenceValue = string | number | boolean | readonly string[];

/**
 * The app's key-value preferences on the device.
 *
 * Reads answer at once from the store's in-memory copy, so a value written a moment ago is read
 * back even while its write is still on its way to storage. A typed read of a key that holds a
 * value of another type answers `null`, like a missing key: an old or damaged entry never breaks
 * the screen that reads it.
 */
export abstract class Preferences {
  abstract getString(key: string): string | null;
  abstract getInt(key: string): number | null;
  abstract getBool(key: string): boolean | null;
  /** A new list at each call; changing it does not change the store. */
  abstract getStringList(key: string): string[] | null;

  abstract setString(key: string, value: string): Promise<void>;
  abstract setInt(key: string, value: number): Promise<void>;
  abstract setBool(key: string, value: boolean): Promise<void>;
  abstract setStringList(key: string, value: readonly string[]): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Removes every key of the app. */
  abstract clear(): Promise<void>;
}
