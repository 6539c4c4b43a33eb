import { useEffect, type ReactNode } from 'react';
import { useStatusBarIcons } from '@/common/widgets/mixins/useStatusBarIcons';
import type { UiOverlayStyle } from './kTamrinUiOverlayStyle';

/**
 * Applies an overlay style to the system's bars while it is shown: the status bar's icons through
 * the device's status bar, beneath any page's own; the navigation bar's icons are marked on the
 * document (`data-navigation-bar-icons`), since no plugin here draws that bar.
 */
export function UiOverlayStyleRegion({ value, children }: { value: UiOverlayStyle; children: ReactNode }) {
  useStatusBarIcons(value.statusBarIconBrightness, 'beneath');
  useEffect(() => {
    const root = document.documentElement;
    root.dataset.navigationBarIcons = value.systemNavigationBarIconBrightness;
    return () => {
      delete root.dataset.navigationBarIcons;
    };
  }, [value]);
  return <>{children}</>;
}
