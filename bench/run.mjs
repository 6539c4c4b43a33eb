// npm run bench: prints figures, one a line. No thresholds.
// BENCH_PORT moves the preview server the start-up figures are measured on.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'vite';
import { ensureDependencies, root } from '../scripts/setup.mjs';
import { measureFeed } from './feed.mjs';
import { measureLongLists } from './longLists.mjs';
import { measureSavedWorlds } from './savedWorld.mjs';
import {
  build,
  largestScreenChunk,
  measureStartup,
  signedInFromManifest,
  startChunkByFeature,
  startJsBytes,
} from './startup.mjs';

// TypeScript benches of the app's own layers, loaded through Vite.
const moduleBenches = [
  { file: '/src/platform/backend/local/backendBench.ts', exportName: 'runBackendBench' },
  { file: '/src/platform/backend/local/hostedBench.ts', exportName: 'runHostedBench' },
  { file: '/src/feature/profile/repo/recipeListBench.ts', exportName: 'runRecipeListBench' },
];

/**
 * An undefined value prints nothing, so callers can pass a figure that was not measured. Fractions
 * get two decimals (12.5 with 'ms' shows as "12.50 ms"). Integers and strings pass through
 * unchanged, so a caller wanting another precision formats the value first. Without a unit, only
 * the value follows the name.
 */
function print(name, value, unit) {
  if (value === undefined) return;
  const shown = typeof value === 'number' && !Number.isInteger(value) ? value.toFixed(2) : value;
  console.log(`${name}: ${shown}${unit ? ` ${unit}` : ''}`);
}

/**
 * Returns a string, so `print` keeps the one decimal instead of applying its own two: 1,536 bytes
 * gives "1.5". A kB here is 1,024 bytes.
 */
const kB = (bytes) => (bytes / 1024).toFixed(1);

/** The start-up figures of one build; signed-in figures come from the browser when it can sign in. */
async function startupFigures(label, distDir, { signIn, targets = {} }) {
  const starts = await measureStartup({ distDir, signIn });
  const first = starts.first;
  // Only adds text to a label: 180 gives " (target: ≤ 180 kB)", and a missing target gives an
  // empty string. The figure is not compared with it.
  const target = (kBs) => (kBs ? ` (target: ≤ ${kBs} kB)` : '');
  print(
    `${label}: start-up JavaScript signed out, first launch (gzip, median of 9 loads)${target(targets.signedOut)}`,
    kB(first.jsGzip),
    'kB',
  );
  print(`${label}: start-up JavaScript signed out, returning (gzip)`, kB(starts.returning.jsGzip), 'kB');
  if (starts.signedIn) {
    print(
      `${label}: start-up JavaScript signed in (gzip)${target(targets.signedIn)}`,
      kB(starts.signedIn.jsGzip),
      'kB',
    );
  } else {
    // Without a browser sign-in, the scripts the signed-out returning start loaded are the
    // starting point, and the label says that the figure comes from the manifest.
    const signedIn = signedInFromManifest(distDir, starts.returning.scripts);
    print(
      `${label}: start-up JavaScript signed in, from the build's manifest (gzip)${target(targets.signedIn)}`,
      kB(signedIn.gzip),
      'kB',
    );
  }
  // The union of what the first launch and, when measured, the signed-in start loaded. It is
  // passed along so that chunks already there at a start can be told from those a screen adds.
  const loaded = new Set([...first.scripts, ...(starts.signedIn?.scripts ?? [])]);
  const largest = largestScreenChunk(distDir, loaded);
  print(`${label}: largest chunk a screen adds (${largest.name}, gzip)`, kB(largest.gzip), 'kB');
  // The keys must match those of `starts`, because the loop below looks its labels up by them. A
  // start with no entry here would be printed as "undefined".
  const names = {
    first: 'first launch',
    returning: 'returning, signed out',
    signedIn: 'returning, signed in',
  };
  // Covers the starts that were measured. One that did not run must have no key at all, since the
  // loop reads fields of every value it meets.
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
/**
 * Makes one [name, value] pair for `Object.fromEntries`. VITE_FIREBASE_APP_ID becomes
 * "bench-vite_firebase_app_id"; the database setting alone gets a value in the form of a URL.
 */
const placeholder = (name) => [
  name,
  name === 'VITE_FIREBASE_DATABASE_URL'
    ? 'https://bench-project.firebaseio.com'
    : `bench-${name.toLowerCase()}`,
];
// Goes to its own temporary folder, so this build and the local one in dist both exist when their
// start-ups are measured further down.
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

{
  const { total, byFeature } = await startChunkByFeature(
    join(tmpdir(), `tamrin-bench-modules-${process.env.BENCH_PORT ?? 'default'}`),
  );
  // Each entry is a [feature, length] pair and only the length is summed: lengths of 1,024 and
  // 2,048 give 3,072, shown as "3.0".
  const features = byFeature.reduce((all, [, length]) => all + length, 0);
  // Both sizes go into one string that `print` leaves alone. The unit then completes the second of
  // them, as in "3.0 kB of the chunk's 12.0 kB".
  print(
    'start chunk: code of src/feature in it, before minifying',
    `${kB(features)} kB of the chunk's ${kB(total)}`,
    'kB',
  );
  for (const [feature, length] of byFeature) {
    print(`start chunk: what ${feature} adds, before minifying`, kB(length), 'kB');
  }
}

// Must come before everything below that measures the local build: the start-up, feed, saved world
// and long list benches all read the dist folder.
build();
const size = startJsBytes();
print('start-up JavaScript (gzip)', kB(size.gzip), 'kB');
print('start-up JavaScript (raw)', kB(size.raw), 'kB');

await startupFigures('local build', join(root, 'dist'), {
  signIn: true,
  targets: { signedOut: 180, signedIn: 220 },
});
// Nobody signs in here, so no signed-in target is given and that line prints without one.
await startupFigures('Firebase build', firebaseDist, { signIn: false, targets: { signedOut: 260 } });
// The same for the build BENCH_BEFORE names (another tree's dist folder), for a before and after.
if (process.env.BENCH_BEFORE) {
  // This folder is measured as it stands, not built here. The same variable makes `benchBuilds`
  // add a second build to the saved world and long list benches.
  await startupFigures('before: local build', process.env.BENCH_BEFORE, { signIn: true });
}

// The home feed, on the local build: its own port, since the start-up server may still be closing.
const feed = await measureFeed({ port: Number(process.env.BENCH_PORT ?? 4179) + 1 });
// The "9 loads" in the label is the default of `measureFeed`, which is called without `loads`; the
// two have to change together.
print('home feed: signed-in start to the first feed card, median of 9 loads', feed.firstCardMs, 'ms');
print(
  `home feed: longest frame while scrolling 1,000 feed cards (${feed.frames} frames)`,
  feed.longestFrameMs,
  'ms',
);
print('home feed: cards drawn at the end of that list', feed.drawnAtEnd);

// The returning launch over larger saved worlds, each built by the demo builder in Node.
{
  // Middleware mode opens no port of its own: Vite serves only to load the TypeScript demo builder
  // into Node. Logging errors alone keeps the output to figures.
  const vite = await createServer({ root, logLevel: 'error', server: { middlewareMode: true } });
  try {
    const { savedDemoRecords } = await vite.ssrLoadModule('/src/platform/backend/local/demo/largerWorld.ts');
    // A second build is served ten ports above the first. Without BENCH_PORT that is 4181 and 4191
    // here, and 4182 and 4192 for the long lists, so the benches do not share a port.
    const worlds = await measureSavedWorlds({
      recordsFor: savedDemoRecords,
      port: Number(process.env.BENCH_PORT ?? 4179) + 2,
    });
    // The baseline of every ratio below. It relies on `SAVED_WORLD_SIZES` starting with 0, the
    // demo world with nothing added.
    const demo = worlds[0];
    for (const world of worlds) {
      const label =
        world.extra === 0 ? 'demo world' : `demo world +${world.extra.toLocaleString('en')} recipes`;
      const docs = `${world.docs.toLocaleString('en')} documents`;
      for (const [b, build] of world.builds.entries()) {
        const of = `${label}${world.builds.length > 1 ? `, ${build.name}` : ''}`;
        // Worlds list their builds in the same order, so index `b` compares a build with itself
        // over the smaller world, not with the other build.
        const base = demo.builds[b];
        print(
          `saved world, ${of} (${docs}): returning launch to the first feed card, median`,
          build.firstCardMs,
          'ms',
        );
        print(
          `saved world, ${of}: heap once that card is drawn, after a collection`,
          (build.heapBytes / 2 ** 20).toFixed(1),
          'MB',
        );
        // A search without a result after 60 seconds counts as Infinity, so this can print
        // "Infinity" rather than a time.
        print(
          `saved world, ${of}: first recipe search after a launch, typed to its first result (500 ms pause included), median`,
          build.searchMs,
          'ms',
        );
        // The demo world against itself would only print ratios of 1.
        if (world === demo) continue;
        const target = world.extra >= 10_000 ? ' (target at +10,000: ≤ 1.3)' : '';
        print(
          `saved world, ${of}: launch against the demo world's${target}`,
          (build.firstCardMs / base.firstCardMs).toFixed(2),
          '×',
        );
        print(
          `saved world, ${of}: heap against the demo world's${world.extra >= 10_000 ? ' (target: ≤ 1.5)' : ''}`,
          (build.heapBytes / base.heapBytes).toFixed(2),
          '×',
        );
        print(
          `saved world, ${of}: first search against the demo world's${world.extra >= 10_000 ? ' (target: ≤ 2)' : ''}`,
          (build.searchMs / base.searchMs).toFixed(2),
          '×',
        );
      }
    }
  } finally {
    // Runs even when a bench throws; a server left open could keep the process from ending.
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
    // Takes exactly two sizes, in the order of `LONG_LIST_SIZES`. The tapped card, first picture
    // and Explore figures exist only for the first size, so they are read from `small` alone.
    const [small, large] = await measureLongLists({
      recordsFor: savedLongListsRecords,
      port: Number(process.env.BENCH_PORT ?? 4179) + 3,
    });
    const peer = 'a peer client, not measured here';
    for (const [b, figures] of small.builds.entries()) {
      const of = small.builds.length > 1 ? `, ${figures.name}` : '';
      const bigger = large.builds[b];
      print(
        `feed card tapped${of}: its recipe page on screen (transition ended), median`,
        figures.recipePageMs,
        'ms',
      );
      print(
        `feed card tapped${of}: the recipe's title on screen, median (target: within 1.3× ${peer})`,
        figures.recipeTitleMs,
        'ms',
      );
      // A picture not drawn within 20 seconds counts as Infinity in the median.
      print(
        `feed card tapped${of}: the recipe page's header picture on screen, median`,
        figures.headerPictureMs,
        'ms',
      );
      // The difference of two medians, not the median of each run's difference: 420 and 350 give
      // 70.
      print(
        `feed card tapped${of}: header picture after the page`,
        figures.headerPictureMs - figures.recipePageMs,
        'ms',
      );
      print(
        `returning launch${of}: the first card's picture after the card, median (target: no picture delay at rest)`,
        figures.cardPictureAfterCardMs,
        'ms',
      );
      // The worst visit, not a median, so a single visit with blank frames shows. The 5 is the
      // default `loads` of `measureLongLists`.
      print(
        `first Explore visit${of}: blank frames before its grid (most of 5 visits)`,
        figures.exploreBlankFrames,
      );
      print(`first Explore visit${of}: tap to its grid drawn, median`, figures.exploreGridMs, 'ms');
      print(
        `first Explore visit${of}: longest frame until its grid, median (target: the long frame split)`,
        figures.exploreLongestFrameMs,
        'ms',
      );
      // Prints the figures both sizes have. Comparing `world` with `figures` finds the size it
      // belongs to, giving "20 comments" and 50 lines first, then "1,000 comments" and 500.
      for (const world of [figures, bigger]) {
        const comments = `${(world === figures ? small : large).comments.toLocaleString('en')} comments`;
        const lines = (world === figures ? small : large).groceryLines;
        print(
          `recipe with ${comments}${of}: opened from its link, to its title drawn, median`,
          world.fromLinkTitleMs,
          'ms',
        );
        print(`recipe with ${comments}${of}: DOM nodes once scrolled to the oldest`, world.commentNodes);
        print(
          `recipe with ${comments}${of}: longest frame scrolling them all (${world.commentFrames} frames)`,
          world.commentLongestFrameMs,
          'ms',
        );
        print(
          `recipe with ${comments}${of}: frames over 50 ms scrolling them all`,
          world.commentFramesOver50,
        );
        print(
          `grocery list of ${lines} lines${of}: tap on the List tab to its first line drawn, median`,
          world.groceryOpenMs,
          'ms',
        );
      }
      // The counts in this label and the two after it are written out, so they must follow any
      // change to `LONG_LIST_SIZES`.
      print(
        `recipe with 1,000 comments${of}: opened from its link against 20 comments (target: the page drawn without waiting for them)`,
        bigger.fromLinkTitleMs / figures.fromLinkTitleMs,
        '×',
      );
      print(
        `recipe with 1,000 comments${of}: DOM nodes against 20 comments`,
        bigger.commentNodes / figures.commentNodes,
        '×',
      );
      print(
        `grocery list of 500 lines${of}: time to open against 50 lines`,
        bigger.groceryOpenMs / figures.groceryOpenMs,
        '×',
      );
    }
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
      // A bench returns an object of figure names to milliseconds, and its keys become the printed
      // labels. The benches are awaited in turn, so their timings do not overlap.
      for (const [name, value] of Object.entries(figures)) print(name, value, 'ms');
    }
  } finally {
    await vite.close();
  }
}
