import { isStringKeyedMap, type StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { Log } from '../../../../library_base/log/log';

const tag = 'MagicResponse';

/** The engine's reading of the product's envelope {"code", "msg", "data"}. */
export class MagicResponse<T> {
  constructor(
    readonly code: number,
    readonly msg: string | undefined,
    readonly data?: T,
  ) {}

  get isSuccess(): boolean {
    return this.code === 1;
  }

  /**
   * The envelope with its "data" object decoded by `decode`. A payload of the wrong shape
   * makes a failure (code -1) rather than an error that would leave a page waiting; without the
   * server's message, which spoke of the answer as the server meant it ("success").
   */
  static from<T>(map: StringKeyedMap | undefined, decode: (data: StringKeyedMap) => T): MagicResponse<T> {
    const data = MagicResponse.parseData(map);
    const code = MagicResponse.parseCode(map);
    const msg = MagicResponse.parseMsg(map);
    if (data === undefined) return new MagicResponse<T>(code, msg);
    try {
      return new MagicResponse(code, msg, decode(data));
    } catch (error) {
      Log.e(tag, 'decode error: ' + String(error));
      return new MagicResponse<T>(-1, undefined);
    }
  }

  /** "code", else "status"; the integer part of a number, -1 for anything else (a numeric text too). */
  static parseCode(map: StringKeyedMap | undefined): number {
    const code = map?.['code'] ?? map?.['status'];
    return typeof code === 'number' && Number.isFinite(code) ? Math.trunc(code) : -1;
  }

  static parseMsg(map: StringKeyedMap | undefined): string | undefined {
    const msg = map?.['msg'];
    return typeof msg === 'string' ? msg : undefined;
  }

  static parseData(map: StringKeyedMap | undefined): StringKeyedMap | undefined {
    const data = map?.['data'];
    return isStringKeyedMap(data) ? data : undefined;
  }

  equals(other: MagicResponse<T>): boolean {
    return this.code === other.code && this.msg === other.msg && this.data === other.data;
  }

  toString(): string {
    return `HttpResponse{code: ${this.code}, msg: ${this.msg ?? null}, data: ${describe(this.data)}}`;
  }
}

/** A model's own text form; plain data as JSON. */
function describe(value: unknown): string {
  if (isStringKeyedMap(value) || Array.isArray(value)) return JSON.stringify(value);
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a model writes itself through its toString
  return String(value ?? null);
}
