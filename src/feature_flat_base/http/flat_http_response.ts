import type { HttpResp } from './http_resp';
import type { StringKeyedMap } from '../util/string_keyed_map';

/** The envelope with its data decoded into a model, as API classes return it. */
export class FlatHttpResponse<T> {
  constructor(
    readonly code: number,
    readonly msg: string | undefined,
    readonly data: T | undefined,
  ) {}

  static from<T>(response: HttpResp, decode: (data: StringKeyedMap) => T): FlatHttpResponse<T> {
    return new FlatHttpResponse(response.code, response.msg, response.data === undefined ? undefined : decode(response.data));
  }

  /** What an API class answers when there is no HTTP service. */
  static noService<T>(): FlatHttpResponse<T> {
    return new FlatHttpResponse<T>(-1, '', undefined);
  }

  toString(): string {
    return `FlatHttpResponse{code: ${this.code}, msg: ${this.msg ?? null}, data: ${String(this.data ?? null)}}`;
  }
}
