// @vitest-environment jsdom
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, vi } from 'vitest';
import type { FirebaseEmulators } from '../backendSettings';
import type { PortSuiteHarness } from '../portSuite';
import { authCases } from '../portSuite/authCases';
import { badInputCases } from '../portSuite/badInputCases';
import { databaseCases } from '../portSuite/databaseCases';
import { documentCases } from '../portSuite/documentCases';
import { functionsCases } from '../portSuite/functionsCases';
import type { CurrentHarness } from '../portSuite/helpers';
import { liveQueryCases } from '../portSuite/liveQueryCases';
import { queryCases } from '../portSuite/queryCases';
import { remoteConfigCases } from '../portSuite/remoteConfigCases';
import { storageCases } from '../portSuite/storageCases';
import { writeCases } from '../portSuite/writeCases';
import { emulatorHarness, emulatorsFromEnv } from './testing/emulatorHarness';

// Phone sign-in exists only in the SDK's browser build: load that one under jsdom.
vi.mock('firebase/auth', () => {
  const nodeEntry = createRequire(import.meta.url).resolve('@firebase/auth');
  return import(join(dirname(nodeEntry), '..', 'esm', 'index.js'));
});

const emulators = emulatorsFromEnv();
const available = (needs: readonly (keyof FirebaseEmulators)[]) =>
  needs.every((service) => emulators[service]);

/**
 * The shared port suite, section by section, each on the emulators it needs.
 * A section whose emulator is not running is reported as skipped; Remote Config
 * has no emulator at all.
 */
const SECTIONS: readonly (readonly [
  string,
  (harness: CurrentHarness) => void,
  readonly (keyof FirebaseEmulators)[] | null,
])[] = [
  ['document store: documents', documentCases, ['firestore']],
  ['document store: queries', queryCases, ['firestore']],
  ['document store: live results', liveQueryCases, ['firestore']],
  ['document store: transactions and batches', writeCases, ['firestore']],
  // The emulator answers queries past production's documented limits: those cases run on the
  // embedded backend only.
  ['document store: bad input', (h) => badInputCases(h, { productionLimits: false }), ['firestore']],
  ['realtime database', databaseCases, ['database']],
  ['file storage', storageCases, ['storage']],
  ['callable functions', functionsCases, ['functions', 'auth']],
  ['authentication', authCases, ['auth']],
  ['remote config and crash reporter', remoteConfigCases, null],
];

describe('Firebase adapters on the emulators', () => {
  let harness: PortSuiteHarness | null = null;
  const current = () => {
    if (!harness) throw new Error('No harness outside a test.');
    return harness;
  };

  for (const [name, cases, needs] of SECTIONS) {
    describe.skipIf(needs === null || !available(needs))(name, () => {
      beforeEach(async () => {
        harness = await emulatorHarness();
      });
      afterEach(async () => {
        await harness?.dispose();
        harness = null;
      });
      cases(current);
    });
  }
});
