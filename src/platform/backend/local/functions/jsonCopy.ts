/** A deep copy holding only JSON values; undefined object fields are dropped, as on the wire. */
export function jsonCopy(value: unknown, path = ''): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value))
      throw new TypeError(`${describePath(path)} is ${value}, which JSON cannot carry.`);
    return value;
  }
  if (Array.isArray(value))
    return value.map((v, i) => (v === undefined ? null : jsonCopy(v, `${path}[${i}]`)));
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value) as unknown;
    if (proto !== Object.prototype && proto !== null) {
      throw new TypeError(
        `${describePath(path)} is a ${value.constructor?.name ?? 'custom'} object, which JSON cannot carry.`,
      );
    }
    const out: Record<string, unknown> = {};
    for (const [key, child] of Object.entries(value)) {
      if (child !== undefined) out[key] = jsonCopy(child, path ? `${path}.${key}` : key);
    }
    return out;
  }
  throw new TypeError(`${describePath(path)} is a ${typeof value}, which JSON cannot carry.`);
}

function describePath(path: string): string {
  return path ? `The value at "${path}"` : 'The value';
}
