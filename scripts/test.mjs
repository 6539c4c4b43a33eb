// npm test: lint, typecheck, unit and component tests, then the Playwright flows against the
// production build with the Firebase adapters' emulator tests beside them; ends with the time of
// each step and one line `tests: N passed, N failed`.
import { spawn } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { freePort } from './freePort.mjs';
import { ensureChromium, ensureDependencies, root, run } from './setup.mjs';

ensureDependencies();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
const out = join(root, '.ci', 'out');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;
const failures = [];
const timings = [];
const started = Date.now();

/** Runs `body`, noting how long it took under `name` for the closing table. */
function timed(name, body) {
  const start = Date.now();
  const result = body();
  timings.push([name, Date.now() - start]);
  return result;
}

function step(name, command, args) {
  console.log(`\n── ${name}`);
  const ok = timed(name, () => run(command, args, { env }));
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
  return ok;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('layers', 'node', [join(root, 'scripts', 'layers.mjs')]);
step('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
step('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);

console.log('\n── unit and component tests');
const unitFile = join(out, 'unit.json');
timed('unit and component tests', () =>
  run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitFile}`], {
    env,
  }),
);
const unit = readJson(unitFile);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests + (unit.numRuntimeErrorTestSuites ?? 0);
  skipped += unit.numPendingTests + unit.numTodoTests;
  if (unit.numFailedTests > 0 || !unit.success) failures.push('vitest');
} else {
  failed += 1;
  failures.push('vitest (no report)');
}

/**
 * Starts the emulator tests now, beside the build and the flows (they share nothing but the
 * machine); their output is shown once they end, after the flows'.
 */
function startEmulatorTests(summaryFile) {
  const log = join(out, 'emulators.log');
  const fd = openSync(log, 'w');
  const start = Date.now();
  const child = spawn('node', [join(root, 'emulator-tests', 'run.mjs'), summaryFile], {
    cwd: root,
    env,
    stdio: ['ignore', fd, fd],
  });
  return new Promise((resolve) => {
    const done = () => {
      closeSync(fd);
      // The flows hold this process while they run: the summary's time says when these ended.
      const end = existsSync(summaryFile) ? statSync(summaryFile).mtimeMs : Date.now();
      timings.push(['emulator tests (beside)', end - start]);
      resolve(readFileSync(log, 'utf8'));
    };
    child.on('close', done);
    child.on('error', (error) => {
      console.error(`emulator tests did not start: ${error.message}`);
      done();
    });
  });
}

const emulatorFile = join(out, 'emulators.json');
const emulatorRun = startEmulatorTests(emulatorFile);

if (step('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) {
  console.log('\n── end-to-end flows');
  const e2eFile = join(out, 'e2e.json');
  // A port free now for the preview server, so another clone's run cannot stand in its way.
  const port = String(await freePort());
  timed('end-to-end flows', () =>
    run('npx', ['playwright', 'test', '--reporter=list,json'], {
      env: { ...env, E2E_PORT: port, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile },
    }),
  );
  const e2e = existsSync(e2eFile) ? readJson(e2eFile) : undefined;
  if (e2e) {
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected;
    skipped += e2e.stats.skipped;
    if (e2e.stats.unexpected > 0 || (e2e.errors ?? []).length > 0) failures.push('playwright');
    if ((e2e.errors ?? []).length > 0) failed += 1;
  } else {
    failed += 1;
    failures.push('playwright (no report)');
  }
}

console.log('\n── backend adapters against the Firebase emulators');
process.stdout.write(await emulatorRun);
const emulators = readJson(emulatorFile);
if (emulators) {
  passed += emulators.passed;
  failed += emulators.failed;
  skipped += emulators.skipped;
  if (emulators.failed > 0) failures.push('emulator tests');
} else {
  failed += 1;
  failures.push('emulator tests (no report)');
}

console.log('\n── time per step');
timings.push(['whole run', Date.now() - started]);
for (const [name, ms] of timings) console.log(`${name.padEnd(28)} ${(ms / 1000).toFixed(1).padStart(7)} s`);
if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
