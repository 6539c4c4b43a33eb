import type { Observable } from 'rxjs';
import { expect, vi } from 'vitest';
import { PhoneAuthProvider } from '../AuthCredential';
import type { PortSuiteHarness } from '../portSuite';

export type CurrentHarness = () => PortSuiteHarness;

/** Every value the observable emits, until `stop()`. */
export function record<T>(observable: Observable<T>): { values: T[]; errors: unknown[]; stop: () => void } {
  const values: T[] = [];
  const errors: unknown[] = [];
  const subscription = observable.subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e) });
  return { values, errors, stop: () => subscription.unsubscribe() };
}

/** Waits until `count` values have arrived. */
export async function until<T>(values: readonly T[], count: number): Promise<void> {
  await vi.waitFor(() => expect(values.length).toBeGreaterThanOrEqual(count), {
    timeout: 10_000,
    interval: 5,
  });
}

/** Lets pending deliveries happen, so a test can check that nothing more arrived. */
export async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 20));
}

/** The error of a call, whether it throws at once or rejects. */
export async function failure(action: () => unknown): Promise<{ code?: string; message: string }> {
  try {
    await action();
  } catch (error) {
    return error as { code?: string; message: string };
  }
  throw new Error('Expected the call to fail, but it succeeded.');
}

/** A collection path of its own per test, so adapters on a shared backend do not collide. */
export function uniqueCollection(prefix: string): string {
  return `${prefix}_${Math.random().toString(36).slice(2, 10)}`;
}

/** Starts a phone verification and resolves with its id, or rejects with its failure. */
export function verify(harness: PortSuiteHarness, phoneNumber: string): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    harness.backend.auth
      .verifyPhoneNumber({
        phoneNumber,
        codeSent: (verificationId) => resolve(verificationId),
        verificationFailed: reject,
        verificationCompleted: () => undefined,
        codeAutoRetrievalTimeout: () => undefined,
      })
      .catch(reject);
  });
}

/** Signs in with the number's SMS code. */
export async function signInByPhone(harness: PortSuiteHarness, phoneNumber: string) {
  const verificationId = await verify(harness, phoneNumber);
  const code = await harness.smsCode(phoneNumber);
  return harness.backend.auth.signInWithCredential(PhoneAuthProvider.credential(verificationId, code));
}
