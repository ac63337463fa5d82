/** The product API's answer: code 1 with data on success, another code and a readable msg otherwise. */
export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

const SUCCESS = 1;
export const BAD_REQUEST = 400;
export const NOT_FOUND = 404;
export const SERVER_ERROR = 500;

export function ok(data: unknown): Envelope {
  return { code: SUCCESS, msg: 'success', data };
}

export function fail(msg: string, code: number): Envelope {
  return { code, msg, data: null };
}

/** Thrown by an operation for a request it cannot answer; the router turns it into a failure envelope. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly code = BAD_REQUEST,
  ) {
    super(message);
  }
}
