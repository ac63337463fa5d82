/**
 * How far a board's load has got; `loading` is 0, thus falsy.
 */
export enum RankStatus {
  loading,
  success,
  failure,
}
