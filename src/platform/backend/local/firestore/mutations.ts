/*
 * Works out what a document holds after one write while leaving the map it was given unchanged.
 * The starting map is the new data for a set and the current data for a patch; patch entries go in
 * first, then transforms. All edits go through MapWriter, which copies the maps on the way to a
 * changed field and shares the rest with the previous version.
 */
import { FirestoreError } from '../../FirestoreError';
import type { Timestamp } from '../../Timestamp';
import { DELETE, type EntryValue, type FieldEntry, type FieldTransform } from './userData';
import { arrayContains, getField, isMapValue, type MapValue, type Value, valuesEqual } from './values';

/** One write of a commit, already parsed and validated. */
export type Mutation =
  | {
      readonly kind: 'set';
      readonly path: string;
      readonly data: MapValue;
      readonly transforms: FieldTransform[];
    }
  | {
      readonly kind: 'patch';
      readonly path: string;
      readonly entries: FieldEntry[];
      readonly transforms: FieldTransform[];
      /** `update` needs the document; a merging `set` creates it. */
      readonly mustExist: boolean;
    }
  | { readonly kind: 'delete'; readonly path: string };

/** The document's data after the mutation, or null when it is deleted. */
export function applyMutation(
  mutation: Mutation,
  current: MapValue | null,
  commitTime: Timestamp,
): MapValue | null {
  if (mutation.kind === 'delete') return null;
  if (mutation.kind === 'patch' && mutation.mustExist && current === null) {
    throw new FirestoreError('not-found', `No document to update: ${mutation.path}`);
  }
  // A merging set on an absent document starts from an empty map, while a plain set ignores the
  // current data.
  const writer = new MapWriter(mutation.kind === 'set' ? mutation.data : (current ?? {}));
  if (mutation.kind === 'patch') {
    for (const entry of mutation.entries) writer.put(entry.path, entry.value);
  }
  // Each transform reads the writer's latest root, so it sees the entries and transforms applied
  // before it.
  for (const transform of mutation.transforms) {
    writer.put(transform.path, applyTransform(transform, getField(writer.root, transform.path), commitTime));
  }
  return writer.root;
}

function applyTransform(
  transform: FieldTransform,
  previous: Value | undefined,
  commitTime: Timestamp,
): Value {
  switch (transform.kind) {
    case 'serverTimestamp':
      return commitTime;
    case 'increment':
      // A missing or non-numeric field is replaced by the operand: 3 incremented by 5 gives 8, a
      // missing field gives 5.
      return typeof previous === 'number' ? previous + transform.operand : transform.operand;
    case 'arrayUnion': {
      const result = Array.isArray(previous) ? [...previous] : [];
      // Checking against the growing result also drops repeats within the elements: [1] with 2 and
      // 2 gives [1, 2].
      for (const element of transform.elements) if (!arrayContains(result, element)) result.push(element);
      return result;
    }
    case 'arrayRemove': {
      const base = Array.isArray(previous) ? previous : [];
      return base.filter((v) => !transform.elements.some((e) => valuesEqual(v, e)));
    }
  }
}

/** Copy-on-write edits of a stored map: maps it did not copy itself are never changed. */
class MapWriter {
  root: MapValue;
  /**
   * Remembers maps copied by this writer, so a second write under the same parent edits that copy
   * instead of making another.
   */
  private readonly owned = new WeakSet<MapValue>();

  constructor(base: MapValue) {
    this.root = this.own(base);
  }

  private own(map: MapValue): MapValue {
    const copy = { ...map };
    this.owned.add(copy);
    return copy;
  }

  put(path: readonly string[], value: EntryValue): void {
    let map = this.root;
    for (let i = 0; i < path.length - 1; i++) {
      const key = path[i] as string;
      const child = map[key];
      if (isMapValue(child)) {
        if (!this.owned.has(child)) map[key] = this.own(child);
      } else {
        // There is nothing to delete below a missing parent, and going on would create empty maps
        // or replace a non-map value.
        if (value === DELETE) return;
        map[key] = this.own({});
      }
      map = map[key] as MapValue;
    }
    const last = path[path.length - 1] as string;
    if (value === DELETE) delete map[last];
    else map[last] = value;
  }
}
