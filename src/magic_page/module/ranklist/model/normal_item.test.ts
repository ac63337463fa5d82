/*
 * Pins how the rank models read and write JSON: numbers and texts converted into each other, a
 * round trip under the same keys, and link templates filled by `formatUrl`. The models are fed
 * plain objects, so no request or view takes part.
 */
import { describe, expect, it } from 'vitest';
import { NormalItem } from './normal_item';
import { NormalListModel } from './normal_list_model';

describe('NormalItem', () => {
  it('reads numbers and texts into each other', () => {
    // The fraction of 7.9 is cut off before it becomes text. '45' is read as 45, while '4.5' is no
    // whole number and gives 0, as the absent gender does.
    const item = NormalItem.fromJson({ room_id: 123, uid: 7.9, coins: '45', position: '4.5', vip_info: { level: '3', icon: 12 } });
    expect(item).toMatchObject({ roomId: '123', uid: '7', coins: 45, position: 0, gender: 0, nickname: undefined });
    expect(item.vipInfo).toEqual({ level: 3, icon: '12' });
  });

  it('writes itself back under the same keys', () => {
    // The empty `special_medal` must come back as an empty list, not as an absent one.
    const json = {
      room_id: '1',
      uid: '2',
      nickname: 'Ann',
      headimgurl: 'https://img/a.png',
      gender: 2,
      headwear_info: { id: 'h', img: 'https://img/f.png', svga_img: 'https://img/f.svga' },
      vip_info: { level: 4, icon: 'v' },
      medal: [{ id: 'm', url: 'u', icon: 'i' }],
      special_medal: [],
      coins: 999,
      position: 1,
      channel_name: 'ch',
      chat_room_id: 'cr',
    };
    expect(NormalItem.fromJson(json).toJson()).toEqual(json);
    const page = { last_id: '20', list: [json], my_rank: json, all_coins: 5, update_time: 1700000000 };
    expect(NormalListModel.fromJson(page).toJson()).toEqual(page);
  });

  // The first case repeats "{uid}" to prove that a placeholder is filled wherever it occurs, not
  // just the first time.
  it.each([
    ['every placeholder, everywhere', { uid: '7', room_id: '9', channel_name: 'c', chat_room_id: 'r' }, 'u={uid}&id={id}&c={channel_name}&r={chat_room_id}&again={uid}', 'u=7&id=9&c=c&r=r&again=7'],
    ['an empty value keeps its placeholder', { uid: '7', room_id: '' }, 'lumo://user?uid={uid}&room={id}', 'lumo://user?uid=7&room={id}'],
    ['an empty template', { uid: '7' }, '', ''],
  ])('formatUrl: %s', (_, json, template, url) => {
    expect(NormalItem.fromJson(json).formatUrl(template)).toBe(url);
  });

  it('formatUrl gives none without a template', () => {
    expect(NormalItem.fromJson({ uid: '7' }).formatUrl(undefined)).toBeUndefined();
  });
});
