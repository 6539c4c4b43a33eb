import { Observable } from 'rxjs';
import { DEFAULT_MAX_DOWNLOAD_BYTES, type Storage } from '@/platform/backend/storage';
import { HttpFileService, SEVEN_DAYS_MS, type FileServiceResponse } from './FileService';

/** What the file service answers for a storage path: the object's bytes in one block. */
export class FirestoreFileServiceResponse implements FileServiceResponse {
  readonly statusCode = 200;
  readonly fileExtension = '';
  readonly contentLength = undefined;
  readonly eTag = undefined;
  readonly validTill: Date;

  constructor(
    readonly content: Observable<Uint8Array>,
    requestedAt: number,
  ) {
    this.validTill = new Date(requestedAt + SEVEN_DAYS_MS);
  }
}

/** Gives the storage client the cache reads from; set when the backend is chosen at start-up. */
export type StorageSource = () => Storage;

/**
 * Web addresses go over HTTP; everything else is a storage path, downloaded in one piece
 * through the storage client, up to the client's limit of 10,485,760 bytes.
 */
export class FirebaseHttpFileService extends HttpFileService {
  constructor(
    private readonly storage: StorageSource,
    fetchFn?: typeof fetch,
    clock?: () => number,
  ) {
    super(fetchFn, clock);
  }

  override get(url: string, headers?: Record<string, string>): Promise<FileServiceResponse> {
    if (url.startsWith('http')) return super.get(url, headers);
    const requestedAt = this.clock();
    // Started now; the response goes back before the download ends.
    const download = Promise.resolve().then(() =>
      this.storage().ref().child(url).getData(DEFAULT_MAX_DOWNLOAD_BYTES),
    );
    // Without a subscriber yet, a failure must not count as unhandled: the content reports it.
    download.catch(() => undefined);
    const content = new Observable<Uint8Array>((subscriber) => {
      download
        .then((bytes) => {
          if (bytes && bytes.length > 0) subscriber.next(bytes);
          subscriber.complete();
        })
        .catch((error: unknown) => subscriber.error(error));
    });
    return Promise.resolve(new FirestoreFileServiceResponse(content, requestedAt));
  }
}
