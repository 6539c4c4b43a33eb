/*
 * Covers how failed function calls become the port's `FunctionsError`. The first group feeds
 * `toFunctionsError` hand-made errors and needs no server; the second makes real calls through a
 * harness and is skipped when the environment names no Functions emulator.
 */
import { FunctionsError as SdkFunctionsError } from 'firebase/functions';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FunctionsError, type FunctionsErrorCodeCore } from '../../FunctionsError';
import {
  emulatorHarness,
  emulatorsFromEnv,
  type EmulatorHarness,
  TEST_FUNCTIONS,
} from '../testing/emulatorHarness';
import { toFunctionsError } from './FirebaseFunctions';

describe('toFunctionsError', () => {
  it("keeps the SDK's code and details and drops the HTTP status it appends to the function's text", () => {
    // Only a bracketed three-digit number at the very end is cut, so " [404]" goes together with
    // the space before it.
    const mapped = toFunctionsError(new SdkFunctionsError('not-found', 'No such recipe [404]', { id: 'r1' }));
    expect([mapped.code, mapped.message, mapped.details]).toEqual([
      'functions/not-found',
      'No such recipe',
      { id: 'r1' },
    ]);
  });

  // A TypeError has no "functions/" code to keep, so it gets the internal code but retains its own
  // message.
  it('gives any other failure as "functions/internal"', () => {
    const mapped = toFunctionsError(new TypeError('fetch failed'));
    expect(mapped).toBeInstanceOf(FunctionsError);
    expect([mapped.code, mapped.message]).toEqual(['functions/internal', 'fetch failed']);
  });
});

const CODES: FunctionsErrorCodeCore[] = [
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
];

describe.skipIf(!emulatorsFromEnv().functions)('FirebaseFunctions on the Functions emulator', () => {
  let harness: EmulatorHarness;
  beforeAll(async () => {
    harness = await emulatorHarness();
  });
  afterAll(() => harness.dispose());

  // `harness` is read when a call is made, not here, since `beforeAll` assigns it only after this
  // line has run.
  const call = (name: string, payload?: unknown) => harness.backend.functions.httpsCallable(name)(payload);

  it.each(CODES)('passes a raised "%s" on with its message and details', async (code) => {
    // The catch turns the rejection into a value; a call that wrongly succeeded would leave its
    // result here and fail the `toBeInstanceOf` check.
    const error = await call(TEST_FUNCTIONS.failWith, {
      code,
      message: `failed: ${code}`,
      details: { n: 1 },
    }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FunctionsError);
    const { code: got, message, details } = error as FunctionsError;
    expect([got, message, details]).toEqual([`functions/${code}`, `failed: ${code}`, { n: 1 }]);
  });

  it('gives up on a call slower than its time-out with "functions/deadline-exceeded"', async () => {
    // The time-out is fixed when the functions client is constructed, so this test needs a harness
    // of its own: 1,000 ms allowed against the 4,000 ms asked of the slow function.
    const impatient = await emulatorHarness({ functionsTimeoutMs: 1_000 });
    try {
      const error = await impatient.backend.functions
        .httpsCallable(TEST_FUNCTIONS.slow)({ ms: 4_000 })
        .catch((e: unknown) => e);
      expect((error as FunctionsError).code).toBe('functions/deadline-exceeded');
    } finally {
      // Runs even when the expectation fails, so the second harness does not outlive the test.
      await impatient.dispose();
    }
  });

  it("hides an unexpected server failure's text from the caller", async () => {
    const error = (await call(TEST_FUNCTIONS.crash).catch((e: unknown) => e)) as FunctionsError;
    expect([error.code, error.message]).toEqual(['functions/internal', 'INTERNAL']);
  });
});
