import type { Observable } from 'rxjs';

/** The app's lifecycle as the platform reports it. */
export abstract class AppLifecycle {
  /** One value each time the app comes back to the foreground. */
  abstract readonly resumed: Observable<void>;
}
