import { CallLog } from '../testing/CallLog';
import { ScriptedAnswers } from '../testing/ScriptedAnswers';
import { ImagePicker, type PickImageOptions } from './ImagePicker';
import type { PickedFile } from './PickedFile';

/** An image picker for tests: answers the scripted pictures, or null (cancelled) unless scripted. */
export class FakeImagePicker extends ImagePicker {
  readonly log = new CallLog();
  readonly answers = new ScriptedAnswers<PickedFile | null>(null);

  pickImage(options: PickImageOptions): Promise<PickedFile | null> {
    this.log.record('pickImage', options);
    return this.answers.next();
  }
}
