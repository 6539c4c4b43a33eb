import { StoredPreferences, type PreferencesBacking } from './StoredPreferences';

/** Prefix of the app's keys in the browser's storage, which other code of the page shares. */
export const webPreferencesPrefix = 'tamrin.';

/** Preferences entries in the browser's local storage, under the app's prefix. */
export class LocalStorageBacking implements PreferencesBacking {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = webPreferencesPrefix,
  ) {}

  async readAll(): Promise<Map<string, string>> {
    const entries = new Map<string, string>();
    for (const storageKey of this.ownKeys()) {
      const raw = this.storage.getItem(storageKey);
      if (raw !== null) entries.set(storageKey.slice(this.prefix.length), raw);
    }
    return entries;
  }

  async write(key: string, raw: string): Promise<void> {
    this.storage.setItem(this.prefix + key, raw);
  }

  async delete(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  /** Removes the app's keys only; what others keep in the same storage stays. */
  async deleteAll(): Promise<void> {
    for (const storageKey of this.ownKeys()) this.storage.removeItem(storageKey);
  }

  private ownKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null && key.startsWith(this.prefix)) keys.push(key);
    }
    return keys;
  }
}

/** Opens the preferences kept in the browser's local storage. */
export function openWebPreferences(storage: Storage = window.localStorage): Promise<StoredPreferences> {
  return StoredPreferences.open(new LocalStorageBacking(storage));
}
