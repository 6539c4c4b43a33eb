/*
 * Checks that both start-up steps wait for their backend read, hand back an object and turn a
 * rejection into a crash report. Each table row adapts one register method to a common call, with
 * a stub holding just the method that step needs.
 */
import { describe, expect, it } from 'vitest';
import { LocalCrashReporter } from '@/platform/backend/local/LocalCrashReporter';
import { PreInitModule } from './PreInitModule';

const offline = new Error('The backend cannot be reached.');

describe('PreInitModule', () => {
  it.each([
    [
      'the first feed page',
      (m: PreInitModule, step: () => Promise<unknown>, reporter: LocalCrashReporter) =>
        m.registerPreloadFeedRepo({ prefetchFirstFeedPage: step }, reporter),
    ],
    [
      'the follow state',
      (m: PreInitModule, step: () => Promise<unknown>, reporter: LocalCrashReporter) =>
        m.registerUserFollowBloc({ subscribeToAuthStateChanges: step }, reporter),
    ],
  ])('waits for %s and hands the object back', async (_what, register) => {
    const reporter = new LocalCrashReporter();
    let done = false;
    // `done` turns true only after 5 ms, so a register method that did not await the step would
    // return with it still false.
    const step = () => new Promise<void>((resolve) => setTimeout(() => ((done = true), resolve()), 5));
    const object = await register(new PreInitModule(), step, reporter);
    expect(done).toBe(true);
    expect(object).toBeDefined();
    expect(reporter.reports).toEqual([]);
  });

  it.each([
    [
      'the first feed page',
      (m: PreInitModule, r: LocalCrashReporter) =>
        m.registerPreloadFeedRepo({ prefetchFirstFeedPage: () => Promise.reject(offline) }, r),
    ],
    [
      'the follow state',
      (m: PreInitModule, r: LocalCrashReporter) =>
        m.registerUserFollowBloc({ subscribeToAuthStateChanges: () => Promise.reject(offline) }, r),
    ],
  ])('records a failure of %s, non-fatal, and lets start-up go on', async (_what, register) => {
    const reporter = new LocalCrashReporter();
    const object = await register(new PreInitModule(), reporter);
    expect(object).toBeDefined();
    // The module does not await the report, so this relies on the local reporter having stored it
    // by the time registration resolves. No fatal flag is passed either; `false` is the reporter's
    // own default.
    expect(reporter.reports.map((r) => [r.error, r.fatal, r.stack])).toEqual([
      [offline, false, offline.stack],
    ]);
  });
});
