/*
 * Turns recorded errors into report objects, appended to an array and then pushed to a subject.
 * The user identifier and log lines set beforehand are shared state that `recordError` copies into
 * the report, so they must be set before the error is recorded. While collection is off, errors
 * and log lines are discarded, not queued.
 */
import { type Observable, Subject } from 'rxjs';
import type { CrashReporter, RecordErrorOptions } from '../crashReporter';

export interface CrashReport {
  readonly error: unknown;
  readonly stack: string | null;
  readonly fatal: boolean;
  readonly reason: string | null;
  readonly userIdentifier: string | null;
  /** The log lines recorded before this report. */
  readonly logs: readonly string[];
}

const MAX_LOG_LINES = 64;

/** Keeps reports in memory and offers them as a stream, for the developer and for tests. */
export class LocalCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  private readonly subject = new Subject<CrashReport>();
  private enabled = true;
  private userIdentifier: string | null = null;
  private logs: string[] = [];

  get reports$(): Observable<CrashReport> {
    return this.subject.asObservable();
  }

  get identifier(): string | null {
    return this.userIdentifier;
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    this.userIdentifier = identifier;
  }

  async recordError(error: unknown, stack?: string | null, options?: RecordErrorOptions): Promise<void> {
    if (!this.enabled) return;
    // Copying `logs` matters: `log` pushes into the same array, which would otherwise change
    // stored reports.
    const report: CrashReport = {
      error,
      stack: stack ?? (error instanceof Error ? (error.stack ?? null) : null),
      fatal: options?.fatal ?? false,
      reason: options?.reason ?? null,
      userIdentifier: this.userIdentifier,
      logs: [...this.logs],
    };
    // Stored before it is emitted, so a subscriber already finds it in `reports`.
    this.reports.push(report);
    this.subject.next(report);
  }

  async log(message: string): Promise<void> {
    if (!this.enabled) return;
    this.logs.push(message);
    // A 65th line drops the oldest, leaving the last 64.
    if (this.logs.length > MAX_LOG_LINES) this.logs = this.logs.slice(-MAX_LOG_LINES);
  }

  dispose(): void {
    this.subject.complete();
  }
}
