import type { Database } from 'better-sqlite3';
import { localDay } from './periods.ts';
import { Prng } from './prng.ts';

/** The user the dev host signs in as: in a family, a couple and a room, with activity on every board. */
export const DEMO_VIEWER_UID = 1001;
/** A user with nothing: no family, couple, room or events (the boards' "join" buttons). */
const NEWCOMER_UID = 1060;

const WORLD_SEED = 20260101;
const USER_COUNT = 60;
const FIRST_UID = 1001;
const ROOM_COUNT = 20;
const FAMILY_COUNT = 8;
const COUPLE_COUNT = 12;
/** Whole past months of activity, so the celebrity board has history. */
const PAST_MONTHS = 3;

const NAMES = [
  'Amira', 'Yusuf', 'Elif', 'Omar', 'Layla', 'Mehmet', 'Sara', 'Karim', 'Zeynep', 'Hassan',
  'Noor', 'Emre', 'Mia', 'Tariq', 'Aylin', 'Jack', 'Huda', 'Can', 'Lina', 'Adam',
  'نور', 'ليلى', 'يوسف', 'عمر', 'سارة', 'Defne', 'Rami', 'Ece', 'Sami', 'Olivia',
];
/**
 * What users add to their names, per script of the name so no name mixes scripts. The first
 * round of names takes the first three, the second round the last three.
 */
const NAME_SUFFIXES: Record<'latin' | 'arabic', readonly string[]> = {
  latin: ['', '', '_01', ' Star', '99', ' Yıldız'],
  arabic: ['', '', '_01', ' الحلو', '99', ' نجم'],
};
const ROOM_NAMES = ['Night Talk', 'Music Box', 'Chill Zone', 'Sohbet', 'سهرة', 'Karaoke', 'Game Night', 'Poetry', 'Coffee', 'Moonlight'];
const FAMILY_NAMES = ['Falcons', 'Lions', 'Aslanlar', 'النجوم', 'Phoenix', 'Roses', 'Kartallar', 'Legends'];
const MEDAL_NAMES = ['Rookie', 'Singer', 'Host', 'Gifter', 'Top Fan', 'Legend', 'Founder', 'Champion'];
/** Gift prices in coins, cheap ones most often. */
const GIFT_PRICES = [1, 1, 5, 5, 10, 10, 52, 99, 199, 520, 999, 1314, 5200];
const RECHARGE_AMOUNTS = [60, 300, 980, 1980, 3280, 6480];
const DAY = 86400;

function nameSuffix(name: string, index: number): string {
  return NAME_SUFFIXES[/\p{Script=Arabic}/u.test(name) ? 'arabic' : 'latin'][index] ?? '';
}

/** Fills an empty database with the demo world and its activity up to `now` (Unix seconds). */
export function seedDemo(db: Database, now: number): void {
  db.transaction(() => {
    seedWorld(db, new Prng(WORLD_SEED), now);
    const firstDay = db
      .prepare(`SELECT unixepoch(date(:now, 'unixepoch', '+03:00', 'start of month', :back)) / 86400 AS day`)
      .get({ now, back: `-${PAST_MONTHS} months` }) as { day: number };
    seedActivity(db, firstDay.day, now);
  })();
}

/**
 * Adds the activity of the days since the last seeding (a server left running past midnight, or
 * a database seeded last week), so today's boards always have entries. A database that was not
 * seeded (a test fixture) is left alone.
 */
export function topUpActivity(db: Database, now: number): void {
  const row = db.prepare(`SELECT value FROM meta WHERE key = 'activity_through_day'`).get() as { value: string } | undefined;
  if (!row) return;
  const seededThrough = Number(row.value);
  if (seededThrough >= localDay(now)) return;
  db.transaction(() => seedActivity(db, seededThrough + 1, now))();
}

function seedWorld(db: Database, rng: Prng, now: number): void {
  const frameIds = [1, 2, 3, 4, 5, 6];
  const insertFrame = db.prepare('INSERT INTO frames (id, hue) VALUES (?, ?)');
  frameIds.forEach((id) => insertFrame.run(id, (id * 53) % 360));

  const insertMedal = db.prepare('INSERT INTO medals (id, name, hue, special) VALUES (?, ?, ?, ?)');
  MEDAL_NAMES.forEach((name, i) => insertMedal.run(i + 1, name, (i * 45) % 360, i >= 6 ? 1 : 0));

  const insertUser = db.prepare(
    `INSERT INTO users (uid, show_uid, nickname, sex, hue, frame_id, vip_level, aristocracy_level,
       wealth_level, charm_level, active_level)
     VALUES (@uid, @showUid, @nickname, @sex, @hue, @frameId, @vip, @aristocracy, @wealth, @charm, @active)`,
  );
  const insertUserMedal = db.prepare('INSERT OR IGNORE INTO user_medals (uid, medal_id) VALUES (?, ?)');
  for (let i = 0; i < USER_COUNT; i++) {
    const uid = FIRST_UID + i;
    const newcomer = uid === NEWCOMER_UID;
    const name = NAMES[i % NAMES.length] ?? 'User';
    insertUser.run({
      uid,
      showUid: String(8800000 + i * 37),
      nickname: newcomer ? 'Newcomer' : `${name}${nameSuffix(name, Math.floor(i / NAMES.length) * 3 + (i % 3))}`,
      sex: i % 11 === 10 ? 0 : (i % 2) + 1,
      hue: rng.int(0, 359),
      frameId: !newcomer && rng.chance(0.65) ? rng.pick(frameIds) : null,
      vip: newcomer ? 0 : rng.pick([0, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9]),
      aristocracy: newcomer ? 0 : rng.pick([0, 0, 0, 1, 2, 3, 4, 5]),
      wealth: newcomer ? 1 : rng.int(1, 60),
      charm: newcomer ? 0 : rng.int(0, 60),
      active: newcomer ? 0 : rng.int(0, 40),
    });
    if (!newcomer) {
      for (let m = rng.int(0, 3); m > 0; m--) insertUserMedal.run(uid, rng.int(1, MEDAL_NAMES.length));
    }
  }

  const insertRoom = db.prepare(
    `INSERT INTO rooms (room_id, show_id, owner_uid, name, hue, has_pass, someone_up_mic)
     VALUES (@roomId, @showId, @owner, @name, @hue, @hasPass, @live)`,
  );
  for (let i = 0; i < ROOM_COUNT; i++) {
    insertRoom.run({
      roomId: 501 + i,
      showId: String(660000 + i * 7),
      owner: FIRST_UID + i,
      name: `${ROOM_NAMES[i % ROOM_NAMES.length] ?? 'Room'}${i >= ROOM_NAMES.length ? ' 2' : ''}`,
      hue: rng.int(0, 359),
      hasPass: i % 6 === 5 ? 1 : 0,
      live: rng.chance(0.6) ? 1 : 0,
    });
  }
  const placeUser = db.prepare('UPDATE users SET current_room_id = ?, show_room_track = ? WHERE uid = ?');
  for (let i = 0; i < USER_COUNT - 1; i++) {
    if (i === 0 || rng.chance(0.4)) placeUser.run(501 + rng.int(0, ROOM_COUNT - 1), rng.chance(0.8) ? 1 : 0, FIRST_UID + i);
  }

  const insertFamily = db.prepare(
    `INSERT INTO families (id, name, hue, level, member_limit, nameplate, font_color, background_color1, background_color2)
     VALUES (@id, @name, @hue, @level, @limit, @nameplate, @font, @bg1, @bg2)`,
  );
  FAMILY_NAMES.slice(0, FAMILY_COUNT).forEach((name, i) => {
    insertFamily.run({
      id: 301 + i,
      name,
      hue: (i * 47 + 20) % 360,
      level: rng.int(1, 10),
      limit: rng.pick([20, 30, 50]),
      // The family's whole name: the app's nameplate pill ends it with an ellipsis when too long.
      nameplate: name,
      font: 'FFFFFF',
      bg1: rng.pick(['FF7A3CFF', 'FFFF6A3C', 'FF2FB5FF']),
      bg2: rng.pick(['FFB58CFF', 'FFFFC58C', 'FF8CE0FF']),
    });
  });
  // Memberships began before the seeded activity; some members switched families two months ago.
  const start = now - 200 * DAY;
  const switchedAt = now - 60 * DAY;
  const insertMembership = db.prepare(
    'INSERT INTO family_memberships (uid, family_id, joined_at, left_at) VALUES (?, ?, ?, ?)',
  );
  for (let i = 0; i < USER_COUNT - 1; i++) {
    if (i !== 0 && !rng.chance(0.7)) continue;
    const uid = FIRST_UID + i;
    const family = 301 + rng.int(0, FAMILY_COUNT - 1);
    if (i % 5 === 4) {
      insertMembership.run(uid, 301 + ((family - 301 + 1) % FAMILY_COUNT), start, switchedAt);
      insertMembership.run(uid, family, switchedAt, null);
    } else {
      insertMembership.run(uid, family, start, null);
    }
  }

  // Couples pair users 1001+1002, 1003+1004, ...
  const insertCouple = db.prepare('INSERT INTO couples (cp_id, uid1, uid2, level, ring_hue) VALUES (?, ?, ?, ?, ?)');
  for (let i = 0; i < COUPLE_COUNT; i++) {
    insertCouple.run(901 + i, FIRST_UID + 2 * i, FIRST_UID + 2 * i + 1, rng.int(1, 8), rng.int(0, 359));
  }
}

/** Gifts and recharges of every local day from `firstDay` through today, each day from its own seed. */
function seedActivity(db: Database, firstDay: number, now: number): void {
  const today = localDay(now);
  const active = (db.prepare('SELECT uid FROM users WHERE uid <> ? ORDER BY uid').all(NEWCOMER_UID) as { uid: number }[]).map(
    (u) => u.uid,
  );
  const rooms = (db.prepare('SELECT room_id FROM rooms ORDER BY room_id').all() as { room_id: number }[]).map((r) => r.room_id);
  const couples = db.prepare('SELECT uid1, uid2 FROM couples ORDER BY cp_id').all() as { uid1: number; uid2: number }[];
  const insertGift = db.prepare(
    'INSERT INTO gift_events (at, sender_uid, receiver_uid, room_id, coins) VALUES (?, ?, ?, ?, ?)',
  );
  const insertRecharge = db.prepare('INSERT INTO recharge_events (at, uid, coins) VALUES (?, ?, ?)');

  for (let day = firstDay; day <= today; day++) {
    const rng = new Prng(WORLD_SEED ^ (day * 2654435761));
    const dayStart = day * DAY - 3 * 3600;
    // Today only up to now, so every event lies in the past.
    const span = Math.max(1, Math.min(DAY, now - dayStart));
    const at = () => dayStart + Math.floor(rng.next() * span);
    // Users are ranked differently as senders and receivers, and the order drifts day by day.
    const sender = () => active[(rng.skewed(active.length) + day) % active.length] ?? DEMO_VIEWER_UID;
    const receiver = () => active[(active.length - 1 - rng.skewed(active.length) + 3 * day) % active.length] ?? DEMO_VIEWER_UID;

    for (let n = rng.int(90, 140); n > 0; n--) {
      const from = sender();
      let to = receiver();
      if (to === from) to = active[(active.indexOf(from) + 1) % active.length] ?? DEMO_VIEWER_UID;
      insertGift.run(at(), from, to, rng.chance(0.85) ? rng.pick(rooms) : null, rng.pick(GIFT_PRICES));
    }
    for (const couple of couples) {
      for (let n = rng.int(0, 3); n > 0; n--) {
        const [from, to] = rng.chance(0.5) ? [couple.uid1, couple.uid2] : [couple.uid2, couple.uid1];
        insertGift.run(at(), from, to, rng.pick(rooms), rng.pick(GIFT_PRICES));
      }
    }
    // The demo viewer is active every day, so their own entry is on every board.
    insertGift.run(at(), DEMO_VIEWER_UID, DEMO_VIEWER_UID + 1, rooms[0] ?? null, rng.pick(GIFT_PRICES));
    insertGift.run(at(), DEMO_VIEWER_UID + 2, DEMO_VIEWER_UID, rooms[0] ?? null, rng.pick(GIFT_PRICES));
    for (let n = rng.int(10, 20); n > 0; n--) insertRecharge.run(at(), sender(), rng.pick(RECHARGE_AMOUNTS));
    insertRecharge.run(at(), DEMO_VIEWER_UID, rng.pick(RECHARGE_AMOUNTS));
  }
  db.prepare(`INSERT INTO meta (key, value) VALUES ('activity_through_day', ?)
              ON CONFLICT (key) DO UPDATE SET value = excluded.value`).run(String(today));
}
