export type { Backend } from './Backend';
export { BackendError } from './BackendError';
export type * from './firestore';
export { FirestoreError, type FirestoreErrorCode } from './FirestoreError';
export { FieldPath } from './FieldPath';
export { FieldValue } from './FieldValue';
export { Timestamp } from './Timestamp';
export type * from './database';
export { DatabaseError, type DatabaseErrorCode } from './DatabaseError';
export { DEFAULT_MAX_DOWNLOAD_BYTES } from './storage';
export type * from './storage';
export { StorageError, type StorageErrorCode } from './StorageError';
export type * from './functions';
export { FunctionsError, type FunctionsErrorCode, type FunctionsErrorCodeCore } from './FunctionsError';
export type * from './auth';
export {
  AppleAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  PhoneAuthProvider,
  type AuthCredential,
  type OAuthCredential,
  type OAuthProviderId,
  type PhoneAuthCredential,
} from './AuthCredential';
export { AuthError } from './AuthError';
export type * from './remoteConfig';
export type * from './crashReporter';
export * from './local';
