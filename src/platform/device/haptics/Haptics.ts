/**
 * Haptic feedback. Feedback is a courtesy: where the device has none, or it fails, the calls still
 * complete, so an action never fails because of its tick.
 */
export abstract class Haptics {
  abstract lightImpact(): Promise<void>;
  abstract mediumImpact(): Promise<void>;
  abstract heavyImpact(): Promise<void>;
  abstract selectionClick(): Promise<void>;
}
