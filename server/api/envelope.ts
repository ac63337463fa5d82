/** The product API's answer: code 0 with data on success, a non-zero code and a readable msg otherwise. */
export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export const FAILURE_CODE = 1;

export function ok(data: unknown): Envelope {
  return { code: 0, msg: 'success', data };
}

export function fail(msg: string, code = FAILURE_CODE): Envelope {
  return { code, msg, data: null };
}

/** Thrown by an operation for a bad request; the router turns it into a failure envelope. */
export class ApiError extends Error {}
