// Finds and starts a Firestore emulator for the run: a Java 21 or later (JAVA, JAVA_HOME,
// the one on PATH, or any under /usr/lib/jvm), and the emulator of the Google Cloud CLI
// (its cloud-firestore-emulator component) or one firebase-tools downloaded before.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, existsSync, mkdtempSync, readdirSync, realpathSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { homedir, tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';

const MIN_JAVA = 21;
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

/** The major version a `java` answers with, or 0 where it does not run. */
function javaVersion(java) {
  const result = spawnSync(java, ['-version'], { encoding: 'utf8', timeout: 20_000 });
  const match = /version "(\d+)(?:\.(\d+))?/.exec(`${result.stderr ?? ''}${result.stdout ?? ''}`);
  if (!match) return 0;
  const major = Number(match[1]);
  return major === 1 ? Number(match[2]) : major;
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, name);
    if (dir && existsSync(file)) return file;
  }
  return null;
}

function listDir(dir) {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
}

/** The newest Java of at least version 21, as {java, version}, or null. */
export function findJava(env = process.env) {
  const candidates = [
    env.JAVA,
    env.JAVA_HOME && join(env.JAVA_HOME, 'bin', 'java'),
    onPath('java'),
    ...listDir('/usr/lib/jvm').map((name) => join('/usr/lib/jvm', name, 'bin', 'java')),
  ].filter((file) => file && existsSync(file));
  let best = null;
  for (const java of new Set(candidates.map((file) => realpathSync(file)))) {
    const version = javaVersion(java);
    if (version >= MIN_JAVA && (!best || version > best.version)) best = { java, version };
  }
  return best;
}

/** The Cloud CLI's folders: where `gcloud` lives, and the usual install places. */
function cloudSdkRoots(env) {
  const gcloud = onPath('gcloud');
  return [
    env.CLOUDSDK_ROOT_DIR,
    gcloud && dirname(dirname(realpathSync(gcloud))),
    '/usr/lib/google-cloud-sdk',
    '/usr/share/google-cloud-sdk',
    '/opt/google-cloud-sdk',
    join(homedir(), 'google-cloud-sdk'),
  ].filter(Boolean);
}

/** The emulator's jar: the Cloud CLI's component first, then firebase-tools' download. */
export function findEmulatorJar(env = process.env) {
  for (const root of cloudSdkRoots(env)) {
    const jar = join(root, 'platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');
    if (existsSync(jar)) return jar;
  }
  const cache = env.FIREBASE_EMULATORS_PATH || join(homedir(), '.cache', 'firebase', 'emulators');
  const downloaded = listDir(cache)
    .filter((name) => /^cloud-firestore-emulator-v[\d.]+\.jar$/.test(name))
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
  const newest = downloaded[downloaded.length - 1];
  return newest ? join(cache, newest) : null;
}

/** {java, jar} to start, or {missing} naming what is missing and how to get it. */
export function findFirestoreEmulator(env = process.env) {
  const jar = findEmulatorJar(env);
  const java = findJava(env);
  const missing = [];
  if (!java)
    missing.push(`no Java ${MIN_JAVA} or later (install a JDK ${MIN_JAVA}+ and set JAVA to its java)`);
  if (!jar) {
    missing.push(
      'no Firestore emulator (`gcloud components install cloud-firestore-emulator`, or ' +
        '`npx firebase setup:emulators:firestore` in emulator-tests)',
    );
  }
  return missing.length > 0 ? { missing: missing.join(' and ') } : { java: java.java, jar };
}

function listening(port) {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port }, () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

/**
 * Starts the emulator offline on `port` under `project` and resolves once it answers, with
 * {address, stop}; or with {error} when it exits first or is not up within `startupMs`.
 */
export async function startFirestoreEmulator({ java, jar }, { project, rules, port, startupMs = 120_000 }) {
  const logDir = mkdtempSync(join(tmpdir(), 'tamrin-firestore-emulator-'));
  const log = createWriteStream(join(logDir, 'firestore.log'));
  const args = [
    '-Duser.language=en',
    '-cp',
    jar,
    MAIN_CLASS,
    '--host=127.0.0.1',
    `--port=${port}`,
    `--project_id=${project}`,
    `--rules=${rules}`,
    '--single_project_mode=true',
  ];
  // Its own process group, so stopping it takes the JVM and anything it started.
  const child = spawn(java, args, { detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  child.stdout.pipe(log);
  child.stderr.pipe(log);
  let exited = null;
  child.on('exit', (code, signal) => (exited = signal ?? `exit ${code}`));
  child.on('error', (error) => (exited = error.message));
  const kill = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  process.on('exit', kill);

  const stop = async () => {
    if (exited === null) {
      const gone = new Promise((resolve) => child.once('exit', resolve));
      kill();
      await gone;
    }
    process.off('exit', kill);
    log.end();
    rmSync(logDir, { recursive: true, force: true });
  };

  const deadline = Date.now() + startupMs;
  while (exited === null && !(await listening(port))) {
    if (Date.now() > deadline) {
      await stop();
      return { error: `it did not answer on port ${port} within ${startupMs / 1000} s` };
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  if (exited !== null) {
    const why = `it stopped (${exited}); its log: ${join(logDir, 'firestore.log')}`;
    process.off('exit', kill);
    return { error: why };
  }
  return { address: `127.0.0.1:${port}`, stop };
}
