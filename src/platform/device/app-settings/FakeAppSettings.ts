/*
 * Plays the system settings page in tests, logging each request to open it and answering with the
 * next scripted answer.
 */
import { CallLog } from '../testing/CallLog';
import { ScriptedAnswers } from '../testing/ScriptedAnswers';
import { AppSettings } from './AppSettings';

export class FakeAppSettings extends AppSettings {
  readonly log = new CallLog();
  /** Whether each opening succeeds; true unless scripted. */
  readonly answers = new ScriptedAnswers(true);

  openAppSettings(): Promise<boolean> {
    this.log.record('openAppSettings');
    return this.answers.next();
  }
}
