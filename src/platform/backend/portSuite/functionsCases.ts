/*
 * Calls the harness's test functions through the adapter and checks the result envelope, the
 * caller's uid and the mapping of failures to error codes. The harness supplies the function
 * names, so they are looked up while a test runs.
 */
import { expect, it } from 'vitest';
import { FunctionsError } from '../FunctionsError';
import { type CurrentHarness, failure, signInByPhone } from './helpers';

export function functionsCases(harness: CurrentHarness): void {
  const call = (name: string, payload?: unknown) => harness().backend.functions.httpsCallable(name)(payload);

  it('sends the payload as JSON and answers with the result under "data", knowing the caller', async () => {
    const { echo } = harness().functionNames;
    // JSON has no undefined, so "skip" must be missing from the echoed payload.
    const payload = { userName: 'ann', offset: 0, tags: ['a'], skip: undefined };
    expect((await call(echo, payload)).data).toEqual({
      payload: { userName: 'ann', offset: 0, tags: ['a'] },
      uid: null,
    });
    // A call without a payload reaches the function as null, not as an empty object.
    expect((await call(echo)).data).toEqual({ payload: null, uid: null });

    const { user } = await signInByPhone(harness(), '+15550001111');
    expect((await call(echo, {})).data).toEqual({ payload: {}, uid: user.uid });
  });

  // Names are picked by a callback because the harness is not available while this table is built.
  // The Date row expects a refusal, although plain JSON.stringify would turn the date into text.
  it.each([
    ['an unknown function', () => 'https-nothing-here', undefined, 'functions/not-found'],
    [
      'an error the function raises',
      (n: { fail: string }) => n.fail,
      { message: 'No such recipe' },
      'functions/failed-precondition',
    ],
    ['an unexpected server failure', (n: { crash: string }) => n.crash, {}, 'functions/internal'],
    [
      'a payload JSON cannot carry',
      (n: { echo: string }) => n.echo,
      { when: new Date(0) },
      'functions/invalid-argument',
    ],
  ] as const)('fails for %s with %s', async (_name, pick, payload, code) => {
    const error = await failure(() => call(pick(harness().functionNames), payload));
    expect(error).toBeInstanceOf(FunctionsError);
    expect(error.code).toBe(code);
  });

  it('passes a raised error with its message and details', async () => {
    const error = (await failure(() =>
      call(harness().functionNames.fail, { message: 'No such recipe' }),
    )) as FunctionsError;
    // The function's own message and details must reach the caller unchanged, not just the code.
    expect(error.message).toBe('No such recipe');
    expect(error.details).toEqual({ reason: 'test' });
  });
}
