import type { Database } from 'better-sqlite3';
import type { Span } from '../db/periods.ts';

export type CelebrityCate = 'receive_gift' | 'send_gift' | 'recharge';

/** Coins a user must gather within a month to become one of its celebrities. */
export const CELEBRITY_THRESHOLD: Record<CelebrityCate, number> = {
  receive_gift: 50_000,
  send_gift: 50_000,
  recharge: 25_000,
};

const EVENTS: Record<CelebrityCate, string> = {
  receive_gift: 'SELECT id, receiver_uid AS uid, at, coins FROM gift_events WHERE at >= :start AND at < :end',
  send_gift: 'SELECT id, sender_uid AS uid, at, coins FROM gift_events WHERE at >= :start AND at < :end',
  recharge: 'SELECT id, uid, at, coins FROM recharge_events WHERE at >= :start AND at < :end',
};

export interface Celebrity {
  uid: number;
  total: number;
  /** The day (UTC+3, ISO form) the running total of the month reached the threshold. */
  dt: string;
}

/** The month's celebrities, highest total first. */
export function celebrities(db: Database, cate: CelebrityCate, month: Span): Celebrity[] {
  return db
    .prepare(
      `WITH ev AS MATERIALIZED (${EVENTS[cate]}),
       totals AS (SELECT uid, SUM(coins) AS total FROM ev GROUP BY uid HAVING total >= :threshold),
       running AS (SELECT ev.uid, ev.at, SUM(ev.coins) OVER (PARTITION BY ev.uid ORDER BY ev.at, ev.id) AS running
                   FROM ev JOIN totals USING (uid))
       SELECT r.uid, t.total, date(MIN(r.at), 'unixepoch', '+03:00') AS dt
       FROM running r JOIN totals t USING (uid) WHERE r.running >= :threshold
       GROUP BY r.uid ORDER BY t.total DESC, r.uid`,
    )
    .all({ ...month, threshold: CELEBRITY_THRESHOLD[cate] }) as Celebrity[];
}
