import { describe, expect, it } from 'vitest';
import { RecordingFirebaseAnalyticsClient } from './RecordingFirebaseAnalyticsClient';

describe('RecordingFirebaseAnalyticsClient', () => {
  it.each(['session_start', 'first_open', 'firebase_custom', '1st_event', '', 'a'.repeat(41)])(
    'refuses the event name "%s" as the service does',
    async (name) => {
      const client = new RecordingFirebaseAnalyticsClient();
      await expect(client.logEvent(name)).rejects.toThrow('refuses the event name');
      expect(client.calls).toEqual([]);
    },
  );

  it.each(['firebase_x', 'has-bio', '_age', 'a'.repeat(25)])(
    'refuses the user property name "%s"',
    async (name) => {
      const client = new RecordingFirebaseAnalyticsClient();
      await expect(client.setUserProperty(name, 'x')).rejects.toThrow('refuses the user property name');
    },
  );
});
