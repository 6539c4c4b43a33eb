import { get } from '@/platform/container';
import { Haptics } from '@/platform/device/haptics/Haptics';

export function heavyImpact(): void {
  try {
    void get(Haptics).heavyImpact();
  } catch {
    // A view mounted without the device ports (a test) has no haptics.
  }
}
