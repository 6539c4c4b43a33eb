import type { EventProperties } from '../analyticsTypes';

/** What the Google Analytics for Firebase sink asks of its service client. Every call may fail. */
export interface FirebaseAnalyticsClient {
  logEvent(name: string, parameters?: EventProperties): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  /** Null forgets the user. */
  setUserId(userId: string | null): Promise<void>;
  /** The service's own screen-view report. */
  setCurrentScreen(screenName: string): Promise<void>;
}

// Names the service keeps for itself; it refuses events that use them.
const reservedEventNames = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_impression',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_exception',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
]);

/** Whether the service accepts an event name: not reserved, 1 to 40 letters, digits and underscores from a letter. */
export function isValidFirebaseEventName(name: string): boolean {
  return (
    /^[A-Za-z][A-Za-z0-9_]{0,39}$/.test(name) &&
    !name.startsWith('firebase_') &&
    !reservedEventNames.has(name)
  );
}

/** Whether the service accepts a user-property name: 1 to 24 letters, digits and underscores from a letter. */
export function isValidFirebaseUserPropertyName(name: string): boolean {
  return /^[A-Za-z][A-Za-z0-9_]{0,23}$/.test(name) && !name.startsWith('firebase_');
}
