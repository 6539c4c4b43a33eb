// Runs the Firebase adapters' tests against the Firebase emulators and writes a JSON
// summary {passed, failed, skipped} to the file given as the first argument.
//
//   node emulator-tests/run.mjs out.json [--only auth,functions,firestore,database,storage]
//
// Auth and Functions run from firebase-tools alone. Firestore runs where a Java 21 or later
// and a Firestore emulator are found (see firestoreEmulator.mjs); without them its tests are
// skipped with one line saying what is missing. Realtime Database and Storage need
// firebase-tools' own downloads: name them in --only where those exist, or point
// FIREBASE_DATABASE_EMULATOR_HOST or FIREBASE_STORAGE_EMULATOR_HOST at running ones. Tests
// of a service without an emulator are reported as skipped.
//
// The emulators listen on ports free at the start of the run (firebase.json's ports are the
// defaults for a hand-started suite), under a project of the run's own, so two clones on one
// machine can run this side by side.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from '../scripts/freePort.mjs';
import { findFirestoreEmulator, findJava, startFirestoreEmulator } from './firestoreEmulator.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
// A "demo-" project never reaches Google; the process id keeps the hub's locator file our own.
const PROJECT = `demo-tamrin-${process.pid}`;

/** The test files that talk to emulators; each skips what its environment lacks. */
const SUITE = [
  'src/platform/backend/firebase/firebasePortSuite.test.ts',
  'src/platform/backend/firebase/auth/FirebaseAuth.test.ts',
  'src/platform/backend/firebase/functions/FirebaseFunctions.test.ts',
];

/** Which host setting each emulator answers to, and its port in firebase.json. */
const HOST_SETTINGS = {
  auth: 'FIREBASE_AUTH_EMULATOR_HOST',
  functions: 'FUNCTIONS_EMULATOR_HOST',
  firestore: 'FIRESTORE_EMULATOR_HOST',
  database: 'FIREBASE_DATABASE_EMULATOR_HOST',
  storage: 'FIREBASE_STORAGE_EMULATOR_HOST',
};

function parseArgs(argv) {
  let out = null;
  let only = ['auth', 'functions', 'firestore'];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--only') only = (argv[++i] ?? '').split(',').filter(Boolean);
    else if (!out) out = argv[i];
  }
  if (!out) {
    console.error('Usage: node emulator-tests/run.mjs <summary.json> [--only auth,functions,...]');
    process.exit(2);
  }
  const unknown = only.filter((name) => !(name in HOST_SETTINGS));
  if (unknown.length > 0) {
    console.error(`Unknown emulators: ${unknown.join(', ')}`);
    process.exit(2);
  }
  return { out: resolve(out), only };
}

function writeSummary(file, summary) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(summary, null, 2)}\n`);
  console.log(
    `emulator tests: ${summary.passed} passed, ${summary.failed} failed, ${summary.skipped} skipped`,
  );
}

/** Installs the folder's own packages when they are missing or older than its lock file. */
function ensureInstalled() {
  const marker = join(here, 'node_modules', '.package-lock.json');
  const lock = join(here, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return true;
  console.log('── installing the emulator tests’ packages');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: here, stdio: 'inherit' });
  return result.status === 0;
}

/**
 * firebase.json with a port free now for each emulator the run starts (with the hub, the log
 * server, and the Eventarc and Cloud Tasks emulators that come with Functions), written beside
 * it since its paths are relative to its folder; removed at exit.
 */
async function configWithFreePorts(only) {
  const config = JSON.parse(readFileSync(join(here, 'firebase.json'), 'utf8'));
  const companions = only.includes('functions') ? ['eventarc', 'tasks'] : [];
  const taken = new Set();
  for (const name of [...only, 'hub', 'logging', ...companions]) {
    const entry = (config.emulators[name] ??= { host: '127.0.0.1' });
    entry.port = await freePort(taken, entry.host ?? '127.0.0.1');
  }
  const file = join(here, `.firebase.run-${process.pid}.json`);
  writeFileSync(file, `${JSON.stringify(config, null, 2)}\n`);
  process.on('exit', () => rmSync(file, { force: true }));
  return { config, file };
}

function emulatorAddresses(config) {
  return Object.fromEntries(
    Object.keys(HOST_SETTINGS).map((name) => {
      const entry = config.emulators?.[name];
      return [name, entry ? `${entry.host ?? '127.0.0.1'}:${entry.port}` : null];
    }),
  );
}

function shellQuote(text) {
  return `'${text.replace(/'/g, `'\\''`)}'`;
}

function readReport(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const { out, only } = parseArgs(process.argv.slice(2));

if (!ensureInstalled()) {
  writeSummary(out, { passed: 0, failed: 1, skipped: 0, error: 'npm ci in emulator-tests failed' });
  process.exit(1);
}

const env = { ...process.env, METADATA_SERVER_DETECTION: 'none', GCLOUD_PROJECT: PROJECT };
// Firestore this script starts itself, from the Java and the emulator it finds.
let started = null;
if (only.includes('firestore') && !process.env.FIRESTORE_EMULATOR_HOST) {
  const found = findFirestoreEmulator();
  if (found.missing) console.log(`── Firestore: skipped, ${found.missing}`);
  else {
    started = await startFirestoreEmulator(found, {
      project: PROJECT,
      rules: join(here, 'firestore.rules'),
      port: await freePort(),
    });
    if (started.error) console.log(`── Firestore: skipped, the emulator did not start: ${started.error}`);
    else env.FIRESTORE_EMULATOR_HOST = started.address;
  }
}
const toolsOnly = only.filter((name) => name !== 'firestore');
for (const name of ['database', 'storage']) {
  if (!toolsOnly.includes(name) && !process.env[HOST_SETTINGS[name]]) {
    console.log(
      `── ${name === 'database' ? 'Realtime Database' : 'Storage'}: skipped, its emulator is firebase-tools' own download (` +
        `\`npx firebase setup:emulators:${name}\` in emulator-tests, then --only …,${name})`,
    );
  }
}

// firebase-tools starts its Java emulators with the `java` on PATH: put a new enough one first.
if (toolsOnly.includes('database') || toolsOnly.includes('storage')) {
  const java = findJava();
  if (java) env.PATH = `${dirname(java.java)}${delimiter}${env.PATH ?? ''}`;
}

const { config, file: configFile } = await configWithFreePorts(toolsOnly);
const addresses = emulatorAddresses(config);
for (const name of toolsOnly) {
  if (addresses[name]) env[HOST_SETTINGS[name]] = addresses[name];
}

// Outside the tree, so the repository's format and lint checks never meet the report.
const reportDir = mkdtempSync(join(tmpdir(), 'tamrin-emulator-tests-'));
const reportFile = join(reportDir, 'vitest.json');
// The files share one emulator and clear its accounts between tests, so they run one at a time.
const vitest = [
  'npx vitest run --project node --no-file-parallelism',
  ...SUITE,
  '--reporter=default --reporter=json',
  `--outputFile.json=${shellQuote(reportFile)}`,
].join(' ');
const script = `cd ${shellQuote(root)} && ${vitest}`;

console.log(`── firebase emulators:exec --only ${toolsOnly.join(',')} (${relative(root, here)})`);
const firebase = join(here, 'node_modules', '.bin', 'firebase');
const result = spawnSync(
  firebase,
  ['emulators:exec', '--config', configFile, '--only', toolsOnly.join(','), '--project', PROJECT, script],
  {
    cwd: here,
    env,
    stdio: 'inherit',
  },
);

await started?.stop();

const report = readReport(reportFile);
rmSync(reportDir, { recursive: true, force: true });
if (!report) {
  const why = result.error
    ? result.error.message
    : `the emulators or the tests did not start (exit ${result.status})`;
  writeSummary(out, { passed: 0, failed: 1, skipped: 0, error: why });
  process.exit(1);
}
const summary = {
  passed: report.numPassedTests,
  failed: report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0),
  skipped: report.numPendingTests + report.numTodoTests,
  emulators: [...toolsOnly, ...(env.FIRESTORE_EMULATOR_HOST ? ['firestore'] : [])],
};
writeSummary(out, summary);
process.exit(summary.failed > 0 || result.status !== 0 ? 1 : 0);
