import { Subject } from 'rxjs';
import { AppLifecycle } from './AppLifecycle';

/** A lifecycle for tests: `resume()` plays the app coming back to the foreground. */
export class FakeAppLifecycle extends AppLifecycle {
  private readonly resumes = new Subject<void>();
  readonly resumed = this.resumes.asObservable();

  resume(): void {
    this.resumes.next();
  }
}
