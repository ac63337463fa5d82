/*
 * Checks the pictures that the answer models name, by reading shape, hue and label back out of
 * each address, drawing that picture and measuring it. The models are built once from fixed cards
 * and shared by the tests, which only read them. A second group of checks pins the initials drawn
 * on avatars and covers for Latin, Arabic and mixed names.
 */
import { describe, expect, it } from 'vitest';
import { initials, isShape, svgImage } from '../images/svg_image.ts';
import type { CoupleCard, FamilyCard, UserCard } from './cards.ts';
import { cpRankModel, familyRankModel, mediaUrl, userNormalItem, userRankModel } from './models.ts';

const media = mediaUrl('http://demo/media/');

/**
 * Levels are above zero so that every badge is present; a level of 0 would leave its picture out
 * of the model. The medals column is JSON text, which userNormalItem parses.
 */
const user: UserCard = {
  uid: 1001,
  show_uid: '8800000',
  nickname: 'Hassan Star',
  sex: 1,
  hue: 10,
  frame_id: null,
  frame_hue: null,
  frame_svga: null,
  vip_level: 3,
  aristocracy_level: 2,
  wealth_level: 12,
  charm_level: 7,
  active_level: 4,
  current_room_id: null,
  current_room_name: null,
  show_room_track: 0,
  medals: '[]',
};
const family: FamilyCard = {
  id: 301,
  name: 'Kartallar',
  hue: 20,
  level: 4,
  member_limit: 30,
  member_num: 12,
  nameplate: 'Kartallar',
  font_color: 'FFFFFF',
  background_color1: 'FF7A3CFF',
  background_color2: 'FFB58CFF',
};
const couple: CoupleCard = { cp_id: 901, uid1: 1001, uid2: 1002, level: 3, ring_hue: 100 };

/** Width ÷ height of the generated picture at `url`. */
function aspectOf(url: string | undefined): number {
  // An address that does not match leaves the shape empty, which isShape refuses, so a missing
  // picture fails with its address instead of yielding NaN.
  const [, shape = '', hue = '', label = ''] = /\/gen\/(\w+)\/(\d+)\/(.*)\.svg$/.exec(url ?? '') ?? [];
  if (!isShape(shape)) throw new Error(`not a generated picture: ${url}`);
  const svg = svgImage(shape, Number(hue), decodeURIComponent(label));
  const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
  return Number(width) / Number(height);
}

describe('demo pictures', () => {
  const rankUser = userRankModel(media, user, '1', 100);
  const level = (type: string) => rankUser.all_level.find((l) => l.type === type)?.img;
  // The same user stands in both places, since only the couple's level badge is measured here.
  const cp = cpRankModel(media, couple, [user, user], '1', 100);
  const fam = familyRankModel(media, family, '1', 100);

  // The box each picture is shown in by the app's cells; a picture of another aspect shrinks to fit.
  it.each([
    ['wealth badge', level('wealth'), 36, 15],
    ['charm badge', level('charm'), 36, 15],
    ['active badge', level('active'), 34, 13],
    ['couple level badge', cp.level_img, 33, 15],
    ['family level icon', fam.level_info.icon, 18, 18],
    ['family nameplate icon', fam.nameplate_info.img, 20, 20],
    ['avatar', rankUser.headimgurl, 42, 42],
  ])('draws the %s at its box aspect', (_, url, width, height) => {
    // One decimal of precision allows a difference below 0.05: the wealth badge's box is 36 / 15 =
    // 2.4, so 2.36 would pass and 2.3 would not.
    expect(aspectOf(url)).toBeCloseTo(width / height, 1);
  });

  // Shown at a fixed height with the picture's own width: a square one would leave no room for a
  // label, a wide one would push the row's score aside.
  it.each([
    ['VIP nameplate of a leaderboard row', 2.25, rankUser.vip_info?.level_nameplate],
    ['VIP icon of a rank list row', 2.25, userNormalItem(media, user, 1, 100).vip_info?.icon],
    ['noble badge', 1.2, rankUser.aristocracy?.icon],
  ])('draws the %s %s times as wide as high', (_, aspect, url) => {
    // Compared exactly, unlike the boxes above, because here the picture's own ratio decides how
    // much of the row it takes.
    expect(aspectOf(url)).toBe(aspect);
  });

  it('names the same pictures as PNG bitmaps when the demo serves those', () => {
    const bitmaps = userRankModel(mediaUrl('http://demo/media/', 'png'), user, '1', 100);
    expect(bitmaps.headimgurl).toBe(rankUser.headimgurl.replace(/\.svg$/, '.png'));
    // Both lists keep the same order, so each bitmap is compared with its own drawing, and nothing
    // but the extension may differ.
    expect([bitmaps.vip_info?.level_nameplate, ...bitmaps.all_level.map((l) => l.img)]).toEqual([rankUser.vip_info?.level_nameplate, ...rankUser.all_level.map((l) => l.img)].map((url) => url?.replace(/\.svg$/, '.png')));
  });

  it('keeps the family name whole on its nameplate', () => {
    expect(fam.nameplate_info.nameplate).toBe('Kartallar');
  });
});

describe('initials', () => {
  it.each([
    ['Hassan Star', 'HS'],
    ['Elif_01', 'EL'],
    ['Noor99', 'NO'],
    ['سارة Star', 'س'],
    ['Star سارة', 'ST'],
    ['ليلى نجم', 'ل'],
    ['النجوم', 'ن'],
    ['🎤 Mia', 'MI'],
    ['Zeynep Yıldız', 'ZY'],
    ['99', '?'],
  ])('%s → %s', (name, expected) => {
    // Two Latin words give a letter each and a single one its first two, with digits, underscores
    // and emoji passed over. A name that starts in Arabic gives one letter, taken after the
    // article in "النجوم", and a name without letters gives "?".
    expect(initials(name)).toBe(expected);
  });
});
