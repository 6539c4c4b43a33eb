import { type Observable, ReplaySubject } from 'rxjs';
import type {
  StorageReference,
  UploadData,
  UploadTask,
  UploadTaskSnapshot,
  UploadTaskState,
} from '../../storage';
import { StorageError } from '../../StorageError';

const CHUNK_BYTES = 256 * 1024;

/**
 * Reads the data, reports progress chunk by chunk and stores the object only
 * once every byte has arrived, so a cancelled or failed upload leaves nothing.
 */
export class LocalUploadTask implements UploadTask {
  private current: UploadTaskSnapshot;
  private readonly subject = new ReplaySubject<UploadTaskSnapshot>(1);
  private readonly result: Promise<UploadTaskSnapshot>;
  private canceled = false;

  constructor(
    private readonly ref: StorageReference,
    data: UploadData,
    /** Stores the bytes; may throw (a refused or invalid upload). */
    private readonly store: (bytes: Uint8Array) => void,
    /** Checks before any byte is sent; may throw. */
    precheck: (size: number) => void | Promise<void>,
  ) {
    const totalBytes = data instanceof Blob ? data.size : data.byteLength;
    this.current = { bytesTransferred: 0, totalBytes, state: 'running', ref };
    this.subject.next(this.current);
    this.result = this.run(data, precheck);
    // Failures reach whoever awaits the task or watches its snapshots; an ignored task is no unhandled rejection.
    this.result.catch(() => undefined);
  }

  get snapshot(): UploadTaskSnapshot {
    return this.current;
  }

  get snapshots(): Observable<UploadTaskSnapshot> {
    return this.subject.asObservable();
  }

  cancel(): boolean {
    if (this.current.state !== 'running' || this.canceled) return false;
    this.canceled = true;
    return true;
  }

  then<A = UploadTaskSnapshot, B = never>(
    onFulfilled?: ((value: UploadTaskSnapshot) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    return this.result.then(onFulfilled, onRejected);
  }

  catch(onRejected: (reason: unknown) => unknown): Promise<unknown> {
    return this.result.catch(onRejected);
  }

  private async run(
    data: UploadData,
    precheck: (size: number) => void | Promise<void>,
  ): Promise<UploadTaskSnapshot> {
    try {
      const checked = precheck(this.current.totalBytes);
      // The bytes are copied at once, even while the check waits for saved records.
      const reading = readBytes(data);
      reading.catch(() => undefined);
      if (checked instanceof Promise) await checked;
      const bytes = await reading;
      for (let sent = 0; sent < bytes.length || sent === 0; sent += CHUNK_BYTES) {
        await Promise.resolve();
        this.throwIfCanceled();
        const transferred = Math.min(bytes.length, sent + CHUNK_BYTES);
        this.emit('running', transferred);
        if (bytes.length === 0) break;
      }
      await Promise.resolve();
      this.throwIfCanceled();
      this.store(bytes);
      this.emit('success', bytes.length);
      this.subject.complete();
      return this.current;
    } catch (error) {
      this.emit(this.canceled ? 'canceled' : 'error', this.current.bytesTransferred);
      this.subject.error(error);
      throw error;
    }
  }

  private throwIfCanceled(): void {
    if (this.canceled) throw new StorageError('storage/canceled', 'User canceled the upload/download.');
  }

  private emit(state: UploadTaskState, bytesTransferred: number): void {
    this.current = { ...this.current, state, bytesTransferred };
    if (state === 'running' || state === 'success') this.subject.next(this.current);
  }
}

/** A private copy of the bytes, so later changes to the caller's buffer do not reach the upload. */
async function readBytes(data: UploadData): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return data.slice();
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
  if (typeof data.arrayBuffer === 'function') return new Uint8Array(await data.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(new StorageError('storage/unknown', 'The file could not be read.'));
    reader.readAsArrayBuffer(data);
  });
}
