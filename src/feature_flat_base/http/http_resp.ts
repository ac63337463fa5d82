import { getService } from '../../library_service/service/service_center';
import { AbsHttpService } from './abs_http_service';
import { isAnyMap, isStringKeyedMap, type StringKeyedMap } from '../util/string_keyed_map';

export interface HttpRespFields {
  code: number;
  msg?: string | undefined;
  error?: string | undefined;
  data?: StringKeyedMap | undefined;
}

/** The product's response envelope. `code` 1 is success for every API; -1 is a local failure. */
export class HttpResp implements HttpRespFields {
  readonly code: number;
  readonly msg: string | undefined;
  readonly error: string | undefined;
  readonly data: StringKeyedMap | undefined;

  /** Takes the fields of an envelope, also one that crossed to a worker and back as plain data. */
  constructor({ code, msg, error, data }: HttpRespFields) {
    this.code = code;
    this.msg = msg;
    this.error = error;
    this.data = data;
  }

  /** Reads the host's reply; a field of the wrong type counts as missing (a missing code as -1). */
  static from(reply: unknown): HttpResp {
    const map = isAnyMap(reply) ? HttpResp.formatMap(reply) : {};
    const { code, msg, error, data } = map;
    return new HttpResp({
      code: Number.isInteger(code) ? (code as number) : -1,
      msg: typeof msg === 'string' ? msg : undefined,
      error: typeof error === 'string' ? error : undefined,
      data: isStringKeyedMap(data) ? data : undefined,
    });
  }

  /**
   * A copy in which every map, at any depth and inside lists too, is a plain object, so that
   * model decoders can read it. A `Map` (structured clone can carry one) gets its keys as text.
   */
  static formatMap(map: StringKeyedMap | Map<unknown, unknown>): StringKeyedMap {
    const entries = map instanceof Map ? [...map].map(([key, value]) => [String(key), value] as const) : Object.entries(map);
    return Object.fromEntries(entries.map(([key, value]) => [key, formatValue(value)]));
  }

  /** The local failure: code -1 with the HTTP service's default error text, "unknown" without a service. */
  static defaultError(msg = getService(AbsHttpService)?.defaultErrorText ?? 'unknown'): HttpResp {
    return new HttpResp({ code: -1, msg });
  }

  toString(): string {
    return `HttpResp{code: ${this.code}, msg: ${this.msg ?? null}, error: ${this.error ?? null}, data: ${JSON.stringify(this.data ?? null)}}`;
  }
}

function formatValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(formatValue);
  return isAnyMap(value) ? HttpResp.formatMap(value) : value;
}

/** `HttpResp.from` as the background decoder runs it. */
export async function isoLateFrom(reply: unknown): Promise<HttpResp> {
  return HttpResp.from(reply);
}
