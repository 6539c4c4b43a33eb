import type { AnalyticsLog } from '../analyticsLog';
import { RecordingAmplitudeClient, type AmplitudeCall } from '../clients/RecordingAmplitudeClient';
import {
  RecordingFirebaseAnalyticsClient,
  type FirebaseAnalyticsCall,
} from '../clients/RecordingFirebaseAnalyticsClient';
import { RecordingMixpanelClient, type MixpanelCall } from '../clients/RecordingMixpanelClient';
import { TamrinAnalyticsAll } from '../TamrinAnalyticsAll';
import { TamrinAnalyticsAmplitude } from '../TamrinAnalyticsAmplitude';
import { TamrinAnalyticsFirebase } from '../TamrinAnalyticsFirebase';
import { TamrinAnalyticsMixpanel } from '../TamrinAnalyticsMixpanel';

export interface AnalyticsHarnessOptions {
  firebase?: (call: FirebaseAnalyticsCall) => Promise<void> | void;
  mixpanel?: (call: MixpanelCall) => void;
  amplitude?: (call: AmplitudeCall) => Promise<void> | void;
}

/** The fan-out over the three sinks and their recording clients, with the log lines kept. */
export function analyticsHarness(options: AnalyticsHarnessOptions = {}) {
  const logLines: string[] = [];
  const log: AnalyticsLog = (line) => logLines.push(line);
  const firebaseClient = new RecordingFirebaseAnalyticsClient(options.firebase);
  const mixpanelClient = new RecordingMixpanelClient(options.mixpanel);
  const amplitudeClient = new RecordingAmplitudeClient(options.amplitude);
  const firebase = new TamrinAnalyticsFirebase(firebaseClient, log);
  const mixpanel = new TamrinAnalyticsMixpanel(mixpanelClient, log);
  const amplitude = new TamrinAnalyticsAmplitude(amplitudeClient, log);
  const analytics = new TamrinAnalyticsAll(firebase, mixpanel, amplitude, log);
  return {
    analytics,
    sinks: { firebase, mixpanel, amplitude },
    clients: { firebase: firebaseClient, mixpanel: mixpanelClient, amplitude: amplitudeClient },
    logLines,
  };
}

/** Whether a promise has settled once the pending callbacks have run. */
export async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}
