import type { Observable } from 'rxjs';

/** Addresses the platform opens the app with. */
export abstract class IncomingLinks {
  /** The address that started the app, or null. */
  abstract initialUrl(): Promise<string | null>;
  /** Addresses that open the app while it runs. */
  abstract readonly urls: Observable<string>;
}
