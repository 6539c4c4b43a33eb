function where(path: string): string {
  return path ? `The value at "${path}"` : 'The value';
}

/**
 * A copy of a callable's payload holding only what JSON carries. The SDK would
 * turn a Date into text, a class instance into its fields and an undefined field
 * into null; the backend reads none of those as meant, so they are refused here.
 * Undefined object fields are left out, as JSON.stringify does.
 */
export function jsonPayload(value: unknown, path = ''): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`${where(path)} is ${value}, which JSON cannot carry.`);
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((element: unknown, i) =>
      element === undefined ? null : jsonPayload(element, `${path}[${i}]`),
    );
  }
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value) as unknown;
    if (proto !== Object.prototype && proto !== null) {
      const kind = (value as { constructor?: { name?: string } }).constructor?.name ?? 'custom';
      throw new TypeError(`${where(path)} is a ${kind} object, which JSON cannot carry.`);
    }
    const out: Record<string, unknown> = {};
    for (const [key, child] of Object.entries(value)) {
      if (child !== undefined) out[key] = jsonPayload(child, path ? `${path}.${key}` : key);
    }
    return out;
  }
  throw new TypeError(`${where(path)} is a ${typeof value}, which JSON cannot carry.`);
}
