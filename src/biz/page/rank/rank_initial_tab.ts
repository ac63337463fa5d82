import type { Preferences } from '../../../library_base/preferences/preferences';

/** The preference by which the host opens the leaderboard on a board other than the first. */
const rankTabKey = 'new_ranking_tab';

/** Board tab index per stored name; any other text opens the first board (popular). */
const boardTabIndex: Readonly<Record<string, number>> = { supporter: 1, wealth: 2, cp: 3, room: 4, family: 5 };

/**
 * The board tab to open on. The preference picks the board for this one opening: it is removed
 * as soon as it is read.
 */
export function takeRankInitialTab(preferences: Preferences): number {
  const stored = preferences.getString(rankTabKey);
  if (stored === undefined || stored === '') return 0;
  preferences.remove(rankTabKey);
  return Object.hasOwn(boardTabIndex, stored) ? boardTabIndex[stored]! : 0;
}
