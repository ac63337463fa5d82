/*
 * Checks the rank operation through the API against a small hand-made world and a fixed clock, so
 * each expected score can be added up from the events below. One database is filled before the
 * tests and shared by them all. The last test adds recharges of its own, which would change the
 * monthly recharge board, so it has to stay after the leaderboard tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { at, insert, testApi } from '../../test_fixture.ts';
import type { TestApi } from '../../test_fixture.ts';
import { CELEBRITY_THRESHOLD } from '../celebrities.ts';

// Sunday noon in UTC+3; "today" began at 2026-03-14T21:00Z, so early-morning events whose UTC
// date is still the 14th belong to today.
const NOW = at('2026-03-15T12:00');
const RANK = 'api/lumo-api/rank/oper';

let api: TestApi;

beforeAll(() => {
  // Without the seed, the expected totals come from the rows inserted here alone.
  api = testApi(NOW, { seed: false });
  const { db } = api;
  // User 6 gets no room, family or couple, which the tests of missing own entries rely on.
  insert(db, 'users', [1, 2, 3, 4, 5, 6].map((uid) => ({ uid, show_uid: `s${uid}`, nickname: `User ${uid}`, hue: uid * 40 })));
  insert(db, 'rooms', [
    { room_id: 10, show_id: 'r10', owner_uid: 1, name: 'Ten', hue: 1 },
    { room_id: 11, show_id: 'r11', owner_uid: 2, name: 'Eleven', hue: 2 },
  ]);
  insert(db, 'families', [100, 200].map((id) => ({
    id, name: `F${id}`, hue: 3, member_limit: 10, nameplate: 'n', font_color: 'FFFFFF', background_color1: 'FF000000', background_color2: 'FF000000',
  })));
  // User 2 joins between the gifts of 10:00 and 11:00, and user 4 leaves 29 minutes before their
  // gift of 11:59. These rows test both ends of a membership.
  insert(db, 'family_memberships', [
    { uid: 1, family_id: 100, joined_at: at('2026-01-01T00:00') },
    { uid: 2, family_id: 100, joined_at: at('2026-03-15T10:30') },
    { uid: 3, family_id: 200, joined_at: at('2026-01-01T00:00') },
    { uid: 4, family_id: 200, joined_at: at('2026-01-01T00:00'), left_at: at('2026-03-15T11:30') },
  ]);
  insert(db, 'couples', [
    { cp_id: 50, uid1: 1, uid2: 2, ring_hue: 0 },
    { cp_id: 51, uid1: 3, uid2: 4, ring_hue: 0 },
  ]);
  // Times are written in UTC+3. Without a room the gift has a null room_id and stays off the room
  // board.
  const gift = (sender_uid: number, receiver_uid: number, coins: number, time: string, room_id: number | null = null) =>
    ({ sender_uid, receiver_uid, coins, at: at(time), room_id });
  // The month's send_gift scores follow from these rows: user 2 has 300 + 700 = 1000, user 5 has
  // 1000, user 3 has 50 + 500 = 550, user 1 has 100 + 10 = 110 and user 4 has 20. The 9999 coins
  // fall ten minutes before March, so they would stand out at once if the month began too early.
  insert(db, 'gift_events', [
    gift(1, 2, 100, '2026-03-15T00:30', 10),
    gift(3, 2, 50, '2026-03-15T10:00', 10),
    gift(2, 1, 300, '2026-03-15T11:00', 11),
    gift(4, 5, 20, '2026-03-15T11:59'),
    gift(3, 1, 500, '2026-03-14T23:30'),
    gift(1, 2, 10, '2026-03-14T00:00'),
    gift(2, 3, 700, '2026-03-10T12:00'),
    gift(5, 4, 1000, '2026-03-01T00:10'),
    gift(6, 3, 9999, '2026-02-28T23:50'),
  ]);
  // The two equal recharges of 300 make a tie, which puts user 4 before user 6.
  insert(db, 'recharge_events', [
    { uid: 4, coins: 300, at: at('2026-03-15T09:00') },
    { uid: 6, coins: 300, at: at('2026-03-15T09:30') },
    { uid: 3, coins: 980, at: at('2026-03-02T09:00') },
  ]);
});
afterAll(() => api.close());

/**
 * Leaving out uid asks as an anonymous caller. The code is checked here, so a refused request
 * fails at this point and not on missing data later.
 */
const board = async (cate: string, time: string, uid?: number) => {
  const answer = await api.post(RANK, { time, cate, act: 'all' }, uid);
  expect(answer.code).toBe(1);
  return answer.data as { list: Array<Record<string, unknown>>; my_user_info: Record<string, unknown> | null };
};

describe('leaderboards', () => {
  // For the family month, family 200 has user 3's 50 + 500 = 550, and family 100 has user 1's 100
  // + 10 plus user 2's 300, which makes 410. The couple's 400 is 100 one way and 300 the other.
  it.each([
    // Each gift counts once per period, by its time in UTC+3; ties keep the lower id first.
    ['send_gift', 'day', 'uid', ['2', '1', '3', '4'], [300, 100, 50, 20]],
    ['receive_gift', 'day', 'uid', ['1', '2', '5'], [300, 150, 20]],
    ['send_gift', 'yesterday', 'uid', ['3', '1'], [500, 10]],
    ['send_gift', 'month', 'uid', ['2', '5', '3', '1', '4'], [1000, 1000, 550, 110, 20]],
    ['recharge', 'day', 'uid', ['4', '6'], [300, 300]],
    ['recharge', 'month', 'uid', ['3', '4', '6'], [980, 300, 300]],
    ['room', 'day', 'room_id', ['11', '10'], [300, 150]],
    // Gifts count for the family the sender belonged to at the time: user 2's gift of the 10th
    // predates joining family 100, and user 4's gift at 11:59 came after leaving family 200.
    ['family', 'day', 'id', ['100', '200'], [400, 50]],
    ['family', 'month', 'id', ['200', '100'], [550, 410]],
    // Intimacy: only gifts between the partners; couple 51 exchanged none.
    ['cp', 'day', 'cp_id', ['50'], [400]],
  ])('%s board of %s is ordered by score', async (cate, time, key, ids, scores) => {
    const { list } = await board(cate, time);
    expect(list.map((e) => e[key])).toEqual(ids);
    expect(list.map((e) => e.money_v2)).toEqual(scores);
    expect(list.map((e) => e.rank)).toEqual(ids.map((_, i) => String(i + 1)));
  });

  // Viewers 6 and 3 have nothing scored on their boards that day, so they get the "-" rank with a
  // zero score instead of no entry.
  it.each([
    ['send_gift', 1, { uid: '1', rank: '2', money_v2: 100 }],
    ['send_gift', 6, { uid: '6', rank: '-', money_v2: 0 }],
    ['room', 1, { room_id: '10', rank: '2', money_v2: 150 }],
    ['family', 2, { id: '100', rank: '1', money_v2: 400 }],
    ['cp', 3, { cp_id: '51', rank: '-', money_v2: 0 }],
  ])("the %s board carries viewer %i's own entry", async (cate, uid, expected) => {
    const { my_user_info } = await board(cate, 'day', uid);
    expect(my_user_info).toMatchObject(expected);
  });

  it("shows the viewer first in their own couple", async () => {
    // Couple 50 is stored with user 1 as uid1, so viewer 2 sees the pair swapped.
    const { my_user_info } = await board('cp', 'day', 2);
    expect(my_user_info).toMatchObject({ user_info: { uid: '2' }, user_info2: { uid: '1' } });
  });

  it.each([
    // No family or couple: an entry without an id (the module's "join" button); no room: none.
    ['family', 6, {}],
    ['cp', 6, {}],
    ['room', 6, null],
    ['send_gift', undefined, null],
    ['family', undefined, null],
  ])('the %s board gives viewer %s no own entry', async (cate, uid, expected) => {
    // toEqual is needed here, because toMatchObject with {} would also accept an entry that has an
    // id.
    expect((await board(cate, 'day', uid)).my_user_info).toEqual(expected);
  });

  it('builds the celebrity board from the day each running monthly total crossed the threshold', async () => {
    const limit = CELEBRITY_THRESHOLD.recharge;
    // User 5 stands 5000 short on the 2nd and passes the limit with the 10000 of the 5th, so the
    // 5th is the date expected. User 2 ends one coin short and is left out. User 3 has exactly the
    // limit, which is enough, but in February.
    insert(api.db, 'recharge_events', [
      { uid: 5, coins: limit - 5000, at: at('2026-03-02T10:00') },
      { uid: 5, coins: 10000, at: at('2026-03-05T01:00') },
      { uid: 2, coins: limit - 1, at: at('2026-03-06T10:00') },
      { uid: 1, coins: limit + 1, at: at('2026-03-07T10:00') },
      { uid: 3, coins: limit, at: at('2026-02-28T23:50') },
    ]);
    const answer = await api.post(RANK, { cate: 'recharge', act: 'all_celebrate' });
    expect(answer.code).toBe(1);
    const data = answer.data as { now: Array<Record<string, unknown>>; pass: Array<Record<string, unknown>> };
    expect(data.now.map((c) => [c.uid, c.dt])).toEqual([['5', '2026-03-05'], ['1', '2026-03-07']]);
    // Past months without celebrities are left out.
    expect(data.pass).toEqual([{ month: '202602', top: [expect.objectContaining({ uid: '3', dt: '2026-02-28' })], list: [] }]);
  });
});
