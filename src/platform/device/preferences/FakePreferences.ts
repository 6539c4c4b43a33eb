/*
 * Runs the real preferences logic over a map in memory, so tests exercise the same queueing and
 * rollback as the app. Each public read or write is logged and then handed to the base class,
 * which answers from its own copy and sends changes to the backing. Scripted errors wait in the
 * backing and are used up one per write that reaches it.
 */
import { CallLog } from '../testing/CallLog';
import type { PreferenceValue } from './Preferences';
import { StoredPreferences, encodePreference, type PreferencesBacking } from './StoredPreferences';

/** A backing in memory whose next writes a test can make fail. */
class MemoryBacking implements PreferencesBacking {
  readonly entries = new Map<string, string>();
  readonly failures: unknown[] = [];

  async readAll(): Promise<Map<string, string>> {
    // A copy, so the caller's map and the stored entries cannot change each other.
    return new Map(this.entries);
  }
  async write(key: string, raw: string): Promise<void> {
    // Comes before the change, so a failed write leaves the stored entries as they were.
    this.failIfScripted();
    this.entries.set(key, raw);
  }
  async delete(key: string): Promise<void> {
    this.failIfScripted();
    this.entries.delete(key);
  }
  async deleteAll(): Promise<void> {
    this.failIfScripted();
    this.entries.clear();
  }
  private failIfScripted(): void {
    // Removes the error as it throws it, so two scripted errors fail the next two writes and the
    // third succeeds. The callers are async, so the throw reaches them as a rejection.
    if (this.failures.length > 0) throw this.failures.shift();
  }
}

/**
 * Preferences for tests: a working store in memory that records every call and can be told to
 * fail its next writes.
 */
export class FakePreferences extends StoredPreferences {
  readonly log = new CallLog();
  private readonly memory: MemoryBacking;

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    // Held in a local first, because `this` cannot be used until `super` has run.
    const memory = new MemoryBacking();
    // The initial values go both to the backing, as encoded texts, and to the base class's copy,
    // so the two agree from the start without `open`.
    for (const [key, value] of Object.entries(initial)) memory.entries.set(key, encodePreference(value));
    super(memory, new Map(Object.entries(initial)));
    this.memory = memory;
  }

  /** The texts that reached storage, by key. */
  get persisted(): ReadonlyMap<string, string> {
    return this.memory.entries;
  }

  /** Makes the next write (set, remove or clear) that reaches storage fail with `error`. */
  failNextWrite(error: unknown = new Error('write failed')): void {
    // A call refused earlier, such as `setInt` with 1.5, never reaches the backing and leaves the
    // error waiting for the next write.
    this.memory.failures.push(error);
  }

  override getString(key: string): string | null {
    // Logged before the call is handed on, so a write that later rejects is recorded too.
    this.log.record('getString', key);
    return super.getString(key);
  }
  override getInt(key: string): number | null {
    this.log.record('getInt', key);
    return super.getInt(key);
  }
  override getBool(key: string): boolean | null {
    this.log.record('getBool', key);
    return super.getBool(key);
  }
  override getStringList(key: string): string[] | null {
    this.log.record('getStringList', key);
    return super.getStringList(key);
  }
  override setString(key: string, value: string): Promise<void> {
    this.log.record('setString', key, value);
    return super.setString(key, value);
  }
  override setInt(key: string, value: number): Promise<void> {
    this.log.record('setInt', key, value);
    return super.setInt(key, value);
  }
  override setBool(key: string, value: boolean): Promise<void> {
    this.log.record('setBool', key, value);
    return super.setBool(key, value);
  }
  override setStringList(key: string, value: readonly string[]): Promise<void> {
    // Logs a copy, so a list the caller changes afterwards does not alter the record.
    this.log.record('setStringList', key, [...value]);
    return super.setStringList(key, value);
  }
  override remove(key: string): Promise<void> {
    this.log.record('remove', key);
    return super.remove(key);
  }
  override clear(): Promise<void> {
    this.log.record('clear');
    return super.clear();
  }
}
