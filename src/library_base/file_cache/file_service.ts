import { moduleFetch, type HttpClient } from '../net/module_fetch';
import { ConcurrencyLimit } from '../util/concurrency_limit';

/** A downloaded file, read whole. */
export interface FileServiceResponse {
  readonly statusCode: number;
  readonly content: Uint8Array;
  /** Until when (epoch ms) the file may be used without downloading it again. */
  readonly validTill: number;
  /** Of the stored file's name, with its dot; may be empty. */
  readonly fileExtension: string;
  /** The answer's media type ("" or none when it names none). */
  readonly contentType?: string;
}

/** Where a file cache gets the files it does not hold. */
export interface FileService {
  get(url: string): Promise<FileServiceResponse>;
}

const defaultValidityMs = 7 * 24 * 3600 * 1000;

/** A GET answer: its validity comes from Cache-Control, counted from `receivedAt`. */
export class HttpGetResponse implements FileServiceResponse {
  constructor(
    readonly url: string,
    private readonly _response: Response,
    readonly content: Uint8Array,
    readonly receivedAt: number,
  ) {}

  get statusCode(): number {
    return this._response.status;
  }

  get contentType(): string {
    return this._response.headers.get('content-type') ?? '';
  }

  get validTill(): number {
    const control = this._response.headers.get('cache-control')?.toLowerCase() ?? '';
    if (/\bno-(cache|store)\b/.test(control)) return this.receivedAt;
    const maxAge = /\bmax-age=(\d+)/.exec(control)?.[1];
    return this.receivedAt + (maxAge === undefined ? defaultValidityMs : Number(maxAge) * 1000);
  }

  /** That of the address's last path segment. */
  get fileExtension(): string {
    const path = this.url.split(/[?#]/)[0] ?? '';
    return /\.[A-Za-z0-9]{1,8}$/.exec(path.slice(path.lastIndexOf('/') + 1))?.[0] ?? '';
  }
}

/**
 * Downloads with a plain GET through the module's own fetch, at most `concurrentFetches` at a
 * time (the others wait). Error answers are not read.
 */
export class HttpFileService implements FileService {
  private readonly _limit: ConcurrencyLimit;

  constructor(
    private readonly _fetch: HttpClient = moduleFetch,
    concurrentFetches = 10,
  ) {
    this._limit = new ConcurrencyLimit(concurrentFetches);
  }

  get(url: string): Promise<FileServiceResponse> {
    // The body is read inside the slot: a download counts until its last byte.
    return this._limit.run(async () => {
      const response = await this._fetch(url);
      const receivedAt = Date.now();
      if (response.status !== 200) {
        await response.body?.cancel();
        return this.createResponse(url, response, new Uint8Array(), receivedAt);
      }
      return this.createResponse(url, response, new Uint8Array(await response.arrayBuffer()), receivedAt);
    });
  }

  protected createResponse(url: string, response: Response, content: Uint8Array, receivedAt: number): FileServiceResponse {
    return new HttpGetResponse(url, response, content, receivedAt);
  }
}
