// npm start: installs what is missing and serves the app on the local backend.
import { ensureDependencies, run } from './setup.mjs';

ensureDependencies();
process.exit(
  run('npx', ['vite', '--bypass-lock', '--host', '127.0.0.1', '--port', '5173', '--strictPort']) ? 0 : 1,
);
