import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { RootStackRouter } from '../core/StackRouter';

/** Below Ionic's overlays (100) and menus (99), as its own router outlet is. */
const ROUTER_BACK_PRIORITY = 0;

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => Promise<void> | void): void }>;

export interface HardwareBackDeps {
  readonly app: Pick<typeof App, 'addListener' | 'exitApp'>;
  readonly doc: Document;
  readonly isNative: boolean;
}

/**
 * Android's back button closes the top page; with nothing to close it leaves
 * the app. Listening to the App plugin's "backButton" takes the button over
 * from the web view (which would otherwise go back in its own history) and
 * makes Capacitor send the "backbutton" event that Ionic turns into
 * "ionBackButton". The pop is registered there so that Ionic's own alerts,
 * sheets and menus close first. Returns the function that stops it.
 */
export function installHardwareBack(
  router: RootStackRouter,
  deps: HardwareBackDeps = { app: App, doc: document, isNative: Capacitor.isNativePlatform() },
): () => void {
  if (!deps.isNative) return () => {};
  let handle: PluginListenerHandle | undefined;
  let stopped = false;
  void deps.app
    .addListener('backButton', () => {
      // The pop runs from the ionBackButton handler below.
    })
    .then((h) => {
      if (stopped) void h.remove();
      else handle = h;
    });
  const onIonBack = (event: Event) => {
    (event as BackButtonEvent).detail.register(ROUTER_BACK_PRIORITY, async () => {
      const handled = await router.maybePopTop();
      if (!handled) await deps.app.exitApp();
    });
  };
  deps.doc.addEventListener('ionBackButton', onIonBack);
  return () => {
    stopped = true;
    void handle?.remove();
    deps.doc.removeEventListener('ionBackButton', onIonBack);
  };
}
