/** The build settings of push notifications; the one place they are read. */
export interface PushSettings {
  /** The push application identifier (a UUID text of 36 characters), or null when none is set. */
  readonly appId: string | null;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function readPushSettings(env: Env): PushSettings {
  const value = env.VITE_ONESIGNAL_APP_ID;
  const appId = typeof value === 'string' ? value.trim() : '';
  return { appId: UUID.test(appId) ? appId : null };
}

export const pushSettings: PushSettings = readPushSettings(import.meta.env);
