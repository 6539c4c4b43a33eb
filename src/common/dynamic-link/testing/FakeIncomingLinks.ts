import { Subject } from 'rxjs';
import { IncomingLinks } from '../IncomingLinks';

/** Incoming links played by hand: the start address is given, `open` plays a link opening the app. */
export class FakeIncomingLinks extends IncomingLinks {
  private readonly opened = new Subject<string>();
  readonly urls = this.opened.asObservable();

  constructor(private readonly initial: string | null = null) {
    super();
  }

  async initialUrl(): Promise<string | null> {
    return this.initial;
  }

  open(url: string): void {
    this.opened.next(url);
  }
}
