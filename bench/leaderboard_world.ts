// A large world in the demo API's own tables, for timing its boards at production-like volume.
import type { Database } from 'better-sqlite3';
import { Prng } from '../server/db/prng.ts';

export const WORLD = {
  users: 10_000,
  rooms: 2_000,
  families: 300,
  couples: 2_000,
  gifts: 200_000,
  recharges: 30_000,
  /** Events are spread evenly over this many days before `now`. */
  days: 120,
};

/** Owns room 1, is in couple 1 with user 2 and in a family: has an own entry on every board. */
export const VIEWER_UID = 1;

const DAY = 86400;
const FRAMES = 6;
const MEDALS = 8;
const GIFT_PRICES = [1, 1, 5, 5, 10, 10, 52, 99, 199, 520, 999, 1314, 5200];
const RECHARGE_AMOUNTS = [60, 300, 980, 1980, 3280, 6480];

/** Fills an empty, migrated database; uids are 1..users, room i is owned by user i, couple i pairs users 2i-1 and 2i. */
export function fillLeaderboardWorld(db: Database, now: number): void {
  const rng = new Prng(7);
  const uid = () => 1 + rng.skewed(WORLD.users);
  const at = () => now - 1 - Math.floor(rng.next() * WORLD.days * DAY);

  db.transaction(() => {
    const frame = db.prepare('INSERT INTO frames (id, hue) VALUES (?, ?)');
    for (let id = 1; id <= FRAMES; id++) frame.run(id, id * 50);
    const medal = db.prepare('INSERT INTO medals (id, name, hue) VALUES (?, ?, ?)');
    for (let id = 1; id <= MEDALS; id++) medal.run(id, `Medal ${id}`, id * 40);

    const user = db.prepare(
      `INSERT INTO users (uid, show_uid, nickname, sex, hue, frame_id, vip_level, wealth_level, charm_level)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const userMedal = db.prepare('INSERT OR IGNORE INTO user_medals (uid, medal_id) VALUES (?, ?)');
    for (let id = 1; id <= WORLD.users; id++) {
      const frameId = rng.chance(0.5) ? rng.int(1, FRAMES) : null;
      const [sex, hue, vip, wealth, charm] = [rng.int(0, 2), rng.int(0, 359), rng.int(0, 9), rng.int(1, 60), rng.int(0, 60)];
      user.run(id, String(8_000_000 + id), `User ${id}`, sex, hue, frameId, vip, wealth, charm);
      for (let m = rng.int(0, 2); m > 0; m--) userMedal.run(id, rng.int(1, MEDALS));
    }

    const room = db.prepare('INSERT INTO rooms (room_id, show_id, owner_uid, name, hue) VALUES (?, ?, ?, ?, ?)');
    for (let id = 1; id <= WORLD.rooms; id++) room.run(id, String(600_000 + id), id, `Room ${id}`, rng.int(0, 359));
    const place = db.prepare('UPDATE users SET current_room_id = ?, show_room_track = 1 WHERE uid = ?');
    for (let id = 1; id <= WORLD.users; id++) if (rng.chance(0.2)) place.run(rng.int(1, WORLD.rooms), id);

    const family = db.prepare(
      `INSERT INTO families (id, name, hue, member_limit, nameplate, font_color, background_color1, background_color2)
       VALUES (?, ?, ?, 50, ?, 'FFFFFF', 'FF7A3CFF', 'FFB58CFF')`,
    );
    for (let id = 1; id <= WORLD.families; id++) family.run(id, `Family ${id}`, rng.int(0, 359), `F${id}`);
    // Members joined before the events; one in ten switched families forty days ago.
    const member = db.prepare('INSERT INTO family_memberships (uid, family_id, joined_at, left_at) VALUES (?, ?, ?, ?)');
    const joined = now - (WORLD.days + 30) * DAY;
    const switched = now - 40 * DAY;
    for (let id = 1; id <= WORLD.users; id++) {
      if (id !== VIEWER_UID && !rng.chance(0.6)) continue;
      const familyId = 1 + rng.skewed(WORLD.families);
      if (rng.chance(0.1)) {
        member.run(id, 1 + ((familyId + 7) % WORLD.families), joined, switched);
        member.run(id, familyId, switched, null);
      } else {
        member.run(id, familyId, joined, null);
      }
    }

    const couple = db.prepare('INSERT INTO couples (cp_id, uid1, uid2, ring_hue) VALUES (?, ?, ?, ?)');
    for (let id = 1; id <= WORLD.couples; id++) couple.run(id, 2 * id - 1, 2 * id, rng.int(0, 359));

    // Senders and receivers are skewed so a few users lead; one gift in twenty goes between partners.
    const gift = db.prepare('INSERT INTO gift_events (at, sender_uid, receiver_uid, room_id, coins) VALUES (?, ?, ?, ?, ?)');
    for (let n = 0; n < WORLD.gifts; n++) {
      let from = uid();
      let to = WORLD.users + 1 - uid();
      if (rng.chance(0.05)) {
        const cp = rng.int(1, WORLD.couples);
        [from, to] = rng.chance(0.5) ? [2 * cp - 1, 2 * cp] : [2 * cp, 2 * cp - 1];
      }
      if (to === from) to = (from % WORLD.users) + 1;
      gift.run(at(), from, to, rng.chance(0.85) ? 1 + rng.skewed(WORLD.rooms) : null, rng.pick(GIFT_PRICES));
    }
    const recharge = db.prepare('INSERT INTO recharge_events (at, uid, coins) VALUES (?, ?, ?)');
    for (let n = 0; n < WORLD.recharges; n++) recharge.run(at(), uid(), rng.pick(RECHARGE_AMOUNTS));
  })();
}
