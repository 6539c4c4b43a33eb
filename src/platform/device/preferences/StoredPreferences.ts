import { ArgumentError } from '@/platform/foundation';
import { Preferences, type PreferenceValue } from './Preferences';

/** Where a preferences store keeps its entries: raw texts by key. */
export interface PreferencesBacking {
  readAll(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** Values are stored as JSON texts so that their type survives a restart. */
export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(value);
}

/** The value of a stored text, or `undefined` when it is not one the store writes. */
export function decodePreference(raw: string): PreferenceValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value as string[];
  return undefined;
}

/**
 * Preferences over a backing store, with an in-memory copy loaded once when the store opens.
 *
 * Writes change the copy at once and reach the backing one after another in call order, so the
 * last write of a key is the one that stays. A write that fails puts the key back as it was, unless
 * a later change of that key has already replaced it; its promise rejects.
 */
export class StoredPreferences extends Preferences {
  private readonly values: Map<string, PreferenceValue>;
  /** Sequence number of the change that last touched each key. */
  private readonly lastChange = new Map<string, number>();
  private changes = 0;
  private pending: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backing: PreferencesBacking,
    initial: ReadonlyMap<string, PreferenceValue> = new Map(),
  ) {
    super();
    this.values = new Map(initial);
  }

  /** Loads every entry of the backing; entries the store cannot read are left out. */
  static async open(backing: PreferencesBacking): Promise<StoredPreferences> {
    const raw = await backing.readAll();
    const values = new Map<string, PreferenceValue>();
    for (const [key, text] of raw) {
      const value = decodePreference(text);
      if (value !== undefined) values.set(key, value);
    }
    return new StoredPreferences(backing, values);
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...(value as readonly string[])] : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) {
      return Promise.reject(
        new ArgumentError(`Preference "${key}" takes a whole number, got ${value}`, 'value'),
      );
    }
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.put(key, [...value]);
  }

  remove(key: string): Promise<void> {
    return this.change(
      [key],
      () => this.values.delete(key),
      () => this.backing.delete(key),
    );
  }

  clear(): Promise<void> {
    return this.change(
      [...this.values.keys()],
      () => this.values.clear(),
      () => this.backing.deleteAll(),
    );
  }

  private put(key: string, value: PreferenceValue): Promise<void> {
    const raw = encodePreference(value);
    return this.change(
      [key],
      () => this.values.set(key, value),
      () => this.backing.write(key, raw),
    );
  }

  private change(keys: readonly string[], apply: () => void, persist: () => Promise<void>): Promise<void> {
    const change = ++this.changes;
    const before = keys.map((key) => [key, this.values.get(key)] as const);
    apply();
    for (const key of keys) this.lastChange.set(key, change);

    const written = this.pending.then(persist);
    this.pending = written.catch(() => undefined);
    return written.catch((error: unknown) => {
      for (const [key, value] of before) {
        if (this.lastChange.get(key) !== change) continue;
        if (value === undefined) this.values.delete(key);
        else this.values.set(key, value);
      }
      throw error;
    });
  }
}
