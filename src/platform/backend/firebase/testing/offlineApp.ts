import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { emulatorConfig } from './emulatorHarness';

let count = 0;

/** A Firebase app of its own for a test that builds clients without reaching any server. */
export function offlineApp(): { app: FirebaseApp; dispose: () => Promise<void> } {
  count += 1;
  const app = initializeApp(emulatorConfig('demo-offline'), `offline-${count}`);
  return { app, dispose: () => deleteApp(app) };
}
