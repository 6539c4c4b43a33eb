import { describe, expect, it } from 'vitest';
import { PickedFile } from '@/platform/device/pickers/PickedFile';
import { FakeFilePicker } from '@/platform/device/testing';
import { FilePickerX } from './FilePickerX';
import { MemoryTemporaryFiles } from './pictures/testing/MemoryTemporaryFiles';

const file = (name: string, path: string | null = `/picked/${name}`) =>
  PickedFile.fromBytes(new TextEncoder().encode(name), { name, mimeType: 'image/png', path });

/** An encoder that finishes in the reverse order of its calls, tagging the output with the input's text. */
function slowFirstEncoder() {
  let pending = 0;
  return async (source: Blob) => {
    const delay = 30 - 10 * pending++;
    await new Promise((resolve) => setTimeout(resolve, delay));
    return new Blob([`jpeg:${await source.text()}`], { type: 'image/jpeg' });
  };
}

describe('FilePickerX.pickGalleryImages', () => {
  it('asks for one or several files as told and answers null when the user cancels', async () => {
    const picker = new FakeFilePicker();
    expect(
      await FilePickerX.pickGalleryImages(picker, true, { files: new MemoryTemporaryFiles() }),
    ).toBeNull();
    expect(
      await FilePickerX.pickGalleryImages(picker, false, { files: new MemoryTemporaryFiles() }),
    ).toBeNull();
    expect(picker.log.of('pickImageFiles')).toEqual([[{ allowMultiple: true }], [{ allowMultiple: false }]]);
  });

  it('re-encodes every picked file at once and keeps the picking order, skipping files without a path', async () => {
    const picker = new FakeFilePicker();
    picker.answers.enqueue([file('one'), file('no-path', null), file('two'), file('three')]);
    const files = new MemoryTemporaryFiles();
    const paths = await FilePickerX.pickGalleryImages(picker, true, { files, encode: slowFirstEncoder() });
    expect(paths).toHaveLength(3);
    const contents = await Promise.all(paths!.map((p) => files.files.get(p)!.text()));
    expect(contents).toEqual(['jpeg:one', 'jpeg:two', 'jpeg:three']);
    expect(paths!.every((p) => p.endsWith('.jpg'))).toBe(true);
  });

  it('fails the whole pick when one picture cannot be re-encoded', async () => {
    const picker = new FakeFilePicker();
    picker.answers.enqueue([file('good'), file('bad')]);
    const encode = async (source: Blob) => ((await source.text()) === 'bad' ? null : new Blob(['ok']));
    await expect(
      FilePickerX.pickGalleryImages(picker, true, { files: new MemoryTemporaryFiles(), encode }),
    ).rejects.toThrow('Resulting image path cannot be null');
  });
});
