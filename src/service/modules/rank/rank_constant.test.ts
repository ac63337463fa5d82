/*
 * Pins the order of boards and periods together with their labels and request values. Labels and
 * values sit in separate lists matched by position, so a change to one alone would put a name on
 * the wrong tab.
 */
import { describe, expect, it } from 'vitest';
import { getApiCate, getApiTime, RankListType, rankListTypeList, rankListTypeNameList, RankType, rankTypeList, rankTypeNameList } from './rank_constant';

describe('rank_constant', () => {
  it('lists the board tabs with CP before room and family', () => {
    // A numeric enum maps back from number to name, which makes a failure readable.
    expect(rankTypeList.map((type) => RankType[type])).toEqual(['popular', 'supporter', 'wealth', 'cp', 'room', 'family']);
    expect(rankTypeNameList()).toEqual(['Popular', 'Supporter', 'Wealth', 'CP', 'Room', 'Family']);
    expect(rankTypeList.map(getApiCate)).toEqual(['receive_gift', 'send_gift', 'recharge', 'cp_todo', 'room', 'family']);
  });

  // A user board has four periods and a room board three, without celebrities.
  it.each([
    [RankType.wealth, ['Today', 'Yesterday', 'Monthly', 'Celebrity'], ['day', 'yesterday', 'month', '']],
    [RankType.room, ['Today', 'Yesterday', 'Monthly'], ['day', 'yesterday', 'month']],
  ])('gives board %i its periods', (type, names, times) => {
    expect(rankListTypeNameList(type)).toEqual(names);
    expect(rankListTypeList(type).map(getApiTime)).toEqual(times);
  });

  it('keeps the declaration order of the periods', () => {
    // The numbers follow from the declaration order, so inserting or moving a member shifts them.
    expect([RankListType.today, RankListType.yesterday, RankListType.monthly, RankListType.celebrity]).toEqual([0, 1, 2, 3]);
  });
});
