/** One API request as the host performs it: always a POST of `params` to `url`. */
export class HttpReq {
  readonly method = 'post';

  constructor(
    readonly url: string,
    readonly params: Readonly<Record<string, string>>,
    readonly headers: Readonly<Record<string, string>> = {},
    /** Upload attachment; this module never sends one. */
    readonly putFile?: string,
  ) {}

  /** The arguments of "common_http_req". */
  toMap(): Record<string, unknown> {
    return { url: this.url, method: this.method, headers: this.headers, params: this.params };
  }

  toString(): string {
    return (
      `HttpReq{url: ${this.url}, method: ${this.method}, params: ${JSON.stringify(this.params)}, ` +
      `headers: ${JSON.stringify(this.headers)}, putFile: ${this.putFile ?? null}}`
    );
  }
}
