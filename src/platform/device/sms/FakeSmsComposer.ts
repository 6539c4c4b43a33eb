/*
 * Doubles the SMS composer for tests: it logs what would be composed and lets `answers` settle the
 * call.
 */
import { CallLog } from '../testing/CallLog';
import { ScriptedAnswers } from '../testing/ScriptedAnswers';
import { SmsComposer } from './SmsComposer';

export class FakeSmsComposer extends SmsComposer {
  readonly log = new CallLog();
  /** Completes unless a failure is scripted. */
  readonly answers = new ScriptedAnswers<void>(undefined);

  openComposer(recipients: readonly string[], message: string): Promise<void> {
    // Copies the list, so later changes by the caller cannot alter the log.
    this.log.record('openComposer', [...recipients], message);
    return this.answers.next();
  }
}
