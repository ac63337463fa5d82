import { SetupError } from './setup_error.ts';

/** The machine's clock in Unix seconds. */
export const machineClock = (): number => Math.floor(Date.now() / 1000);

/**
 * Reads the instant a demo world is set at (`DEMO_NOW`): an ISO 8601 time with its zone, such as
 * "2027-02-28T21:45:00Z" or "2027-03-01T00:45+03:00". A time without a zone is refused, since it
 * would mean another instant on each machine. Gives Unix seconds.
 */
export function parseDemoInstant(text: string): number {
  const ms = /(Z|[+-]\d\d:?\d\d)$/i.test(text.trim()) ? Date.parse(text) : NaN;
  if (Number.isNaN(ms)) throw new SetupError(`DEMO_NOW must be an ISO 8601 time with its zone, such as 2027-02-28T21:45:00Z; "${text}" is not`);
  return Math.floor(ms / 1000);
}

/** A clock that reads `start` (Unix seconds) now and runs on from there with the machine's. */
export function clockFrom(start: number, machine: () => number = machineClock): () => number {
  const offset = start - machine();
  return () => machine() + offset;
}
