/** Events of the leaderboard state holders. */
export abstract class RankEvent {}

/** Load the board from the start. */
export class LoadingEvent extends RankEvent {}

/** Release more of the loaded board. */
export class LoadMoreEvent extends RankEvent {}
