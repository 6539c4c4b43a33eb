export interface RecordErrorOptions {
  /** Non-fatal unless set. */
  readonly fatal?: boolean;
  /** What the app was doing. */
  readonly reason?: string;
}

export interface CrashReporter {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setUserIdentifier(identifier: string): Promise<void>;
  recordError(error: unknown, stack?: string | null, options?: RecordErrorOptions): Promise<void>;
  log(message: string): Promise<void>;
}
