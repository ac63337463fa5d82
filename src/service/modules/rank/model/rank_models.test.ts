/*
 * Feeds plain JSON objects to the leaderboard models and compares the fields, errors and
 * re-encoded keys that come out. The first two groups pin the split between lenient keys, which
 * turn whatever is sent into a number or a text, and strict keys, whose wrong type aborts the
 * decode of the whole answer. The later groups cover the result wrappers and the values
 * UserRankModel derives from its badges and settings. The cases share no changing state, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { CelebrateResultModel } from './celebrate_model';
import { CpRankResultModel } from './cp_rank_model';
import { FamilyRankModel, FamilyRankResultModel } from './family_rank_model';
import { LevelModel } from './level_model';
import { RoomRankModel, RoomRankResultModel } from './room_rank_model';
import { RoomTrack, Setting } from './setting';
import { UserRankModel, UserRankResultModel } from './user_rank_model';

/**
 * The spread comes last, so a case can override the defaults: a nickname object reaches the
 * decoder in place of "Lina".
 */
const user = (json: StringKeyedMap) => UserRankModel.fromJson({ uid: '7', nickname: 'Lina', ...json });

describe('lenient keys', () => {
  // money_v2 and sex are read as integers: 12.9 is cut to 12, and unreadable or missing values
  // give 0. rank and headimgurl are read as text: 12.7 becomes "12", and a missing rank becomes
  // the four-letter text "null", not undefined.
  it.each<[string, unknown, unknown]>([
    ['money_v2', '1234', 1234],
    ['money_v2', 12.9, 12],
    ['money_v2', 'abc', 0],
    ['money_v2', undefined, 0],
    ['money_v2', null, 0],
    ['sex', '2', 2],
    ['sex', undefined, 0],
    ['rank', 3, '3'],
    ['rank', 12.7, '12'],
    ['rank', undefined, 'null'],
    ['rank', null, 'null'],
    ['headimgurl', 12345, '12345'],
    ['headimgurl', true, 'true'],
  ])('%s sent as %j reads %j', (key, sent, read) => {
    // A key sent as undefined is still present in the object, yet reads like an absent one. toBe
    // does not coerce, so a number left as text would fail its row.
    expect(user({ [key]: sent })[key as keyof UserRankModel]).toBe(read);
  });
});

describe('strict keys fail the whole decode', () => {
  // The rows hold functions so that each decode runs inside the assertion; a throw while the table
  // is being built would stop the tests from being registered.
  it.each<[string, () => unknown]>([
    ['uid as a number', () => UserRankResultModel.fromJson({ list: [{ uid: 7 }] })],
    ['a nickname object', () => user({ nickname: { a: 1 } })],
    ['a list that is no list', () => UserRankResultModel.fromJson({ list: { uid: '7' } })],
    ['a list element that is no object', () => RoomRankResultModel.fromJson({ list: [{}, 'room'] })],
    ['a nested object that is a list', () => user({ vip_info: [] })],
    ['family name as a number', () => FamilyRankModel.fromJson({ name: 5 })],
    ['headwear img as a number', () => user({ headwear_info: { img: 1 } })],
    ['a celebrity month as a number', () => CelebrateResultModel.fromJson({ pass: [{ month: 202403 }] })],
  ])('%s', (_, decode) => {
    // The errors come from different depths, such as the img inside headwear_info, and none is
    // swallowed on the way up.
    expect(decode).toThrow(TypeError);
  });
});

describe('result models', () => {
  it.each([
    ['absent', {}, undefined, undefined],
    ['null', { list: null, my_user_info: null }, undefined, undefined],
    ['empty', { list: [], my_user_info: {} }, 0, 'null'],
  ])('%s list and own entry', (_, json, length, ownId) => {
    // Absent and null both give undefined, while an empty list stays a list of length 0. An empty
    // own entry is still decoded, and its missing id reads as the text "null".
    const result = FamilyRankResultModel.fromJson(json);
    expect(result.list?.length).toBe(length);
    expect(result.my_user_info?.id).toBe(ownId);
  });

  it('keeps the order sent and decodes nested models', () => {
    const result = CpRankResultModel.fromJson({
      list: [{ cp_id: 1, rank: '1', ring: { img: 'https://r/1.webp' }, user_info: { nickname: 'A', sex: 1 }, user_info2: { nickname: 'B' } }, { cp_id: 2 }],
      my_user_info: { cp_id: 9 },
    });
    // cp_id is sent as a number but read leniently, so 1 and 2 come back as texts in the order
    // sent.
    expect(result.list?.map((cp) => cp.cp_id)).toEqual(['1', '2']);
    expect(result.list?.[0]?.ring?.img).toBe('https://r/1.webp');
    // The partners of a couple carry sex as text, "1" here, unlike the number in UserRankModel.
    expect(result.list?.[0]?.user_info?.sex).toBe('1');
    expect(result.list?.[0]?.user_info2?.uid).toBe('null');
    expect(result.my_user_info?.cp_id).toBe('9');
  });

  it('writes its keys back in order, nested models as themselves', () => {
    const result = UserRankResultModel.fromJson({ list: [{ uid: '1', nickname: 'A', headwear_info: { img: 'x' } }] });
    // my_user_info was not sent, but toJson still writes its key with the value undefined.
    expect(Object.keys(result.toJson())).toEqual(['list', 'my_user_info']);
    const entry = result.list?.[0];
    // The order is that of the literal in toJson, not that of the JSON received, which had only
    // three keys.
    expect(Object.keys(entry?.toJson() ?? {})).toEqual(['uid', 'nickname', 'headimgurl', 'sex', 'show_uid', 'headwear_info', 'rank', 'money_v2', 'aristocracy', 'vip_info', 'all_level', 'ext_settings']);
    // JSON.stringify calls toJson on each nested model and drops undefined values. The svga_img
    // that was never sent survives as the text "null", since the lenient decode had already made
    // it one.
    expect(JSON.parse(JSON.stringify(result))).toMatchObject({ list: [{ uid: '1', headwear_info: { img: 'x', svga_img: 'null' } }] });
  });

  it('reads the celebrity board', () => {
    const board = CelebrateResultModel.fromJson({
      now: [{ uid: '1', nickname: 'A', dt: '2024-03-05' }],
      pass: [{ month: '202402', top: [{ uid: '2', nickname: 'B' }], list: [] }],
    });
    expect(board.now?.[0]?.dt).toBe('2024-03-05');
    expect(board.pass?.[0]?.month).toBe('202402');
    expect(board.pass?.[0]?.top?.[0]?.sex).toBe(0);
  });

  it('reads room flags', () => {
    // "1" and 1.0 both read as the number 1, so flags can be compared with === 1. toMatchObject
    // checks just the keys named here.
    expect(RoomRankModel.fromJson({ has_room_pass: '1', someone_up_mic: 1.0 })).toMatchObject({ has_room_pass: 1, someone_up_mic: 1, room_name: 'null' });
  });
});

describe('UserRankModel derived values', () => {
  // Builds badges through the constructor, so type and level are exactly as given, with no
  // decoding in between.
  const levels = (...entries: [string, number][]) => entries.map(([type, level]) => new LevelModel({ type, level }));

  // The last three columns are the expected wealth, charm and active levels. In the second row the
  // trailing wealth badge of level 0 is passed over in favour of the earlier 4, and the active
  // badge of level 0 leaves no active level at all.
  it.each<[string, LevelModel[] | undefined, number | undefined, number | undefined, number | undefined]>([
    ['the last entry of a kind', levels(['wealth', 3], ['charm', 2], ['wealth', 5]), 5, 2, undefined],
    ['skipping level 0', levels(['wealth', 4], ['wealth', 0], ['active', 0]), 4, undefined, undefined],
    ['no levels', undefined, undefined, undefined, undefined],
  ])('%s', (_, all_level, wealth, charm, active) => {
    const model = new UserRankModel({ all_level });
    expect([model.getWealthLevel()?.level, model.getCharmLevel()?.level, model.getActiveLevel()?.level]).toEqual([wealth, charm, active]);
  });

  // The second row goes through fromJson on purpose: only decoding turns a missing room id into
  // the non-empty text "null", which passes the check that an empty id fails.
  it.each<[string, RoomTrack | undefined, boolean]>([
    ['shown in a room', new RoomTrack({ show_room_track: 1, room_id: '9' }), true],
    ['a missing room id reads "null"', RoomTrack.fromJson({ show_room_track: 1 }), true],
    ['not to be shown', new RoomTrack({ show_room_track: 2, room_id: '9' }), false],
    ['an empty room id', new RoomTrack({ show_room_track: 1, room_id: '' }), false],
    ['no track', undefined, false],
  ])('showRoomTrack: %s', (_, room_track, shown) => {
    expect(new UserRankModel({ ext_settings: new Setting({ room_track }) }).showRoomTrack()).toBe(shown);
  });
});
