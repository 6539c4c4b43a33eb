import { describe, expect, it } from 'vitest';
import { ConsoleCrashReporter } from './ConsoleCrashReporter';

function recorder() {
  const lines: { level: 'error' | 'info'; text: string }[] = [];
  return {
    lines,
    out: {
      error: (...data: unknown[]) => lines.push({ level: 'error', text: data.join(' ') }),
      info: (...data: unknown[]) => lines.push({ level: 'info', text: data.join(' ') }),
    },
  };
}

describe('ConsoleCrashReporter', () => {
  it('writes a report with its kind, reason, description and stack, keys and tokens taken out', async () => {
    const { lines, out } = recorder();
    const reporter = new ConsoleCrashReporter(['secret-app-id'], out);
    const error = Object.assign(new Error('fetch of ?key=abc failed for secret-app-id'), {
      code: 'unavailable',
    });
    await reporter.recordError(error, 'at load (app.js:1:2)', { fatal: true, reason: 'loading the feed' });
    expect(lines).toEqual([
      {
        level: 'error',
        text:
          '[crash] fatal while loading the feed: Error [unavailable]: fetch of ?key=[redacted] failed for [redacted]\n' +
          'at load (app.js:1:2)',
      },
    ]);
  });

  it("falls back to the error's own stack and reports non-fatal by default", async () => {
    const { lines, out } = recorder();
    const error = new TypeError('x is undefined');
    await new ConsoleCrashReporter([], out).recordError(error);
    expect(
      lines[0]?.text.startsWith('[crash] non-fatal: TypeError: x is undefined\nTypeError: x is undefined'),
    ).toBe(true);
  });

  it('never prints the user identifier, and writes nothing while collection is off', async () => {
    const { lines, out } = recorder();
    const reporter = new ConsoleCrashReporter([], out);
    await reporter.setUserIdentifier('user-42');
    await reporter.log('opening feed');
    await reporter.setCrashlyticsCollectionEnabled(false);
    await reporter.log('opening profile');
    await reporter.recordError(new Error('boom'));
    expect(lines).toEqual([{ level: 'info', text: '[crash log] opening feed' }]);
    expect(JSON.stringify(lines)).not.toContain('user-42');
  });
});
