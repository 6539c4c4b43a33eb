/** A view key for a page; no caller sets one, but every record carries it first. */
export type RouteKey = string | null;

type Field = readonly [name: string, value: unknown];

/**
 * The base of every argument record. Subclasses give their class name (as text,
 * so minified builds print the same) and their fields after `key`, in order.
 * The text form is `FeedRouteArgs{key: null, scrollToTop: false}`.
 */
export abstract class RouteArgs {
  protected constructor(
    private readonly typeName: string,
    readonly key: RouteKey = null,
  ) {}

  /** The record's fields after `key`, in declaration order. */
  protected abstract fields(): readonly Field[];

  toString(): string {
    const parts = [['key', this.key] as Field, ...this.fields()].map(
      ([name, value]) => `${name}: ${describeValue(value)}`,
    );
    return `${this.typeName}{${parts.join(', ')}}`;
  }

  /** Same record type and every field equal (records compare with their own `equals`). */
  equals(other: unknown): boolean {
    if (!(other instanceof RouteArgs) || other.typeName !== this.typeName) return false;
    if (other.key !== this.key) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.length === theirs.length && mine.every(([, value], i) => sameValue(value, theirs[i]?.[1]));
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  const equals = (a as { equals?: unknown }).equals;
  return typeof equals === 'function' && (equals as (o: unknown) => boolean).call(a, b) === true;
}

/** How a field's value prints in a record's text form; an absent value prints as "null". */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'function') return 'Closure';
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (value instanceof Map) {
    const items = [...value].map(([k, v]) => `${describeValue(k)}: ${describeValue(v)}`);
    return `{${items.join(', ')}}`;
  }
  if (typeof value === 'object') {
    if (value.toString !== Object.prototype.toString) return String(value);
    return `Instance of '${value.constructor?.name ?? 'Object'}'`;
  }
  return String(value);
}
