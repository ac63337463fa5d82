import type { Database } from 'better-sqlite3';
import type { Span } from '../db/periods.ts';

/** What a board ranks and how its score is summed from the events of a span. */
export type BoardKind = 'receive_gift' | 'send_gift' | 'recharge' | 'room' | 'family' | 'cp';

const IN_SPAN = 'g.at >= :start AND g.at < :end';
const IN_ROOM = '(:room IS NULL OR g.room_id = :room)';

/** Each query yields (id, score) rows; ids are uids, room ids, family ids or couple ids. */
const SCORES: Record<BoardKind, string> = {
  receive_gift: `SELECT g.receiver_uid AS id, SUM(g.coins) AS score FROM gift_events g
                 WHERE ${IN_SPAN} AND ${IN_ROOM} GROUP BY g.receiver_uid`,
  send_gift: `SELECT g.sender_uid AS id, SUM(g.coins) AS score FROM gift_events g
              WHERE ${IN_SPAN} AND ${IN_ROOM} GROUP BY g.sender_uid`,
  recharge: `SELECT g.uid AS id, SUM(g.coins) AS score FROM recharge_events g
             WHERE ${IN_SPAN} GROUP BY g.uid`,
  room: `SELECT g.room_id AS id, SUM(g.coins) AS score FROM gift_events g
         WHERE ${IN_SPAN} AND g.room_id IS NOT NULL AND ${IN_ROOM} GROUP BY g.room_id`,
  // A gift counts for the family its sender belonged to when sending it.
  family: `SELECT m.family_id AS id, SUM(g.coins) AS score FROM gift_events g
           JOIN family_memberships m ON m.uid = g.sender_uid AND g.at >= m.joined_at AND (m.left_at IS NULL OR g.at < m.left_at)
           WHERE ${IN_SPAN} AND ${IN_ROOM} GROUP BY m.family_id`,
  // Intimacy: the gifts the two partners gave each other.
  cp: `SELECT c.cp_id AS id, SUM(g.coins) AS score FROM gift_events g
       JOIN couples c ON (g.sender_uid = c.uid1 AND g.receiver_uid = c.uid2) OR (g.sender_uid = c.uid2 AND g.receiver_uid = c.uid1)
       WHERE ${IN_SPAN} AND ${IN_ROOM} GROUP BY c.cp_id`,
};

export interface RankedEntry {
  id: number;
  score: number;
  /** 1-based; ties keep the lower id first. */
  position: number;
}

export interface Ranking {
  /** Entries at positions offset+1 .. offset+limit. */
  entries: RankedEntry[];
  /** The viewer's own entry, when it scored in the span. */
  mine: RankedEntry | undefined;
  /** Whether entries follow the returned ones. */
  hasMore: boolean;
  /** Sum of the scores of the whole ranking. */
  total: number;
}

export interface RankingQuery {
  span: Span;
  limit: number;
  offset?: number;
  /** Id of the viewer's own entry (their uid, room, family or couple). */
  mine?: number | undefined;
  /** Counts only gifts sent in this room. */
  room?: number | undefined;
}

type Row = { count: number; total: number } & (
  | { id: number; score: number; position: number }
  | { id: null; score: null; position: null }
);

/** Ranks one board over a span in one statement: the page asked for, the viewer's row and the totals. */
export function rank(db: Database, kind: BoardKind, query: RankingQuery): Ranking {
  const offset = query.offset ?? 0;
  const rows = db
    .prepare(
      `WITH scores AS MATERIALIZED (${SCORES[kind]}),
       ranked AS (SELECT id, score, ROW_NUMBER() OVER (ORDER BY score DESC, id) AS position FROM scores),
       summary AS (SELECT COUNT(*) AS count, COALESCE(SUM(score), 0) AS total FROM scores)
       SELECT summary.count, summary.total, r.id, r.score, r.position FROM summary
       LEFT JOIN ranked r ON (r.position > :offset AND r.position <= :offset + :limit) OR r.id = :mine
       ORDER BY r.position`,
    )
    .all({ ...query.span, offset, limit: query.limit, mine: query.mine ?? null, room: query.room ?? null }) as Row[];
  const entries: RankedEntry[] = [];
  let mine: RankedEntry | undefined;
  for (const row of rows) {
    if (row.id === null) continue;
    const entry = { id: row.id, score: row.score, position: row.position };
    if (row.position > offset && row.position <= offset + query.limit) entries.push(entry);
    if (row.id === query.mine) mine = entry;
  }
  const summary = rows[0] ?? { count: 0, total: 0 };
  return { entries, mine, hasMore: summary.count > offset + query.limit, total: summary.total };
}
