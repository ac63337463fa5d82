/*
 * Runs the demo database against real SQLite files in temporary folders, with the clock pinned so
 * seeding can be repeated. Each case opens a database, which creates, migrates and seeds it, then
 * reads its tables directly or calls the rank operation as a request would. One case opens the
 * same folder again with a later clock to see that old events stay and new days are added.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { demoOperations } from '../api/operations/operations.ts';
import { mediaUrl } from '../api/models.ts';
import { at } from '../test_fixture.ts';
import { openDatabase } from './database.ts';
import { MIGRATIONS } from './migrations.ts';
import { DEMO_VIEWER_UID } from './seed.ts';

const NOW = at('2026-03-01T00:20');
const dirs: string[] = [];
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'demo-db-'));
  dirs.push(dir);
  return dir;
};
// splice(0) empties the list as it hands the folders over, so no folder is carried into the next
// test's cleanup.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

const request = (uid?: number) => ({ viewerUid: uid, media: mediaUrl('/media/') });
type Board = { list: unknown[]; my_user_info: unknown };

describe('demo database', () => {
  it('names users, rooms and families in one script each, without pictographs', () => {
    const db = openDatabase(tempDir(), { now: NOW });
    const names = db.prepare('SELECT nickname AS name FROM users UNION ALL SELECT name FROM rooms UNION ALL SELECT name FROM families').all() as { name: string }[];
    // Letters that are not Arabic all count as latin, while digits and underscores are ignored:
    // "Sara_01" gives one script. A name with no letter at all gives zero and fails too.
    const scripts = (name: string) => new Set(Array.from(name.matchAll(/\p{L}/gu), ([c]) => (/\p{Script=Arabic}/u.test(c) ? 'arabic' : 'latin')));
    for (const { name } of names) {
      expect(name, name).not.toMatch(/\p{Extended_Pictographic}/u);
      expect(scripts(name).size, name).toBe(1);
    }
  });

  it('is seeded so that every board of every period has entries, even 20 minutes into a month', () => {
    const db = openDatabase(tempDir(), { now: NOW });
    const rank = demoOperations(db, () => NOW)['api/lumo-api/rank/oper']!;
    for (const cate of ['receive_gift', 'send_gift', 'recharge', 'room', 'family', 'cp']) {
      for (const time of ['day', 'yesterday', 'month']) {
        const board = rank({ params: { cate, time, act: 'all' }, ...request(DEMO_VIEWER_UID) }) as Board;
        expect(board.list.length, `${cate} ${time}`).toBeGreaterThan(0);
        expect(board.my_user_info, `${cate} ${time}`).toMatchObject({ rank: expect.stringMatching(/^\d+$/) });
      }
    }
    // Activity is seeded from three whole months before NOW, here December to February, which
    // matches the three entries expected.
    for (const cate of ['receive_gift', 'send_gift', 'recharge']) {
      const celebrities = rank({ params: { cate, act: 'all_celebrate' }, ...request() }) as { pass: unknown[] };
      expect(celebrities.pass, cate).toHaveLength(3);
    }
    db.close();
  });

  it('migrates once, keeps its data when reopened and adds the activity of days since seeding', () => {
    const dir = tempDir();
    const first = openDatabase(dir, { now: NOW });
    const count = () => (first.prepare('SELECT COUNT(*) AS n FROM gift_events').get() as { n: number }).n;
    const seeded = count();
    first.close();

    // Reopening seeds nothing by itself, because user_version is no longer 0. The total is
    // therefore counted only after the rank operation has run with the later clock.
    const later = openDatabase(dir, { now: NOW + 2 * 86400 });
    expect(later.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    const dayAfter = demoOperations(later, () => NOW + 2 * 86400)['api/lumo-api/rank/oper']!;
    const board = dayAfter({ params: { cate: 'send_gift', time: 'day', act: 'all' }, ...request() }) as Board;
    expect(board.list.length).toBeGreaterThan(0);
    const total = (later.prepare('SELECT COUNT(*) AS n FROM gift_events').get() as { n: number }).n;
    expect(total).toBeGreaterThan(seeded);
    later.close();
  });

  it('seeds the same world from the same clock', () => {
    const digest = (dir: string) => {
      const db = openDatabase(dir, { now: NOW });
      // The row count and one sum over price, sender and time represent the table: 52 coins from
      // user 1001 add 52052 plus the event's time.
      const row = db.prepare('SELECT COUNT(*) AS n, SUM(coins * sender_uid + at) AS h FROM gift_events').get();
      db.close();
      return row;
    };
    expect(digest(tempDir())).toEqual(digest(tempDir()));
  });
});
