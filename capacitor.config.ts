/*
 * Names the app and points Capacitor's CLI at `dist` for web assets.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tamrin.app',
  appName: 'Tamrin',
  webDir: 'dist',
};

export default config;
