import { filter, fromEvent, map, share, type Observable } from 'rxjs';
import { AppLifecycle } from './AppLifecycle';

/** A page comes back to the foreground when its document becomes visible again. */
export class WebAppLifecycle extends AppLifecycle {
  readonly resumed: Observable<void>;

  constructor(doc: Document = document) {
    super();
    this.resumed = fromEvent(doc, 'visibilitychange').pipe(
      filter(() => doc.visibilityState === 'visible'),
      map(() => undefined),
      share(),
    );
  }
}
