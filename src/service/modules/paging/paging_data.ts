/** The part of a list released to the screen so far. */
export interface PagingData<T> {
  readonly list: readonly T[];
  /** How many entries are released (20, 40, …); -1 when a first load released all, 0 after a failure or the last load-more. */
  readonly index: number;
  /** Whether a load-more can release more. */
  readonly hasMore: boolean;
}
