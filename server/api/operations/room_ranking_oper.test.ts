/*
 * Checks the paged rank list through the API on the seeded demo data. Exact scores are not spelled
 * out. The tests compare answers with each other instead: pages against the whole list, and one
 * room against all rooms.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_VIEWER_UID } from '../../db/seed.ts';
import { at, testApi } from '../../test_fixture.ts';
import type { TestApi } from '../../test_fixture.ts';
import { PAGE_SIZE } from './room_ranking_oper.ts';

const NOW = at('2026-03-15T12:00');
const PATH = 'k8s/social-buildingblock/room/ranking';

/**
 * "my_rank" is optional because the operation leaves the key out when the viewer has no own entry.
 */
interface Page {
  last_id: string;
  list: Array<{ uid: string; room_id: string; position: number; coins: number }>;
  my_rank?: { uid: string; position: number };
  all_coins: number;
  update_time: number;
}

let api: TestApi;
beforeAll(() => {
  api = testApi(NOW, { seed: true });
});
afterAll(() => api.close());

async function page(params: Record<string, string>, uid?: number): Promise<Page> {
  const answer = await api.post(PATH, params, uid);
  expect(answer).toMatchObject({ code: 1 });
  return answer.data as Page;
}

describe('configurable rank list', () => {
  it('pages through the whole list with last_id', async () => {
    const entries: Page['list'] = [];
    let cursor = '';
    let pages = 0;
    // The empty cursor asks for the first page, and each "last_id" is sent back as the next
    // "start_id".
    do {
      const next = await page({ cate: 'send_gift', time: 'month', start_id: cursor, room_id: '' }, DEMO_VIEWER_UID);
      expect(next.list.length).toBeLessThanOrEqual(PAGE_SIZE);
      expect(next.my_rank?.uid).toBe(String(DEMO_VIEWER_UID));
      expect(next.update_time).toBe(NOW);
      entries.push(...next.list);
      cursor = next.last_id;
      // The limit of ten pages ends the loop if "last_id" never becomes empty, and the check after
      // it then fails.
      pages++;
    } while (cursor !== '' && pages < 10);

    expect(cursor).toBe('');
    expect(pages).toBeGreaterThan(2);
    // Positions run on across pages, so with 20 entries a page the second one starts at 21.
    expect(entries.map((e) => e.position)).toEqual(entries.map((_, i) => i + 1));
    expect(new Set(entries.map((e) => e.uid)).size).toBe(entries.length);
    const coins = entries.map((e) => e.coins);
    expect(coins).toEqual([...coins].sort((a, b) => b - a));
    const first = await page({ cate: 'send_gift', time: 'month' });
    // "all_coins" on a single page already covers the whole ranking, so it equals the sum over all
    // pages.
    expect(first.all_coins).toBe(coins.reduce((a, b) => a + b, 0));
  });

  it('ranks rooms, and users within one room', async () => {
    const rooms = await page({ cate: 'room', time: 'week' }, DEMO_VIEWER_UID);
    expect(rooms.list[0]).toMatchObject({ position: 1, channel_name: `room_${rooms.list[0]?.room_id}` });
    // The demo viewer owns the first room.
    expect(rooms.my_rank).toMatchObject({ room_id: '501', uid: String(DEMO_VIEWER_UID) });

    const all = await page({ cate: 'receive_gift', time: 'week' });
    const inRoom = await page({ cate: 'receive_gift', time: 'week', room_id: '501' });
    expect(inRoom.list.length).toBeGreaterThan(0);
    // Gifts sent elsewhere or outside a room drop out, so the room's sum must be smaller.
    expect(inRoom.all_coins).toBeLessThan(all.all_coins);
  });
});
