/** Events of the leaderboard state holders. */
export abstract class RankEvent {}

/**
 * Load the board from the start. `isRefresh` (a pull-down's load) skips the cache; `round` is the
 * holder's round when the load was asked, aborted once a later pull-down makes this load unwanted.
 */
export class LoadingEvent extends RankEvent {
  constructor(
    readonly isRefresh = false,
    readonly round: AbortSignal = new AbortController().signal,
  ) {
    super();
  }
}

/** Release more of the loaded board. */
export class LoadMoreEvent extends RankEvent {}
