/*
 * Doubles the review for tests: its methods record themselves in `log`, `isAvailable` answers from
 * `availability`, which is set up with true, and the other two resolve without opening anything.
 */
import { CallLog } from '../testing/CallLog';
import { ScriptedAnswers } from '../testing/ScriptedAnswers';
import { InAppReview } from './InAppReview';

export class FakeInAppReview extends InAppReview {
  readonly log = new CallLog();
  readonly availability = new ScriptedAnswers(true);

  isAvailable(): Promise<boolean> {
    this.log.record('isAvailable');
    return this.availability.next();
  }

  async requestReview(): Promise<void> {
    this.log.record('requestReview');
  }

  async openStoreListing(appStoreId: string): Promise<void> {
    this.log.record('openStoreListing', appStoreId);
  }
}
