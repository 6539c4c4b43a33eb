import type { StorageRuleRequest } from '../../LocalAccessRules';

export const MAX_PICTURE_BYTES = 10_485_760;
export const MAX_ATTACHMENT_BYTES = 31_457_280;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A name the app gives the caller's own objects: exactly their id followed by a UUID. */
function ownName(name: string, uid: string): boolean {
  return name.startsWith(uid) && UUID.test(name.slice(uid.length));
}

/** A single object name directly inside a folder. */
function objectIn(path: string, folder: string): string | null {
  const prefix = `${folder}/`;
  if (!path.startsWith(prefix)) return null;
  const name = path.slice(prefix.length);
  return name !== '' && !name.includes('/') ? name : null;
}

/**
 * Storage rules for the app's clients. Uploads carry no content type, so
 * only sizes and names can be checked: every folder caps its objects' size,
 * a profile picture or attachment is named exactly by its uploader's id and a
 * UUID, and a picture waiting for its check by a UUID, readable by nobody and
 * deleted only by whoever uploaded it.
 * Writing over an object that exists is allowed only to whoever uploaded it,
 * on top of what a new upload there needs.
 */
export function storageRules(
  uploaderOf: (path: string) => string | null,
): (request: StorageRuleRequest) => boolean {
  const createRule = createRules(uploaderOf);
  return (request) => {
    if (request.operation !== 'update') return createRule(request);
    const uid = request.auth?.uid ?? null;
    return (
      uid !== null && uploaderOf(request.path) === uid && createRule({ ...request, operation: 'create' })
    );
  };
}

function createRules(uploaderOf: (path: string) => string | null): (request: StorageRuleRequest) => boolean {
  return (request) => {
    const { operation, path } = request;
    const uid = request.auth?.uid ?? null;
    if (path === 'public/tamrin_logo.jpg') return operation === 'read';
    if (uid === null) return false;
    const size = request.size ?? 0;
    for (const folder of ['recipes', 'steps']) {
      if (objectIn(path, folder) === null) continue;
      if (operation === 'read') return true;
      return operation === 'create' && size <= MAX_PICTURE_BYTES;
    }
    const picture = objectIn(path, 'users');
    if (picture !== null)
      return (
        operation === 'read' || (operation === 'create' && ownName(picture, uid) && size <= MAX_PICTURE_BYTES)
      );
    const attachment = objectIn(path, 'verifications');
    if (attachment !== null)
      return operation === 'create' && ownName(attachment, uid) && size < MAX_ATTACHMENT_BYTES;
    const waiting = objectIn(path, 'tmp');
    if (waiting !== null) {
      if (operation === 'create') return UUID.test(waiting) && size <= MAX_PICTURE_BYTES;
      return operation === 'delete' && uploaderOf(path) === uid;
    }
    return false;
  };
}
