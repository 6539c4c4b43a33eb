import { CallLog } from '../testing/CallLog';
import { AppBadge } from './AppBadge';

/** A badge for tests: supported unless told otherwise; `count` is what a supported badge shows. */
export class FakeAppBadge extends AppBadge {
  readonly log = new CallLog();
  supported = true;
  count = 0;

  async isSupported(): Promise<boolean> {
    this.log.record('isSupported');
    return this.supported;
  }

  async setCount(count: number): Promise<void> {
    this.log.record('setCount', count);
    if (this.supported) this.count = count;
  }
}
