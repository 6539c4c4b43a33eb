import { useEffect } from 'react';
import { container, get } from '@/platform/container';
import { StatusBar, type StatusBarIcons } from '@/platform/device/status-bar/StatusBar';
import { useMaybeRead } from '@/platform/provider';

/**
 * Shows the status bar with `icons` while the view is mounted; the page on top wins. `beneath`
 * is the app's own style, under every page's. Views mounted without the app's device ports (on
 * their own in tests) leave the bar alone.
 */
export function useStatusBarIcons(icons: StatusBarIcons, place: 'top' | 'beneath' = 'top'): void {
  const statusBar = useMaybeRead(StatusBar) ?? (container.isRegistered(StatusBar) ? get(StatusBar) : null);
  useEffect(() => statusBar?.hold(icons, place), [statusBar, icons, place]);
}
