/*
 * Plays haptic feedback through the plugin, with every call wrapped so that a failure never
 * reaches the caller.
 */
import { Haptics as HapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import { Haptics } from './Haptics';

/**
 * Takes a function, not a promise, so that an error thrown while starting the call is caught too.
 */
async function quietly(feedback: () => Promise<void>): Promise<void> {
  try {
    await feedback();
  } catch {
    // No feedback on this device; the action goes on without it.
  }
}

export class CapacitorHaptics extends Haptics {
  lightImpact(): Promise<void> {
    return quietly(() => HapticsPlugin.impact({ style: ImpactStyle.Light }));
  }
  mediumImpact(): Promise<void> {
    return quietly(() => HapticsPlugin.impact({ style: ImpactStyle.Medium }));
  }
  heavyImpact(): Promise<void> {
    return quietly(() => HapticsPlugin.impact({ style: ImpactStyle.Heavy }));
  }
  selectionClick(): Promise<void> {
    // The steps are awaited in order because a change is felt only within a started selection; a
    // failing step skips the rest.
    return quietly(async () => {
      await HapticsPlugin.selectionStart();
      await HapticsPlugin.selectionChanged();
      await HapticsPlugin.selectionEnd();
    });
  }
}
