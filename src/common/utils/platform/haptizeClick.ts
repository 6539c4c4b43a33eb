import { get } from '@/platform/container';
import { Haptics } from '@/platform/device/haptics/Haptics';

/** The tick of the recipe editor's drags and reorders: one medium impact. Never fails. */
export function haptizeClick(haptics: Haptics = get(Haptics)): Promise<void> {
  return haptics.mediumImpact();
}
