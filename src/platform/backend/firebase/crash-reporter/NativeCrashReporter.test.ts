import { describe, expect, it } from 'vitest';
import type { NativeCrashlyticsPlugin } from '../nativePlugins';
import { NativeCrashReporter, parseStack } from './NativeCrashReporter';

function fakePlugin() {
  const calls: [string, unknown][] = [];
  const plugin: NativeCrashlyticsPlugin = {
    setEnabled: async (options) => void calls.push(['setEnabled', options]),
    setUserId: async (options) => void calls.push(['setUserId', options]),
    log: async (options) => void calls.push(['log', options]),
    recordException: async (options) => void calls.push(['recordException', options]),
  };
  return { plugin, calls };
}

describe('parseStack', () => {
  it.each([
    [
      "V8's form",
      'Error: boom\n    at loadFeed (https://app/assets/index.js:10:5)\n    at https://app/assets/index.js:20:7',
      [
        { functionName: 'loadFeed', fileName: 'https://app/assets/index.js', lineNumber: 10 },
        { functionName: '<anonymous>', fileName: 'https://app/assets/index.js', lineNumber: 20 },
      ],
    ],
    [
      "WebKit's form",
      'loadFeed@capacitor://localhost/assets/index.js:10:5\n@capacitor://localhost/assets/index.js:20:7',
      [
        { functionName: 'loadFeed', fileName: 'capacitor://localhost/assets/index.js', lineNumber: 10 },
        { functionName: '<anonymous>', fileName: 'capacitor://localhost/assets/index.js', lineNumber: 20 },
      ],
    ],
    ['lines that are no frames', 'Error: boom\nnot a frame', []],
  ])('reads %s', (_case, stack, frames) => {
    expect(parseStack(stack)).toEqual(frames);
  });
});

describe('NativeCrashReporter', () => {
  it('hands the calls to the plugin, the report with its reason, frames and without secrets', async () => {
    const { plugin, calls } = fakePlugin();
    const reporter = new NativeCrashReporter(plugin, ['my-api-key-value']);
    await reporter.setCrashlyticsCollectionEnabled(true);
    await reporter.setUserIdentifier('u1');
    await reporter.log('token my-api-key-value sent');
    await reporter.recordError(new Error('boom'), 'at f (a.js:3:1)', { fatal: true, reason: 'starting' });
    await reporter.recordError('plain text', null);
    expect(calls).toEqual([
      ['setEnabled', { enabled: true }],
      ['setUserId', { userId: 'u1' }],
      ['log', { message: 'token [redacted] sent' }],
      [
        'recordException',
        {
          message: 'fatal: starting: Error: boom',
          stacktrace: [{ functionName: 'f', fileName: 'a.js', lineNumber: 3 }],
        },
      ],
      ['recordException', { message: 'plain text' }],
    ]);
  });
});
