import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import { StoredPreferences, type PreferencesBacking } from './StoredPreferences';

/** Preferences entries in the native key-value store (UserDefaults, SharedPreferences). */
export class CapacitorPreferencesBacking implements PreferencesBacking {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await PreferencesPlugin.keys();
    const values = await Promise.all(keys.map((key) => PreferencesPlugin.get({ key })));
    const entries = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = values[i]?.value;
      if (value != null) entries.set(key, value);
    });
    return entries;
  }

  write(key: string, raw: string): Promise<void> {
    return PreferencesPlugin.set({ key, value: raw });
  }

  delete(key: string): Promise<void> {
    return PreferencesPlugin.remove({ key });
  }

  /** The plugin's group holds the app's keys only, so clearing it clears exactly those. */
  deleteAll(): Promise<void> {
    return PreferencesPlugin.clear();
  }
}

export function openCapacitorPreferences(): Promise<StoredPreferences> {
  return StoredPreferences.open(new CapacitorPreferencesBacking());
}
