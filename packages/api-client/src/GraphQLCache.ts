import type { CacheStore, StoredRecord } from './CacheStore';

export interface CacheQuery {
  readonly query: string;
  readonly variables?: Readonly<Record<string, unknown>>;
}

interface Reference {
  readonly __ref: string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isReference = (value: unknown): value is Reference =>
  isObject(value) && typeof value.__ref === 'string' && Object.keys(value).length === 1;

/** Objects with a type name and an id are entities, kept once under "Type:id". */
function entityKey(value: Record<string, unknown>): string | null {
  const type = value.__typename;
  const id = value.id ?? value._id;
  if (typeof type !== 'string' || (typeof id !== 'string' && typeof id !== 'number')) return null;
  return `${type}:${id}`;
}

/** Object keys in a fixed order, so equal variables make the same query key. */
function stableJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableJson).join(',')}]`;
  if (isObject(value)) {
    const keys = Object.keys(value)
      .filter((k) => value[k] !== undefined)
      .sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${stableJson(value[k])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

class CacheMiss extends Error {}

/**
 * A normalising cache: each entity of a result is stored once and shared by every query that
 * returns it, so a newer copy of an entity shows in all of them.
 */
export class GraphQLCache {
  constructor(readonly store: CacheStore) {}

  static queryKey(request: CacheQuery): string {
    return `query:${request.query}:${stableJson(request.variables ?? {})}`;
  }

  writeQuery(request: CacheQuery, data: Readonly<Record<string, unknown>>): void {
    this.store.put(GraphQLCache.queryKey(request), this.normalize(data) as StoredRecord);
  }

  /** The stored result, or null when the query or an entity it names is not in the cache. */
  readQuery(request: CacheQuery): Record<string, unknown> | null {
    const root = this.store.get(GraphQLCache.queryKey(request));
    if (root === undefined) return null;
    try {
      return this.denormalize(root, new Map()) as Record<string, unknown>;
    } catch (error) {
      if (error instanceof CacheMiss) return null;
      throw error;
    }
  }

  reset(): void {
    this.store.reset();
  }

  private normalize(value: unknown): unknown {
    if (Array.isArray(value)) return value.map((v) => this.normalize(v));
    if (!isObject(value)) return value;
    const fields: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) fields[k] = this.normalize(v);
    const key = entityKey(value);
    if (key === null) return fields;
    this.store.put(key, { ...this.store.get(key), ...fields });
    return { __ref: key } satisfies Reference;
  }

  private denormalize(value: unknown, done: Map<string, Record<string, unknown>>): unknown {
    if (Array.isArray(value)) return value.map((v) => this.denormalize(v, done));
    if (!isObject(value)) return value;
    if (isReference(value)) {
      // Entities that name each other come back as one shared object, not an endless copy.
      const known = done.get(value.__ref);
      if (known) return known;
      const entity = this.store.get(value.__ref);
      if (entity === undefined) throw new CacheMiss();
      const result: Record<string, unknown> = {};
      done.set(value.__ref, result);
      for (const [k, v] of Object.entries(entity)) result[k] = this.denormalize(v, done);
      return result;
    }
    const result: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) result[k] = this.denormalize(v, done);
    return result;
  }
}
