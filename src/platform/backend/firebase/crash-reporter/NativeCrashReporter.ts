import type { CrashReporter, RecordErrorOptions } from '../../crashReporter';
import type { NativeCrashlyticsPlugin, NativeStackFrame } from '../nativePlugins';
import { describeError, stackOf } from './describeError';
import { redactSecrets } from './redactSecrets';

const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
const WEBKIT_FRAME = /^(.*?)@(.+?):(\d+):\d+$/;

/** The frames of a JavaScript stack (V8's and WebKit's forms), for the crash service to group by. */
export function parseStack(stack: string): NativeStackFrame[] {
  const frames: NativeStackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = V8_FRAME.exec(line) ?? WEBKIT_FRAME.exec(line.trim());
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      functionName: functionName || '<anonymous>',
      fileName,
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}

/** The crash reporter on a device: Firebase Crashlytics through its native plugin. */
export class NativeCrashReporter implements CrashReporter {
  constructor(
    private readonly plugin: NativeCrashlyticsPlugin,
    private readonly secrets: readonly string[] = [],
  ) {}

  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.plugin.setEnabled({ enabled });
  }

  setUserIdentifier(identifier: string): Promise<void> {
    return this.plugin.setUserId({ userId: identifier });
  }

  recordError(error: unknown, stack?: string | null, options?: RecordErrorOptions): Promise<void> {
    const prefix = [options?.fatal ? 'fatal' : null, options?.reason ?? null].filter(Boolean).join(': ');
    const description = describeError(error);
    const message = redactSecrets(prefix ? `${prefix}: ${description}` : description, this.secrets);
    const trace = stackOf(error, stack);
    return this.plugin.recordException(trace ? { message, stacktrace: parseStack(trace) } : { message });
  }

  log(message: string): Promise<void> {
    return this.plugin.log({ message: redactSecrets(message, this.secrets) });
  }
}
