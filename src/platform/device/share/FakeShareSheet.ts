/*
 * Doubles the share sheet for tests: `log` keeps the texts offered, and `answers` supplies the
 * outcome, set up with `shared`.
 */
import { CallLog } from '../testing/CallLog';
import { ScriptedAnswers } from '../testing/ScriptedAnswers';
import { ShareResult, ShareSheet } from './ShareSheet';

export class FakeShareSheet extends ShareSheet {
  readonly log = new CallLog();
  readonly answers = new ScriptedAnswers<ShareResult>(ShareResult.shared);

  shareText(text: string): Promise<ShareResult> {
    this.log.record('shareText', text);
    return this.answers.next();
  }
}
