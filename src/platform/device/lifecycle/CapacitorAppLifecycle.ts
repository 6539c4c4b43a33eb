/*
 * Turns the native resume event into a shared stream: the first subscriber registers one listener,
 * and the last to leave removes it.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, share } from 'rxjs';
import { AppLifecycle } from './AppLifecycle';

export class CapacitorAppLifecycle extends AppLifecycle {
  readonly resumed = new Observable<void>((subscriber) => {
    let handle: PluginListenerHandle | undefined;
    let closed = false;
    void App.addListener('resume', () => subscriber.next()).then((added) => {
      // The last subscriber left before registration finished; teardown had no handle then, so the
      // listener is removed here.
      if (closed) void added.remove();
      else handle = added;
    });
    return () => {
      closed = true;
      void handle?.remove();
    };
  }).pipe(share());
}
