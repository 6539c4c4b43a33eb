import { Observable } from 'rxjs';

/** What a file service answers for one address; the cache reads the content to its end. */
export interface FileServiceResponse {
  /** The file's bytes, in one or more blocks, or the download's error. */
  readonly content: Observable<Uint8Array>;
  readonly statusCode: number;
  /** Until when the downloaded file may be served without asking again. */
  readonly validTill: Date;
  /** Without the dot; "" when unknown. */
  readonly fileExtension: string;
  readonly contentLength?: number;
  readonly eTag?: string;
  /** A MIME type when the source gave one. */
  readonly contentType?: string;
}

/** Fetches the files that the cache does not hold. */
export interface FileService {
  /** How many fetches the cache runs at the same time. */
  readonly concurrentFetches: number;
  get(url: string, headers?: Record<string, string>): Promise<FileServiceResponse>;
}

export const SEVEN_DAYS_MS = 7 * 24 * 60 * 60 * 1000;

/** The cache's answer for a status it does not accept. */
export class HttpExceptionWithStatus extends Error {
  constructor(
    readonly statusCode: number,
    readonly uri: string,
  ) {
    super(`Invalid statusCode: ${statusCode}`);
    this.name = 'HttpExceptionWithStatus';
  }
}

const extensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'image/avif': 'avif',
};

function maxAgeMs(cacheControl: string | null): number | undefined {
  if (!cacheControl) return undefined;
  const match = /(?:^|,)\s*max-age=(\d+)/i.exec(cacheControl);
  return match ? Number(match[1]) * 1000 : undefined;
}

/** An address that begins with "http" but is no web address; nothing was fetched. */
export class InvalidWebAddressError extends TypeError {
  constructor(readonly address: string) {
    super(`Not a valid web address: ${address}`);
    this.name = 'InvalidWebAddressError';
  }
}

/** Only web addresses go over HTTP; anything else that merely starts with "http" is refused. */
export function parseWebAddress(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new InvalidWebAddressError(url);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new InvalidWebAddressError(url);
  return parsed;
}

/**
 * The ordinary HTTP file service: a GET of the address, valid for the response's max-age or
 * 7 days. No cookies go with the request: the addresses come from stored documents and may
 * point anywhere.
 */
export class HttpFileService implements FileService {
  readonly concurrentFetches = 10;

  constructor(
    private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
    protected readonly clock: () => number = Date.now,
  ) {}

  async get(url: string, headers: Record<string, string> = {}): Promise<FileServiceResponse> {
    const address = parseWebAddress(url);
    const requestedAt = this.clock();
    const response = await this.fetchFn(address.href, {
      method: 'GET',
      headers,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    });
    const contentType = response.headers.get('content-type')?.split(';')[0]?.trim().toLowerCase() ?? '';
    const length = response.headers.get('content-length');
    const content = new Observable<Uint8Array>((subscriber) => {
      response
        .arrayBuffer()
        .then((buffer) => {
          if (buffer.byteLength > 0) subscriber.next(new Uint8Array(buffer));
          subscriber.complete();
        })
        .catch((error: unknown) => subscriber.error(error));
    });
    return {
      content,
      statusCode: response.status,
      validTill: new Date(requestedAt + (maxAgeMs(response.headers.get('cache-control')) ?? SEVEN_DAYS_MS)),
      fileExtension: extensions[contentType] ?? '',
      contentLength: length == null ? undefined : Number(length),
      eTag: response.headers.get('etag') ?? undefined,
      contentType: contentType || undefined,
    };
  }
}
