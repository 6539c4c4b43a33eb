import { CallLog } from '../testing/CallLog';
import { ScriptedAnswers } from '../testing/ScriptedAnswers';
import { FilePicker, type PickImageFilesOptions } from './FilePicker';
import type { PickedFile } from './PickedFile';

/** A file picker for tests: answers the scripted files, or null (cancelled) unless scripted. */
export class FakeFilePicker extends FilePicker {
  readonly log = new CallLog();
  readonly answers = new ScriptedAnswers<PickedFile[] | null>(null);

  pickImageFiles(options: PickImageFilesOptions): Promise<PickedFile[] | null> {
    this.log.record('pickImageFiles', options);
    return this.answers.next();
  }
}
