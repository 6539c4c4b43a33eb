// Ports the test runs listen on, chosen free at the moment of the run, so two clones on one
// machine can test side by side.
import { createServer } from 'node:net';
import { pathToFileURL } from 'node:url';

/** A port nothing listens on now (the system's choice for port 0), distinct from `taken`. */
export async function freePort(taken = new Set(), host = '127.0.0.1') {
  for (;;) {
    const port = await new Promise((resolve, reject) => {
      const server = createServer();
      server.unref();
      server.on('error', reject);
      server.listen(0, host, () => {
        const { port: chosen } = server.address();
        server.close(() => resolve(chosen));
      });
    });
    if (!taken.has(port)) {
      taken.add(port);
      return port;
    }
  }
}

// `node scripts/freePort.mjs` prints one, for callers that cannot wait for a promise.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(await freePort());
}
