import { useEffect, type ReactNode } from 'react';
import type { UiOverlayStyle } from './kTamrinUiOverlayStyle';

/**
 * Applies an overlay style to the system's bars while it is shown. In the browser the page's
 * own colour scheme and theme colour stand for them; a device shell reads the same marks.
 */
export function UiOverlayStyleRegion({ value, children }: { value: UiOverlayStyle; children: ReactNode }) {
  useEffect(() => {
    const root = document.documentElement;
    root.dataset.statusBarIcons = value.statusBarIconBrightness;
    root.dataset.navigationBarIcons = value.systemNavigationBarIconBrightness;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="color-scheme"]');
    const added = !meta;
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'color-scheme';
      document.head.appendChild(meta);
    }
    const previous = meta.content;
    // Dark icons are drawn on a light app: the page keeps the light scheme.
    meta.content = value.statusBarIconBrightness === 'dark' ? 'light' : 'dark';
    return () => {
      delete root.dataset.statusBarIcons;
      delete root.dataset.navigationBarIcons;
      if (added) meta.remove();
      else meta.content = previous;
    };
  }, [value]);
  return <>{children}</>;
}
