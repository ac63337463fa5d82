import { S } from '../../l10n/s';

/** The boards; the first three rank users. */
export enum RankType {
  popular,
  supporter,
  wealth,
  room,
  family,
  cp,
}

/** The periods of a board. */
export enum RankListType {
  today,
  yesterday,
  monthly,
  celebrity,
}

/** The board tabs in display order: CP comes before room and family. */
export const rankTypeList: readonly RankType[] = [RankType.popular, RankType.supporter, RankType.wealth, RankType.cp, RankType.room, RankType.family];

function isUserRankType(type: RankType): boolean {
  return type === RankType.popular || type === RankType.supporter || type === RankType.wealth;
}

/**
 * The labels of `rankTypeList`, in the current language. Read at every call, like the period
 * labels, so that tabs built after a language change show the new language.
 */
export function rankTypeNameList(): string[] {
  const s = S.current;
  return [s.rankTabNamePopular, s.rankTabNameSupporter, s.rankTabNameWealth, s.rankTabNameCp, s.rankTabNameRoom, s.rankTabNameFamily];
}

/** The periods of a board in display order: only user boards have celebrities. */
export function rankListTypeList(type: RankType): RankListType[] {
  const periods = [RankListType.today, RankListType.yesterday, RankListType.monthly];
  return isUserRankType(type) ? [...periods, RankListType.celebrity] : periods;
}

/** The labels of `rankListTypeList(type)`, in the current language. */
export function rankListTypeNameList(type: RankType): string[] {
  const s = S.current;
  const names = [s.rankTabNameToday, s.rankTabNameYesterday, s.rankTabNameMonthly];
  return isUserRankType(type) ? [...names, s.rankTabNameCelebrity] : names;
}

const apiCates: Record<RankType, string> = {
  [RankType.popular]: 'receive_gift',
  [RankType.supporter]: 'send_gift',
  [RankType.wealth]: 'recharge',
  [RankType.room]: 'room',
  [RankType.family]: 'family',
  [RankType.cp]: 'cp_todo',
};

/** The request's "cate" of a board. */
export function getApiCate(type: RankType): string {
  return apiCates[type];
}

const apiTimes: Record<RankListType, string> = {
  [RankListType.today]: 'day',
  [RankListType.yesterday]: 'yesterday',
  [RankListType.monthly]: 'month',
  [RankListType.celebrity]: '',
};

/** The request's "time" of a period. */
export function getApiTime(listType: RankListType): string {
  return apiTimes[listType];
}
