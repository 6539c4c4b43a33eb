/** A file the user picked or captured. Its bytes are read only when asked for. */
export class PickedFile {
  readonly name: string;
  /** Such as "image/jpeg"; empty when the platform does not say. */
  readonly mimeType: string;
  /** Size in bytes. */
  readonly size: number;
  /**
   * Where the file can be read again: a file path on a device, an object URL in the browser;
   * null when the platform gives none.
   */
  readonly path: string | null;
  /** When the file last changed (ms since the epoch), where the platform says; null otherwise. */
  readonly lastModified: number | null;
  private readonly read: () => Promise<Uint8Array>;

  constructor(fields: {
    name: string;
    mimeType: string;
    size: number;
    path: string | null;
    lastModified?: number | null;
    read: () => Promise<Uint8Array>;
  }) {
    this.name = fields.name;
    this.mimeType = fields.mimeType;
    this.size = fields.size;
    this.path = fields.path;
    this.lastModified = fields.lastModified ?? null;
    this.read = fields.read;
  }

  /** A picked file held in memory; tests use it. */
  static fromBytes(
    bytes: Uint8Array,
    fields: { name: string; mimeType: string; path?: string | null; lastModified?: number | null },
  ): PickedFile {
    return new PickedFile({
      ...fields,
      size: bytes.byteLength,
      path: fields.path ?? null,
      read: async () => bytes.slice(),
    });
  }

  readBytes(): Promise<Uint8Array> {
    return this.read();
  }
}
