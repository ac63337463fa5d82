import type { DropKind } from '../../../host-sdk/wire_peer';

/** How long after a line about a kind of drop the next drops of that kind are only counted. */
export const DROP_LOG_QUIET_MS = 10_000;

/**
 * Logs what the bridge drops without flooding the log. The first drop of a kind is logged at
 * once; the next ones of that kind within the quiet time are counted and the count goes with the
 * next line of that kind. Nothing is logged on a timer, so a drop caused by a log line (a host
 * that answers every call twice answers the log call twice too) cannot feed itself.
 */
export class DropLog {
  private readonly _kinds = new Map<DropKind, { loggedAt: number; unlogged: number }>();

  constructor(
    private readonly _write: (line: string) => void,
    private readonly _now: () => number = () => Date.now(),
  ) {}

  note(reason: string, kind: DropKind): void {
    const now = this._now();
    const last = this._kinds.get(kind);
    if (last !== undefined && now - last.loggedAt < DROP_LOG_QUIET_MS) {
      last.unlogged++;
      return;
    }
    this._kinds.set(kind, { loggedAt: now, unlogged: 0 });
    this._write(last?.unlogged ? `${reason} (and ${last.unlogged} more like it before)` : reason);
  }
}
