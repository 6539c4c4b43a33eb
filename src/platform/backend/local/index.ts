export { createLocalBackend } from './createLocalBackend';
export {
  LocalBackend,
  type LocalAdmin,
  type LocalBackendOptions,
  type SavedStateStatus,
} from './LocalBackend';
export type { DevelopmentNotice, SmsCodeUsedNotice, SmsNotice } from './auth/LocalAuth';
export type { ProviderAccount } from './auth/authRecords';
export type { LocalSeed, SeedObject, SeedUser } from './LocalSeed';
export type { PersistenceOptions } from './IndexedDbPersistence';
export type { TabChannel, TabLocks, Tabs } from './SavedStateLock';
export type {
  AccessContext,
  AuthContext,
  DatabaseRuleRequest,
  FirestoreRuleRequest,
  LocalAccessRules,
  QueryDescription,
  RuleReader,
  StorageRuleRequest,
} from './LocalAccessRules';
export type { DocumentTrigger, DocumentWriteEvent } from './LocalServer';
export type { CallableContext, FunctionHandler } from './functions/FunctionHost';
export { HttpsError } from './functions/HttpsError';
export type { CrashReport } from './LocalCrashReporter';
export { DEFAULT_LOCAL_SMS_CODE, localSmsCode } from './localBackendSettings';
