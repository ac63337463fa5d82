/**
 * Loads the next page (the first one after `initData`). `round` is the list's round when the load
 * was asked: a refresh since then aborts it, and the load's answer is not wanted any more.
 */
export class NormalListLoadEvent {
  constructor(readonly round: AbortSignal) {}
}

export class WeekListLoadEvent {
  constructor(readonly round: AbortSignal) {}
}

/** The ids of the route: the configuration to look up and the room to rank in. */
export class SetIdEvent {
  constructor(
    readonly reqId: string | undefined,
    readonly roomId: string | undefined,
  ) {}
}

export type RankListEvent = NormalListLoadEvent | WeekListLoadEvent | SetIdEvent;
