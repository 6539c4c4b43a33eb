import { afterEach, beforeEach, describe } from 'vitest';
import type { AuthCredential, OAuthProviderId } from './AuthCredential';
import type { Backend } from './Backend';
import { authCases } from './portSuite/authCases';
import { badInputCases } from './portSuite/badInputCases';
import { databaseCases } from './portSuite/databaseCases';
import { documentCases } from './portSuite/documentCases';
import { functionsCases } from './portSuite/functionsCases';
import { liveQueryCases } from './portSuite/liveQueryCases';
import { queryCases } from './portSuite/queryCases';
import { remoteConfigCases } from './portSuite/remoteConfigCases';
import { storageCases } from './portSuite/storageCases';
import { writeCases } from './portSuite/writeCases';

/** What the shared suite needs of a backend under test. */
export interface PortSuiteHarness {
  readonly backend: Backend;
  /** The code the latest verification of `phoneNumber` sent. */
  smsCode(phoneNumber: string): Promise<string>;
  /** A credential of `providerId` naming this account, registered with the provider first. */
  providerCredential(
    providerId: OAuthProviderId,
    account: { id: string; email?: string; displayName?: string; photoURL?: string },
  ): Promise<AuthCredential>;
  /**
   * Names of prepared callable functions: "echo" answers {payload, uid} (uid of
   * the caller or null), "fail" raises "failed-precondition" with the payload's
   * "message" and {"reason": "test"} as details, "crash" throws a plain error.
   */
  readonly functionNames: { readonly echo: string; readonly fail: string; readonly crash: string };
  /** Sets the values the remote config server holds. */
  setRemoteConfig(values: Record<string, string>): Promise<void>;
  dispose(): Promise<void>;
}

export type HarnessFactory = () => Promise<PortSuiteHarness>;

/** The behaviour every backend adapter must show, run against a fresh backend per test. */
export function describePortSuite(name: string, makeHarness: HarnessFactory): void {
  describe(name, () => {
    let harness: PortSuiteHarness | null = null;
    const current = () => {
      if (!harness) throw new Error('No harness: the suite runs its cases inside beforeEach/afterEach.');
      return harness;
    };
    beforeEach(async () => {
      harness = await makeHarness();
    });
    afterEach(async () => {
      await harness?.dispose();
      harness = null;
    });

    describe('document store: documents', () => documentCases(current));
    describe('document store: queries', () => queryCases(current));
    describe('document store: live results', () => liveQueryCases(current));
    describe('document store: transactions and batches', () => writeCases(current));
    describe('document store: bad input', () => badInputCases(current));
    describe('realtime database', () => databaseCases(current));
    describe('file storage', () => storageCases(current));
    describe('callable functions', () => functionsCases(current));
    describe('authentication', () => authCases(current));
    describe('remote config and crash reporter', () => remoteConfigCases(current));
  });
}
