/*
 * Holds the files in a Map by key, behind async methods so that it can replace the database store.
 */
import type { CacheObject, CacheStore } from './CacheObject';

/** Keeps the cache's files in memory; used in tests and when IndexedDB cannot be opened. */
export class MemoryCacheStore implements CacheStore {
  private readonly objects = new Map<string, CacheObject>();

  async get(key: string): Promise<CacheObject | undefined> {
    return this.objects.get(key);
  }

  /**
   * Keeps the given object itself, not a copy, so later changes to its bytes show in `get`.
   */
  async put(object: CacheObject): Promise<void> {
    this.objects.set(object.key, object);
  }

  async remove(key: string): Promise<void> {
    this.objects.delete(key);
  }

  /**
   * Comes in insertion order, not by `touched`; replacing a file keeps its place.
   */
  async entries(): Promise<ReadonlyArray<{ key: string; touched: number }>> {
    return [...this.objects.values()].map(({ key, touched }) => ({ key, touched }));
  }

  async clear(): Promise<void> {
    this.objects.clear();
  }

  get size(): number {
    return this.objects.size;
  }
}
