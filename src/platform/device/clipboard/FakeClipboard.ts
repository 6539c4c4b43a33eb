import { CallLog } from '../testing/CallLog';
import { ScriptedAnswers } from '../testing/ScriptedAnswers';
import { Clipboard } from './Clipboard';

export class FakeClipboard extends Clipboard {
  readonly log = new CallLog();
  /** Completes unless a failure is scripted. */
  readonly answers = new ScriptedAnswers<void>(undefined);
  /** What was copied last. */
  text: string | undefined;

  async setText(text: string): Promise<void> {
    this.log.record('setText', text);
    await this.answers.next();
    this.text = text;
  }
}
