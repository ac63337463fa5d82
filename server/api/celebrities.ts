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
      `WITH ev AS (${EVENTS[cate]}),
       running AS (SELECT uid, at, SUM(coins) OVER (PARTITION BY uid ORDER BY at, id) AS running,
                          SUM(coins) OVER (PARTITION BY uid) AS total FROM ev)
       SELECT uid, MAX(total) AS total, date(MIN(at), 'unixepoch', '+03:00') AS dt
       FROM running WHERE running >= :threshold GROUP BY uid ORDER BY total DESC, uid`,
    )
    .all({ ...month, threshold: CELEBRITY_THRESHOLD[cate] }) as Celebrity[];
}
