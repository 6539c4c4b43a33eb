/*
 * Records one error with collection on and one with it off, then checks the stored list and the
 * stream.
 */
import { expect, it } from 'vitest';
import { LocalCrashReporter } from './LocalCrashReporter';

it('keeps each report with the user, the fatal flag and the log lines before it, unless collection is off', async () => {
  const reporter = new LocalCrashReporter();
  const seen: unknown[] = [];
  // Subscribing comes first, because a plain `Subject` replays nothing to late subscribers.
  reporter.reports$.subscribe((r) => seen.push(r.error));
  const error = new Error('boom');
  await reporter.setUserIdentifier('u1');
  await reporter.log('opened feed');
  await reporter.recordError(error, 'stack', { fatal: true, reason: 'while building' });
  // The earlier report stays; just the later "dropped" error is refused.
  await reporter.setCrashlyticsCollectionEnabled(false);
  await reporter.recordError(new Error('dropped'));
  expect(reporter.reports).toEqual([
    {
      error,
      stack: 'stack',
      fatal: true,
      reason: 'while building',
      userIdentifier: 'u1',
      logs: ['opened feed'],
    },
  ]);
  expect(seen).toEqual([error]);
});
