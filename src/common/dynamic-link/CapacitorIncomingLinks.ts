import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, share } from 'rxjs';
import { IncomingLinks } from './IncomingLinks';

/** App Links and Universal Links, as the app shell reports them. */
export class CapacitorIncomingLinks extends IncomingLinks {
  async initialUrl(): Promise<string | null> {
    return (await App.getLaunchUrl())?.url ?? null;
  }

  readonly urls = new Observable<string>((subscriber) => {
    let handle: PluginListenerHandle | undefined;
    let closed = false;
    void App.addListener('appUrlOpen', (event) => subscriber.next(event.url)).then((added) => {
      if (closed) void added.remove();
      else handle = added;
    });
    return () => {
      closed = true;
      void handle?.remove();
    };
  }).pipe(share());
}
