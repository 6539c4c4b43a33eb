// npm run bench: prints figures, one a line. No thresholds.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'vite';
import { ensureDependencies, root } from '../scripts/setup.mjs';
import { build, measureStartup, startJsBytes } from './startup.mjs';

// TypeScript benches of the app's own layers, loaded through Vite.
const moduleBenches = [
  { file: '/src/platform/backend/local/backendBench.ts', exportName: 'runBackendBench' },
  { file: '/src/platform/backend/local/hostedBench.ts', exportName: 'runHostedBench' },
  { file: '/src/feature/profile/repo/recipeListBench.ts', exportName: 'runRecipeListBench' },
];

function print(name, value, unit) {
  if (value === undefined) return;
  const shown = typeof value === 'number' && !Number.isInteger(value) ? value.toFixed(2) : value;
  console.log(`${name}: ${shown}${unit ? ` ${unit}` : ''}`);
}

ensureDependencies();

// The same figures for a build that selects Firebase (placeholder config, nothing is contacted).
const firebaseDist = join(tmpdir(), 'tamrin-bench-firebase');
const placeholder = (name) => [name, `bench-${name.toLowerCase()}`];
build(
  Object.fromEntries([
    ['VITE_TAMRIN_BACKEND', 'firebase'],
    ...[
      'VITE_FIREBASE_API_KEY',
      'VITE_FIREBASE_AUTH_DOMAIN',
      'VITE_FIREBASE_PROJECT_ID',
      'VITE_FIREBASE_STORAGE_BUCKET',
      'VITE_FIREBASE_MESSAGING_SENDER_ID',
      'VITE_FIREBASE_APP_ID',
      'VITE_FIREBASE_DATABASE_URL',
    ].map(placeholder),
  ]),
  firebaseDist,
);
const firebaseSize = startJsBytes(firebaseDist);
print('start-up JavaScript of the Firebase build (gzip)', (firebaseSize.gzip / 1024).toFixed(1), 'kB');

build();
const size = startJsBytes();
print('start-up JavaScript (gzip)', (size.gzip / 1024).toFixed(1), 'kB');
print('start-up JavaScript (raw)', (size.raw / 1024).toFixed(1), 'kB');
const startup = await measureStartup();
print('first contentful paint, median of 9 loads', startup.firstPaintMs, 'ms');
print('first frame after start-up registrations, median of 9 loads', startup.firstFrameMs, 'ms');

if (moduleBenches.length) {
  const vite = await createServer({ root, logLevel: 'error', server: { middlewareMode: true } });
  try {
    for (const { file, exportName } of moduleBenches) {
      const mod = await vite.ssrLoadModule(file);
      const figures = await mod[exportName]();
      for (const [name, value] of Object.entries(figures)) print(name, value, 'ms');
    }
  } finally {
    await vite.close();
  }
}
