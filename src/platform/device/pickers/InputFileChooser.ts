export interface FileChooserOptions {
  /** The input's accept list, such as "image/*". */
  readonly accept: string;
  readonly multiple: boolean;
  /** Asks the browser to open the camera facing the user or the scene, where it can. */
  readonly capture?: 'user' | 'environment';
}

/**
 * The browser's file chooser, opened through a hidden `<input type=file>`. The input is made by
 * `createInput`, so tests can hand in their own and play the user's part on it.
 */
export class InputFileChooser {
  constructor(
    private readonly createInput: () => HTMLInputElement = () => document.createElement('input'),
    private readonly host: () => HTMLElement = () => document.body,
  ) {}

  /** The chosen files, or null when the user closed the chooser without choosing. */
  choose(options: FileChooserOptions): Promise<File[] | null> {
    const input = this.createInput();
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';

    return new Promise((resolve) => {
      let settled = false;
      const settle = (files: File[] | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []);
        settle(files.length > 0 ? files : null);
      });
      input.addEventListener('cancel', () => settle(null));
      // Some browsers only open the chooser of an input that is in the document.
      this.host().appendChild(input);
      input.click();
    });
  }
}
