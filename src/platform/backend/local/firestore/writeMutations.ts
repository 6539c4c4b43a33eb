import type { DocumentData, SetOptions } from '../../firestore';
import { FirestoreError } from '../../FirestoreError';
import type { LocalDocumentReference } from './LocalDocumentReference';
import type { Mutation } from './mutations';
import { parseMergeData, parseMergeFieldsData, parseSetData, parseUpdateData } from './userData';

export function setMutation<T>(
  ref: LocalDocumentReference<T>,
  data: T,
  options: SetOptions | undefined,
  method: string,
): Mutation {
  const raw: unknown = ref.converter ? ref.converter.toFirestore(data, options) : data;
  if (options?.merge && options.mergeFields) {
    throw new FirestoreError(
      'invalid-argument',
      `Function ${method} called with both "merge" and "mergeFields".`,
    );
  }
  if (options?.mergeFields) {
    const parsed = parseMergeFieldsData(raw, options.mergeFields, method, ref.path);
    return { kind: 'patch', path: ref.path, ...parsed, mustExist: false };
  }
  if (options?.merge) {
    const parsed = parseMergeData(raw, method, ref.path);
    return { kind: 'patch', path: ref.path, ...parsed, mustExist: false };
  }
  return { kind: 'set', path: ref.path, ...parseSetData(raw, method, ref.path) };
}

export function updateMutation(
  ref: LocalDocumentReference<unknown>,
  data: DocumentData,
  method: string,
): Mutation {
  return { kind: 'patch', path: ref.path, ...parseUpdateData(data, method, ref.path), mustExist: true };
}

export function deleteMutation(ref: LocalDocumentReference<unknown>): Mutation {
  return { kind: 'delete', path: ref.path };
}
