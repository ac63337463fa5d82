/** Texts of the base catalog; English is complete and is the fallback of every key. */
export interface BaseMessages {
  /**
   * Every member is a required plain string: no text takes arguments, and an object typed with
   * this interface cannot leave one out.
   */
  defaultError: string;
  rankCelebrityLastMonth: string;
  rankCelebrityMonthlyTip: string;
  rankCelebrityThisMonth: string;
  rankCpSingleLoveHouse: string;
  rankEmptyFamilyName: string;
  rankEmptyListTips: string;
  rankEmptyRoomName: string;
  rankEmptyUsername: string;
  rankFamilySquare: string;
  rankTabNameCelebrity: string;
  rankTabNameCp: string;
  rankTabNameFamily: string;
  rankTabNameMonthly: string;
  rankTabNamePopular: string;
  rankTabNameRoom: string;
  rankTabNameSupporter: string;
  rankTabNameToday: string;
  rankTabNameWealth: string;
  rankTabNameYesterday: string;
  rankTitle: string;
}

/**
 * The annotation makes the compiler refuse a missing or misspelt key, so a new key goes into the
 * interface and in here together. `baseCatalog` gets this same object twice, as its first argument
 * and as the texts for `en`, so an edit here changes both.
 */
export const messagesEn: BaseMessages = {
  defaultError: 'Network error, please try again later',
  rankCelebrityLastMonth: 'Last Month',
  rankCelebrityMonthlyTip: 'Monthly Top 3',
  rankCelebrityThisMonth: 'This Month',
  rankCpSingleLoveHouse: 'My CP',
  rankEmptyFamilyName: 'FamilyName',
  rankEmptyListTips: '- No more data -',
  rankEmptyRoomName: 'RoomName',
  rankEmptyUsername: 'Username',
  rankFamilySquare: 'Go to Family Square',
  rankTabNameCelebrity: 'Celebrity',
  rankTabNameCp: 'CP',
  rankTabNameFamily: 'Family',
  rankTabNameMonthly: 'Monthly',
  rankTabNamePopular: 'Popular',
  rankTabNameRoom: 'Room',
  rankTabNameSupporter: 'Supporter',
  rankTabNameToday: 'Today',
  rankTabNameWealth: 'Wealth',
  rankTabNameYesterday: 'Yesterday',
  rankTitle: 'Ranking',
};
