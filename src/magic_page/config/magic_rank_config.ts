/** Rank-list settings. */
export class MagicRankConfig {
  /**
   * VIP level (decimal text) → colour texts of the name gradient, with an optional "default"
   * entry; unset or pending counts as an empty table.
   */
  vipColors: Promise<Record<string, string[]>> | undefined;
}
