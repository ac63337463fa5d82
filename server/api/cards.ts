/*
 * Loads the rows that a ranking shows beside its scores, many ids at a time, and joins them back
 * to the ranked entries. The ids of a ranking go to one of the card loaders, which runs a single
 * statement and returns a Map keyed by id; withCards then walks the entries and looks each one up,
 * so the entries alone decide the order. Ids reach SQL as one JSON text that json_each unpacks,
 * which keeps the statement the same for one id or a hundred.
 */
import type { Database } from 'better-sqlite3';
import type { BoardKind, RankedEntry } from './ranking.ts';

/** What the answers show of a user, a room, a family or a couple, loaded for a list of ids. */
export interface UserCard {
  uid: number;
  show_uid: string;
  nickname: string;
  sex: number;
  hue: number;
  frame_id: number | null;
  frame_hue: number | null;
  frame_svga: string | null;
  vip_level: number;
  aristocracy_level: number;
  wealth_level: number;
  charm_level: number;
  active_level: number;
  current_room_id: number | null;
  current_room_name: string | null;
  show_room_track: number;
  /** JSON array of {id, name, hue, special}. */
  medals: string;
}

export interface RoomCard {
  room_id: number;
  show_id: string;
  owner_uid: number;
  name: string;
  hue: number;
  has_pass: number;
  someone_up_mic: number;
}

export interface FamilyCard {
  id: number;
  name: string;
  hue: number;
  level: number;
  member_limit: number;
  member_num: number;
  nameplate: string;
  font_color: string;
  background_color1: string;
  background_color2: string;
}

export interface CoupleCard {
  cp_id: number;
  uid1: number;
  uid2: number;
  level: number;
  ring_hue: number;
}

/**
 * Both joins are LEFT joins because a user without a frame or a current room must still come back,
 * with nulls in those columns. A user without medals gets the text '[]', as json_group_array over
 * no rows is an empty array.
 */
const USERS = `
  SELECT u.uid, u.show_uid, u.nickname, u.sex, u.hue, u.frame_id, f.hue AS frame_hue, f.svga_path AS frame_svga,
    u.vip_level, u.aristocracy_level, u.wealth_level, u.charm_level, u.active_level,
    u.current_room_id, r.name AS current_room_name, u.show_room_track,
    (SELECT json_group_array(json_object('id', m.id, 'name', m.name, 'hue', m.hue, 'special', m.special))
       FROM user_medals um JOIN medals m ON m.id = um.medal_id WHERE um.uid = u.uid) AS medals
  FROM users u LEFT JOIN frames f ON f.id = u.frame_id LEFT JOIN rooms r ON r.room_id = u.current_room_id
  WHERE u.uid IN (SELECT value FROM json_each(:ids))`;
const ROOMS = `SELECT room_id, show_id, owner_uid, name, hue, has_pass, someone_up_mic FROM rooms
  WHERE room_id IN (SELECT value FROM json_each(:ids))`;
const FAMILIES = `
  SELECT f.id, f.name, f.hue, f.level, f.member_limit, f.nameplate, f.font_color, f.background_color1, f.background_color2,
    (SELECT COUNT(*) FROM family_memberships m WHERE m.family_id = f.id AND m.left_at IS NULL) AS member_num
  FROM families f WHERE f.id IN (SELECT value FROM json_each(:ids))`;
const COUPLES = `SELECT cp_id, uid1, uid2, level, ring_hue FROM couples WHERE cp_id IN (SELECT value FROM json_each(:ids))`;

/**
 * The Map is keyed by id because the rows come in no promised order and an unknown id yields no
 * row. IN tests membership, so ids [5, 5, 9] give at most two rows. T is only asserted: the
 * columns of sql must match it.
 */
function byId<T>(db: Database, sql: string, ids: readonly number[], key: (row: T) => number): Map<number, T> {
  const rows = db.prepare(sql).all({ ids: JSON.stringify(ids) }) as T[];
  return new Map(rows.map((row) => [key(row), row]));
}

export const userCards = (db: Database, ids: readonly number[]) => byId<UserCard>(db, USERS, ids, (u) => u.uid);
export const roomCards = (db: Database, ids: readonly number[]) => byId<RoomCard>(db, ROOMS, ids, (r) => r.room_id);
export const familyCards = (db: Database, ids: readonly number[]) => byId<FamilyCard>(db, FAMILIES, ids, (f) => f.id);
export const coupleCards = (db: Database, ids: readonly number[]) => byId<CoupleCard>(db, COUPLES, ids, (c) => c.cp_id);

/**
 * A kind missing here is one whose entries are ranked by the user's own uid.
 */
const OWN_ENTRY: Partial<Record<BoardKind, string>> = {
  room: 'SELECT room_id AS id FROM rooms WHERE owner_uid = :uid',
  family: 'SELECT family_id AS id FROM family_memberships WHERE uid = :uid AND left_at IS NULL ORDER BY joined_at DESC LIMIT 1',
  cp: 'SELECT cp_id AS id FROM couples WHERE uid1 = :uid OR uid2 = :uid',
};

/** The id standing for the viewer on a board: their uid, or their own room, family or couple. */
export function ownEntryId(db: Database, kind: BoardKind, viewerUid: number | undefined): number | undefined {
  const sql = OWN_ENTRY[kind];
  if (viewerUid === undefined || sql === undefined) return viewerUid;
  return (db.prepare(sql).get({ uid: viewerUid }) as { id: number } | undefined)?.id;
}

/** Builds a model per ranked entry whose details were found, in ranking order. */
export function withCards<T, M>(entries: RankedEntry[], cards: Map<number, T>, build: (entry: RankedEntry, card: T) => M): M[] {
  return entries.flatMap((entry) => {
    const card = cards.get(entry.id);
    // The empty array flattens to nothing: entries 7, 8 and 9 with no card for 8 give two models,
    // for 7 and 9.
    return card === undefined ? [] : [build(entry, card)];
  });
}
