// Ids from outside (push payloads, links) end up in document paths: only plain ids may.
const PLAIN_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** Whether the value is an id that can stand in a document path as it is. */
export function isPlainId(value: unknown): value is string {
  return typeof value === 'string' && PLAIN_ID.test(value);
}
