/** Loads the next page (the first one after `initData`). */
export class NormalListLoadEvent {}

export class WeekListLoadEvent {}

/** The ids of the route: the configuration to look up and the room to rank in. */
export class SetIdEvent {
  constructor(
    readonly reqId: string | undefined,
    readonly roomId: string | undefined,
  ) {}
}

export type RankListEvent = NormalListLoadEvent | WeekListLoadEvent | SetIdEvent;
