import type { PushClient } from '@/platform/device/push/PushClient';

export interface PushSetup {
  /** Null leaves the client without an application, so nothing is delivered (the browser). */
  readonly appId: string | null;
  /** The development set-up logs everything to the console and nothing on screen. */
  readonly development: boolean;
}

/**
 * The start-up set-up of the push client: its application, then a foreground handler that lets
 * every notification arriving while the app is open be displayed.
 */
export async function initPushClient(client: PushClient, setup: PushSetup): Promise<PushClient> {
  if (setup.development) client.setLogLevel(6, 0);
  if (setup.appId !== null) await client.setAppId(setup.appId);
  client.setNotificationWillShowInForegroundHandler((event) => event.complete(event.notification));
  return client;
}
