// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { CameraDevice, ImageSource } from './ImagePicker';
import { InputFileChooser } from './InputFileChooser';
import { WebFilePicker } from './WebFilePicker';
import { WebImagePicker } from './WebImagePicker';

/** A chooser whose input the test holds, to play the user's part on it. */
function chooserWithInput() {
  const inputs: HTMLInputElement[] = [];
  // Each `choose` call of the chooser makes a new input, so a test that picks twice gets two
  // entries here and acts on the newer one.
  const chooser = new InputFileChooser(() => {
    const input = document.createElement('input');
    // The spy still calls the real click; it only lets a test count the calls.
    vi.spyOn(input, 'click');
    inputs.push(input);
    return input;
  });
  const lastInput = () => {
    const input = inputs.at(-1);
    if (input === undefined) throw new Error('no input was made');
    return input;
  };
  const choose = (...files: File[]) => {
    const input = lastInput();
    // The `files` setter takes only a FileList, so an own property with a plain array shadows it.
    // The chooser copies it with `Array.from`, which accepts either.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  };
  // Without this event or a change event the chooser's promise stays pending, so each test ends
  // its pick with one of them.
  const cancel = () => lastInput().dispatchEvent(new Event('cancel'));
  return { chooser, lastInput, choose, cancel };
}

/**
 * A fresh file at each call, four bytes long; the PNG below has two. The tests tell the files
 * apart by these sizes.
 */
const jpeg = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0x01])], 'soup.jpg', { type: 'image/jpeg' });
const png = () => new File([new Uint8Array([0x89, 0x50])], 'cake.png', { type: 'image/png' });

describe('InputFileChooser', () => {
  it('opens a hidden image input in the document and removes it once files are chosen', async () => {
    const { chooser, lastInput, choose } = chooserWithInput();
    const chosen = chooser.choose({ accept: 'image/*', multiple: true });
    // Available without awaiting, because the chooser creates, attaches and clicks its input
    // before it returns the promise.
    const input = lastInput();
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(true);
    expect(input.hasAttribute('capture')).toBe(false);
    // Checked while the choice is still open: the input has to stay in the document until the user
    // answers.
    expect(input.isConnected).toBe(true);
    expect(input.click).toHaveBeenCalledOnce();

    const files = [jpeg(), png()];
    choose(...files);
    await expect(chosen).resolves.toEqual(files);
    expect(input.isConnected).toBe(false);
  });

  // Both ways of ending without a file must look the same to callers: null rather than an empty
  // list, with the input removed.
  it.each([
    ['closing the chooser', (p: ReturnType<typeof chooserWithInput>) => p.cancel()],
    ['a change without files', (p: ReturnType<typeof chooserWithInput>) => p.choose()],
  ])('answers null for %s', async (_case, act) => {
    const picker = chooserWithInput();
    const chosen = picker.chooser.choose({ accept: 'image/*', multiple: false });
    act(picker);
    await expect(chosen).resolves.toBeNull();
    expect(picker.lastInput().isConnected).toBe(false);
  });
});

describe('WebImagePicker', () => {
  // The last row shows that a preferred camera counts only for the camera source: the gallery
  // leaves the attribute off, which `getAttribute` reports as null. With no preference, the camera
  // source asks for the one facing the scene.
  it.each([
    [ImageSource.camera, CameraDevice.front, 'user'],
    [ImageSource.camera, undefined, 'environment'],
    [ImageSource.gallery, CameraDevice.front, null],
  ])('from the %s (preferring %s) asks the browser for capture %s', async (source, device, capture) => {
    const picker = chooserWithInput();
    const picked = new WebImagePicker(picker.chooser).pickImage({ source, preferredCameraDevice: device });
    // `pickImage` runs up to its first await during the call, so the input already exists here.
    expect(picker.lastInput().getAttribute('capture')).toBe(capture);
    expect(picker.lastInput().multiple).toBe(false);
    picker.cancel();
    await expect(picked).resolves.toBeNull();
  });

  it('gives the picture with its name, type, size, path and bytes, scaled down only when a width is asked', async () => {
    const picker = chooserWithInput();
    // Two bytes against the original's four, so the reported size reveals which file was wrapped.
    const smaller = new File([new Uint8Array([1, 2])], 'soup.jpg', { type: 'image/jpeg' });
    const scale = vi.fn(async () => smaller);
    const objectUrl = vi.fn(() => 'blob:http://localhost/1');
    const images = new WebImagePicker(picker.chooser, scale, objectUrl);

    const unscaled = images.pickImage({ source: ImageSource.gallery });
    picker.choose(jpeg());
    const original = await unscaled;
    // No `maxWidth` was given, so the chosen file goes straight to wrapping.
    expect(scale).not.toHaveBeenCalled();
    expect(original).toMatchObject({
      name: 'soup.jpg',
      mimeType: 'image/jpeg',
      size: 4,
      path: 'blob:http://localhost/1',
    });
    expect(await original?.readBytes()).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0x01]));

    const scaled = images.pickImage({ source: ImageSource.camera, maxWidth: 640 });
    const file = jpeg();
    picker.choose(file);
    // Size 2 comes from the scaler's answer, which proves that the scaled file is wrapped and not
    // the chosen one.
    expect((await scaled)?.size).toBe(2);
    expect(scale).toHaveBeenCalledWith(file, 640);
  });
});

describe('WebFilePicker', () => {
  it('gives every chosen image in order, or null when cancelled', async () => {
    const picker = chooserWithInput();
    // An object URL maker that answers null stands for a browser without object URLs; the picked
    // files then carry a null path.
    const files = new WebFilePicker(picker.chooser, () => null);

    const several = files.pickImageFiles({ allowMultiple: true });
    expect(picker.lastInput().multiple).toBe(true);
    picker.choose(jpeg(), png());
    expect((await several)?.map((f) => [f.name, f.size, f.path])).toEqual([
      ['soup.jpg', 4, null],
      ['cake.png', 2, null],
    ]);

    const none = files.pickImageFiles({ allowMultiple: false });
    expect(picker.lastInput().multiple).toBe(false);
    picker.cancel();
    await expect(none).resolves.toBeNull();
  });
});
