/*
 * Haptics for tests: a feedback call vibrates nothing and completes at once, leaving its method
 * name in `log` for a test to read.
 */
import { CallLog } from '../testing/CallLog';
import { Haptics } from './Haptics';

export class FakeHaptics extends Haptics {
  readonly log = new CallLog();

  async lightImpact(): Promise<void> {
    this.log.record('lightImpact');
  }
  async mediumImpact(): Promise<void> {
    this.log.record('mediumImpact');
  }
  async heavyImpact(): Promise<void> {
    this.log.record('heavyImpact');
  }
  async selectionClick(): Promise<void> {
    this.log.record('selectionClick');
  }
}
