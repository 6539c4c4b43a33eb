/**
 * Readers of what the callable functions answer. The functions client hands back decoded JSON, but
 * nothing about its shape is promised, so every step checks the form it needs and throws a
 * TypeError where the answer does not have it.
 */
import type { JsonMap } from '@tamrin/model';

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'a map';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** A new map with text keys; a plain object is copied, a `Map` only when every key is a text. */
export function toTextKeyedMap(value: unknown, where: string): JsonMap {
  if (value instanceof Map) {
    const copy: JsonMap = {};
    for (const [key, entry] of value) {
      if (typeof key !== 'string') throw new TypeError(`${where}: a key is not a text`);
      copy[key] = entry;
    }
    return copy;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${where}: expected an object, found ${describe(value)}`);
  }
  return { ...(value as JsonMap) };
}

export function asList(value: unknown, where: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${where}: expected a list, found ${describe(value)}`);
  return value;
}

/**
 * Each element copied into a map, then read; an element whose reader throws is left out. The copy is
 * outside the guard: an element that is not an object fails the whole answer.
 */
export function readEach<T>(data: unknown, where: string, read: (json: JsonMap) => T): T[] {
  const result: T[] = [];
  for (const [index, element] of asList(data, where).entries()) {
    const json = toTextKeyedMap(element, `${where}[${index}]`);
    try {
      result.push(read(json));
    } catch {
      // One bad hit must not cost the caller the others.
    }
  }
  return result;
}

/** A list of texts; any other element fails the whole answer. */
export function readTexts(data: unknown, where: string): string[] {
  return asList(data, where).map((element, index) => {
    if (typeof element !== 'string') {
      throw new TypeError(`${where}[${index}]: expected a text, found ${describe(element)}`);
    }
    return element;
  });
}

/** A text holding a complete web address. */
export function readUrl(data: unknown, where: string): URL {
  if (typeof data !== 'string') throw new TypeError(`${where}: expected a text, found ${describe(data)}`);
  try {
    return new URL(data);
  } catch {
    throw new TypeError(`${where}: "${data}" is not a web address`);
  }
}

function toMapOrNull(value: unknown, where: string): JsonMap | null {
  return value == null ? null : toTextKeyedMap(value, where);
}

function toListOfMaps(value: unknown, where: string): (JsonMap | null)[] {
  return asList(value, where).map((element, index) => toMapOrNull(element, `${where}[${index}]`));
}

/**
 * A global-feed element made ready for the recipe reader, on its own copy: the likes and saves maps,
 * the original post (normalised the same way), the steps and the ingredient sections become maps
 * with text keys. The five keys are always written back, absent ones as null.
 */
export function normaliseFeedRecipe(json: JsonMap, where: string): JsonMap {
  const copy: JsonMap = { ...json };
  copy.likes = toMapOrNull(json.likes, `${where}.likes`);
  copy.bookmarks = toMapOrNull(json.bookmarks, `${where}.bookmarks`);
  const original = toMapOrNull(json.original, `${where}.original`);
  copy.original = original == null ? null : normaliseFeedRecipe(original, `${where}.original`);
  copy.instructions =
    json.instructions == null ? null : toListOfMaps(json.instructions, `${where}.instructions`);
  copy.ingredients = json.ingredients == null ? null : toListOfMaps(json.ingredients, `${where}.ingredients`);
  return copy;
}
