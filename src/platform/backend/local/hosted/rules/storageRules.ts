import type { StorageRuleRequest } from '../../LocalAccessRules';

export const MAX_PICTURE_BYTES = 10_485_760;
export const MAX_ATTACHMENT_BYTES = 31_457_280;

/** A single object name directly inside a folder. */
function objectIn(path: string, folder: string): string | null {
  const prefix = `${folder}/`;
  if (!path.startsWith(prefix)) return null;
  const name = path.slice(prefix.length);
  return name !== '' && !name.includes('/') ? name : null;
}

/**
 * Storage rules for the app's clients. Uploads carry no content type, so
 * only sizes and the caller's id at the start of a name can be checked.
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
    if (picture !== null) return operation === 'read' || (operation === 'create' && picture.startsWith(uid));
    const attachment = objectIn(path, 'verifications');
    if (attachment !== null)
      return operation === 'create' && attachment.startsWith(uid) && size < MAX_ATTACHMENT_BYTES;
    if (objectIn(path, 'tmp') !== null) {
      if (operation === 'create') return true;
      return operation === 'delete' && uploaderOf(path) === uid;
    }
    return false;
  };
}
