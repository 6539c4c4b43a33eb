export { TamrinAnalytics } from './TamrinAnalytics';
export { TamrinAnalyticsAll } from './TamrinAnalyticsAll';
export { TamrinAnalyticsSink } from './TamrinAnalyticsSink';
export { TamrinAnalyticsFirebase } from './TamrinAnalyticsFirebase';
export { TamrinAnalyticsMixpanel } from './TamrinAnalyticsMixpanel';
export { TamrinAnalyticsAmplitude } from './TamrinAnalyticsAmplitude';
export { ScreenViewObserver } from './ScreenViewObserver';
export { EventSearchRecipes } from './EventSearchRecipes';
export { EventSearchProfiles } from './EventSearchProfiles';
export { AnalyticsEventNames, AnalyticsUserPropertyNames, screenViewEventName } from './AnalyticsEventNames';
export type { AnalyticsEventOperation, AnalyticsUserPropertyOperation } from './AnalyticsEventNames';
export type {
  AnalyticsProperties,
  EventProperties,
  EventPropertyValue,
  UserPropertyValue,
} from './analyticsTypes';
export { defaultAnalyticsLog, describeFailure, type AnalyticsLog } from './analyticsLog';
export { analyticsSettings, readAnalyticsSettings, type AnalyticsSettings } from './analyticsSettings';
export {
  createAnalyticsClients,
  browserAnalyticsClientLoaders,
  type AnalyticsClients,
  type AnalyticsClientLoaders,
} from './createAnalyticsClients';
export type { FirebaseAnalyticsClient } from './clients/FirebaseAnalyticsClient';
export { isValidFirebaseEventName, isValidFirebaseUserPropertyName } from './clients/FirebaseAnalyticsClient';
export type { MixpanelClient } from './clients/MixpanelClient';
export type { AmplitudeClient, AmplitudeIdentifyOperation } from './clients/AmplitudeClient';
export {
  RecordingFirebaseAnalyticsClient,
  type FirebaseAnalyticsCall,
} from './clients/RecordingFirebaseAnalyticsClient';
export { RecordingMixpanelClient, type MixpanelCall } from './clients/RecordingMixpanelClient';
export { RecordingAmplitudeClient, type AmplitudeCall } from './clients/RecordingAmplitudeClient';
export { MixpanelBrowserClient, createMixpanelBrowserClient } from './clients/MixpanelBrowserClient';
export { AmplitudeBrowserClient, createAmplitudeBrowserClient } from './clients/AmplitudeBrowserClient';
