import { EMPTY, type Observable } from 'rxjs';
import { IncomingLinks } from './IncomingLinks';

/** In the browser a link opens the page itself: its address is the one link, at start. */
export class WebIncomingLinks extends IncomingLinks {
  readonly urls: Observable<string> = EMPTY;

  constructor(private readonly location: Pick<Location, 'href'> | undefined = globalThis.location) {
    super();
  }

  async initialUrl(): Promise<string | null> {
    return this.location?.href ?? null;
  }
}
