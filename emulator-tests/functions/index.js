// Callables the Firebase adapters' tests call through the Functions emulator.
// Grouped under https.test so their names take the app's "https-<area>-<operation>" form.
import { setGlobalOptions } from 'firebase-functions/v2';
import { HttpsError, onCall } from 'firebase-functions/v2/https';

setGlobalOptions({ timeoutSeconds: 10, maxInstances: 1 });

/** Answers with the payload and the caller's user id (null when nobody is signed in). */
const echo = onCall((request) => ({ payload: request.data ?? null, uid: request.auth?.uid ?? null }));

/** Raises "failed-precondition" with the payload's message. */
const fail = onCall((request) => {
  throw new HttpsError('failed-precondition', String(request.data?.message ?? ''), { reason: 'test' });
});

/** Raises the error code the payload names, with its message and details. */
const failWith = onCall((request) => {
  const { code, message, details } = request.data ?? {};
  throw new HttpsError(code, message, details);
});

/** Fails with an error the callable runtime does not know: the caller sees "internal" only. */
const crash = onCall(() => {
  throw new Error('a server detail the caller must not see');
});

/** Answers after the given number of milliseconds. */
const slow = onCall(async (request) => {
  const ms = Number(request.data?.ms ?? 0);
  await new Promise((resolve) => setTimeout(resolve, ms));
  return { waitedMs: ms };
});

export const https = { test: { echo, fail, failWith, crash, slow } };
