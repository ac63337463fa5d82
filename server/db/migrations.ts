/*
 * Brings a database's schema up to date by running the SQL steps it has not had yet. The stored
 * user_version decides where in the list to start, and each step commits together with its new
 * version number, so the schema and the count cannot drift apart. openDatabase reads the same
 * number before calling migrate, because afterwards a new database can no longer be told from an
 * old one and would miss its seeding.
 */
import type { Database } from 'better-sqlite3';

/**
 * Schema steps in order. The database's user_version counts the steps applied; a new step is
 * appended, never edited, so existing demo databases upgrade in place.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE frames (id INTEGER PRIMARY KEY, hue INTEGER NOT NULL, svga_path TEXT);
  CREATE TABLE medals (id INTEGER PRIMARY KEY, name TEXT NOT NULL, hue INTEGER NOT NULL, special INTEGER NOT NULL DEFAULT 0);

  CREATE TABLE users (
    uid INTEGER PRIMARY KEY,
    show_uid TEXT NOT NULL,
    nickname TEXT NOT NULL,
    sex INTEGER NOT NULL DEFAULT 0,
    hue INTEGER NOT NULL,
    frame_id INTEGER REFERENCES frames(id),
    vip_level INTEGER NOT NULL DEFAULT 0,
    aristocracy_level INTEGER NOT NULL DEFAULT 0,
    wealth_level INTEGER NOT NULL DEFAULT 0,
    charm_level INTEGER NOT NULL DEFAULT 0,
    active_level INTEGER NOT NULL DEFAULT 0,
    current_room_id INTEGER REFERENCES rooms(room_id),
    show_room_track INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE user_medals (
    uid INTEGER NOT NULL REFERENCES users(uid),
    medal_id INTEGER NOT NULL REFERENCES medals(id),
    PRIMARY KEY (uid, medal_id)
  );

  CREATE TABLE rooms (
    room_id INTEGER PRIMARY KEY,
    show_id TEXT NOT NULL,
    owner_uid INTEGER NOT NULL UNIQUE REFERENCES users(uid),
    name TEXT NOT NULL,
    hue INTEGER NOT NULL,
    has_pass INTEGER NOT NULL DEFAULT 0,
    someone_up_mic INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE families (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    hue INTEGER NOT NULL,
    level INTEGER NOT NULL DEFAULT 1,
    member_limit INTEGER NOT NULL,
    nameplate TEXT NOT NULL,
    font_color TEXT NOT NULL,
    background_color1 TEXT NOT NULL,
    background_color2 TEXT NOT NULL
  );
  -- A member's gifts count for the family only while the membership lasts (left_at exclusive).
  CREATE TABLE family_memberships (
    uid INTEGER NOT NULL REFERENCES users(uid),
    family_id INTEGER NOT NULL REFERENCES families(id),
    joined_at INTEGER NOT NULL,
    left_at INTEGER
  );
  CREATE INDEX family_memberships_by_uid ON family_memberships (uid, joined_at);
  CREATE INDEX family_memberships_by_family ON family_memberships (family_id);

  CREATE TABLE couples (
    cp_id INTEGER PRIMARY KEY,
    uid1 INTEGER NOT NULL UNIQUE REFERENCES users(uid),
    uid2 INTEGER NOT NULL UNIQUE REFERENCES users(uid),
    level INTEGER NOT NULL DEFAULT 1,
    ring_hue INTEGER NOT NULL,
    CHECK (uid1 <> uid2)
  );

  -- Times are Unix seconds; boards group them by day in the fixed zone UTC+3.
  CREATE TABLE gift_events (
    id INTEGER PRIMARY KEY,
    at INTEGER NOT NULL,
    sender_uid INTEGER NOT NULL REFERENCES users(uid),
    receiver_uid INTEGER NOT NULL REFERENCES users(uid),
    room_id INTEGER REFERENCES rooms(room_id),
    coins INTEGER NOT NULL CHECK (coins > 0)
  );
  CREATE INDEX gift_events_by_time ON gift_events (at, sender_uid, receiver_uid, room_id, coins);
  CREATE TABLE recharge_events (
    id INTEGER PRIMARY KEY,
    at INTEGER NOT NULL,
    uid INTEGER NOT NULL REFERENCES users(uid),
    coins INTEGER NOT NULL CHECK (coins > 0)
  );
  CREATE INDEX recharge_events_by_time ON recharge_events (at, uid, coins);

  -- Pages ("magic"), rank-list configurations ("rank") and questionnaires ("questionnaire").
  CREATE TABLE configs (
    kind TEXT NOT NULL CHECK (kind IN ('magic', 'rank', 'questionnaire')),
    id TEXT NOT NULL,
    title TEXT NOT NULL,
    config_base64 TEXT NOT NULL,
    source_json TEXT,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (kind, id)
  );
  CREATE TABLE questionnaire_answers (
    id INTEGER PRIMARY KEY,
    questionnaire_id TEXT NOT NULL,
    uid INTEGER,
    submitted_at INTEGER NOT NULL,
    answers_json TEXT NOT NULL
  );
  CREATE INDEX questionnaire_answers_by_form ON questionnaire_answers (questionnaire_id, id);
  `,
];

/**
 * Can be called on every open: once the version equals the number of steps, the slice is empty and
 * nothing is written. A failing step throws out of the loop, so later steps do not run; the steps
 * before it stay committed and the next call resumes at the failed one.
 */
export function migrate(db: Database): void {
  // `simple` returns the bare number instead of a list of rows; SQLite reports 0 for a new file,
  // which selects the list from its first step.
  const applied = db.pragma('user_version', { simple: true }) as number;
  MIGRATIONS.slice(applied).forEach((step, offset) => {
    // One transaction per step, run at once by the trailing call; an exception rolls back the
    // step's tables along with its version.
    db.transaction(() => {
      // exec accepts many statements in one string, which prepare does not. A step must not
      // contain its own BEGIN or COMMIT, and switching foreign_keys inside it has no effect within
      // a transaction.
      db.exec(step);
      // offset counts from the start of the slice, so applied is added back: with three steps and
      // applied = 1, offsets 0 and 1 store versions 2 and 3.
      db.pragma(`user_version = ${applied + offset + 1}`);
    })();
  });
}
