// Ids from outside (links, push payloads, callable payloads, other people's documents) end up in
// paths: only plain ids may. The store also refuses names of the form __…__, so those are not plain.
const PLAIN_ID = /^[A-Za-z0-9_-]{1,128}$/;
const RESERVED_ID = /^__.*__$/;

/** Whether the value is an id that can stand in a document or realtime path as it is. */
export function isPlainId(value: unknown): value is string {
  return typeof value === 'string' && PLAIN_ID.test(value) && !RESERVED_ID.test(value);
}
