import type { CrashReporter, RecordErrorOptions } from '../../crashReporter';
import { describeError, stackOf } from './describeError';
import { redactSecrets } from './redactSecrets';

/** Where the reporter writes; the console by default. */
export interface CrashConsole {
  error(...data: unknown[]): void;
  info(...data: unknown[]): void;
}

/**
 * The crash reporter of the web build: there is no crash service for browsers,
 * so reports go to the console, with the build's keys and anything token-like
 * taken out. The user identifier is kept back: a console is no place for it.
 */
export class ConsoleCrashReporter implements CrashReporter {
  private enabled = true;

  constructor(
    private readonly secrets: readonly string[] = [],
    private readonly out: CrashConsole = console,
  ) {}

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async setUserIdentifier(_identifier: string): Promise<void> {}

  async recordError(error: unknown, stack?: string | null, options?: RecordErrorOptions): Promise<void> {
    if (!this.enabled) return;
    const kind = options?.fatal ? 'fatal' : 'non-fatal';
    const reason = options?.reason ? ` while ${this.clean(options.reason)}` : '';
    const trace = stackOf(error, stack);
    const lines = [`[crash] ${kind}${reason}: ${this.clean(describeError(error))}`];
    if (trace) lines.push(this.clean(trace));
    this.out.error(lines.join('\n'));
  }

  async log(message: string): Promise<void> {
    if (!this.enabled) return;
    this.out.info(`[crash log] ${this.clean(message)}`);
  }

  private clean(text: string): string {
    return redactSecrets(text, this.secrets);
  }
}
