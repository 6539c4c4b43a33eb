// npm run bench: prints figures, one a line. No thresholds.
// BENCH_PORT moves the preview server the start-up figures are measured on.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'vite';
import { ensureDependencies, root } from '../scripts/setup.mjs';
import { measureFeed } from './feed.mjs';
import { measureLongLists } from './longLists.mjs';
import { measureSavedWorlds } from './savedWorld.mjs';
import { build, largestScreenChunk, measureStartup, signedInFromManifest, startJsBytes } from './startup.mjs';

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

const kB = (bytes) => (bytes / 1024).toFixed(1);

/** The start-up figures of one build; signed-in figures come from the browser when it can sign in. */
async function startupFigures(label, distDir, { signIn }) {
  const starts = await measureStartup({ distDir, signIn });
  const first = starts.first;
  print(
    `${label}: start-up JavaScript signed out, first launch (gzip, median of 9 loads)`,
    kB(first.jsGzip),
    'kB',
  );
  print(`${label}: start-up JavaScript signed out, returning (gzip)`, kB(starts.returning.jsGzip), 'kB');
  if (starts.signedIn) {
    print(`${label}: start-up JavaScript signed in (gzip)`, kB(starts.signedIn.jsGzip), 'kB');
  } else {
    const signedIn = signedInFromManifest(distDir, starts.returning.scripts);
    print(
      `${label}: start-up JavaScript signed in, from the build's manifest (gzip)`,
      kB(signedIn.gzip),
      'kB',
    );
  }
  const loaded = new Set([...first.scripts, ...(starts.signedIn?.scripts ?? [])]);
  const largest = largestScreenChunk(distDir, loaded);
  print(`${label}: largest chunk a screen adds (${largest.name}, gzip)`, kB(largest.gzip), 'kB');
  const names = {
    first: 'first launch',
    returning: 'returning, signed out',
    signedIn: 'returning, signed in',
  };
  for (const [start, figures] of Object.entries(starts)) {
    print(`${label}: first contentful paint, ${names[start]}, median of 9 loads`, figures.firstPaintMs, 'ms');
    print(
      `${label}: first screen's main control in place, ${names[start]}, median of 9 loads`,
      figures.mainControlMs,
      'ms',
    );
    print(
      `${label}: first frame after start-up registrations, ${names[start]}, median of 9 loads`,
      figures.firstFrameMs,
      'ms',
    );
  }
}

ensureDependencies();

// The same figures for a build that selects Firebase (placeholder config, nothing is contacted,
// so nobody can sign in there: its signed-in figure is read from the build's manifest).
const firebaseDist = join(tmpdir(), `tamrin-bench-firebase-${process.env.BENCH_PORT ?? 'default'}`);
const placeholder = (name) => [
  name,
  name === 'VITE_FIREBASE_DATABASE_URL'
    ? 'https://bench-project.firebaseio.com'
    : `bench-${name.toLowerCase()}`,
];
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
print('start-up JavaScript of the Firebase build (gzip)', kB(firebaseSize.gzip), 'kB');

build();
const size = startJsBytes();
print('start-up JavaScript (gzip)', kB(size.gzip), 'kB');
print('start-up JavaScript (raw)', kB(size.raw), 'kB');

await startupFigures('local build', join(root, 'dist'), { signIn: true });
await startupFigures('Firebase build', firebaseDist, { signIn: false });

// The home feed, on the local build: its own port, since the start-up server may still be closing.
const feed = await measureFeed({ port: Number(process.env.BENCH_PORT ?? 4179) + 1 });
print('home feed: signed-in start to the first feed card, median of 9 loads', feed.firstCardMs, 'ms');
print(
  `home feed: longest frame while scrolling 1,000 feed cards (${feed.frames} frames)`,
  feed.longestFrameMs,
  'ms',
);
print('home feed: cards drawn at the end of that list', feed.drawnAtEnd);

// The returning launch over larger saved worlds, each built by the demo builder in Node.
{
  const vite = await createServer({ root, logLevel: 'error', server: { middlewareMode: true } });
  try {
    const { savedDemoRecords } = await vite.ssrLoadModule('/src/platform/backend/local/demo/largerWorld.ts');
    const worlds = await measureSavedWorlds({
      recordsFor: savedDemoRecords,
      port: Number(process.env.BENCH_PORT ?? 4179) + 2,
    });
    const demo = worlds[0];
    for (const world of worlds) {
      const label =
        world.extra === 0 ? 'demo world' : `demo world +${world.extra.toLocaleString('en')} recipes`;
      const docs = `${world.docs.toLocaleString('en')} documents`;
      print(
        `saved world, ${label} (${docs}): returning launch to the first feed card, median`,
        world.firstCardMs,
        'ms',
      );
      print(
        `saved world, ${label}: heap once that card is drawn, after a collection`,
        (world.heapBytes / 2 ** 20).toFixed(1),
        'MB',
      );
      if (world !== demo) {
        print(
          `saved world, ${label}: launch against the demo world's`,
          (world.firstCardMs / demo.firstCardMs).toFixed(2),
          '×',
        );
        print(
          `saved world, ${label}: heap against the demo world's`,
          (world.heapBytes / demo.heapBytes).toFixed(2),
          '×',
        );
      }
    }
  } finally {
    await vite.close();
  }
}

// Long lists and the waits between a tap and the screen, over saved worlds with more comments and
// grocery lines (each built by the demo builder in Node).
{
  const vite = await createServer({ root, logLevel: 'error', server: { middlewareMode: true } });
  try {
    const { savedLongListsRecords } = await vite.ssrLoadModule(
      '/src/platform/backend/local/demo/largerWorld.ts',
    );
    const [small, large] = await measureLongLists({
      recordsFor: savedLongListsRecords,
      port: Number(process.env.BENCH_PORT ?? 4179) + 3,
    });
    print('feed card tapped: its recipe page on screen (transition ended), median', small.recipePageMs, 'ms');
    print(
      "feed card tapped: the recipe page's header picture on screen, median",
      small.headerPictureMs,
      'ms',
    );
    print(
      'feed card tapped: header picture after the page',
      small.headerPictureMs - small.recipePageMs,
      'ms',
    );
    print('first Explore visit: blank frames before its grid (most of 5 visits)', small.exploreBlankFrames);
    print('first Explore visit: tap to its grid drawn, median', small.exploreGridMs, 'ms');
    for (const world of [small, large]) {
      const comments = `${world.comments.toLocaleString('en')} comments`;
      print(`recipe with ${comments}: DOM nodes once scrolled to the oldest`, world.commentNodes);
      print(
        `recipe with ${comments}: longest frame scrolling them all (${world.commentFrames} frames)`,
        world.commentLongestFrameMs,
        'ms',
      );
      print(`recipe with ${comments}: frames over 50 ms scrolling them all`, world.commentFramesOver50);
      print(
        `grocery list of ${world.groceryLines} lines: tap on the List tab to its first line drawn, median`,
        world.groceryOpenMs,
        'ms',
      );
    }
    print(
      'recipe with 1,000 comments: DOM nodes against 20 comments',
      large.commentNodes / small.commentNodes,
      '×',
    );
    print(
      'grocery list of 500 lines: time to open against 50 lines',
      large.groceryOpenMs / small.groceryOpenMs,
      '×',
    );
  } finally {
    await vite.close();
  }
}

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
