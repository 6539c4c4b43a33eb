// Shared set-up for the README's commands: installs what a fresh clone lacks.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status === 0;
}

/** Runs `npm ci` when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const stamp = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)…');
  if (!run('npm', ['ci', '--no-audit', '--no-fund'])) throw new Error('npm ci failed');
}

function which(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** How long an apt-get run waits for another package install to let go of its lock. */
const APT_LOCK_WAIT_S = 600;
const APT_LOCK_RETRY_MS = 5000;

/**
 * Runs apt-get, waiting while another install holds the package lock: dpkg's lock through
 * apt's own timeout, and the package lists' lock (which that setting does not cover) by trying
 * again until the same time has passed. Other failures are not retried.
 */
function aptGet(args) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const deadline = Date.now() + APT_LOCK_WAIT_S * 1000;
  for (;;) {
    const result = spawnSync('apt-get', ['-o', `DPkg::Lock::Timeout=${APT_LOCK_WAIT_S}`, ...args], {
      cwd: root,
      env,
      stdio: ['inherit', 'inherit', 'pipe'],
      encoding: 'utf8',
    });
    process.stderr.write(result.stderr ?? '');
    if (result.status === 0) return true;
    const locked = /Could not get lock|Unable to lock|is held by process/i.test(result.stderr ?? '');
    if (!locked || Date.now() >= deadline) return false;
    console.log('Another package install holds the lock; waiting…');
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, APT_LOCK_RETRY_MS);
  }
}

/** Finds Chromium on PATH or in CHROMIUM_PATH; as root on Debian it installs the package. */
export function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  const found = which('chromium') ?? which('chromium-browser');
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && which('apt-get')) {
    console.log('Installing Debian’s chromium package…');
    aptGet(['update', '-qq']);
    aptGet(['install', '-y', '-qq', 'chromium']);
    const installed = which('chromium');
    if (installed) return installed;
  }
  throw new Error(
    'No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
}
