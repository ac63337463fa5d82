import type { Database } from 'better-sqlite3';
import { periodSpan, PERIODS } from '../../db/periods.ts';
import type { Operation, Params } from '../api_routes.ts';
import { ownEntryId, roomCards, userCards, withCards } from '../cards.ts';
import { ApiError } from '../envelope.ts';
import { roomNormalItem, userNormalItem } from '../models.ts';
import { choiceParam, optionalId } from '../params.ts';
import { rank } from '../ranking.ts';
import type { BoardKind, RankedEntry } from '../ranking.ts';

export const PAGE_SIZE = 20;

const CATES: readonly BoardKind[] = ['send_gift', 'receive_gift', 'recharge', 'room'];

/**
 * "room/ranking", the configurable rank lists. The list's configuration chooses what is ranked
 * through its request parameters: cate (send_gift | receive_gift | recharge | room, default
 * send_gift), time (day | yesterday | week | month, default week), room_id (only gifts sent in
 * that room). Paged by start_id: "" for the first page, then the "last_id" of the previous
 * answer; "last_id" is "" on the last page.
 */
export function roomRankingOperation(db: Database, now: () => number): Operation {
  return ({ params, viewerUid, media }) => {
    const cate = choiceParam(params, 'cate', CATES, 'send_gift');
    const time = now();
    const span = periodSpan(db, choiceParam(params, 'time', PERIODS, 'week'), time);
    const offset = cursor(params);
    const mine = ownEntryId(db, cate, viewerUid);
    const ranking = rank(db, cate, { span, offset, limit: PAGE_SIZE, mine, room: optionalId(params, 'room_id') });
    const present = (entries: RankedEntry[]) => {
      const ids = entries.map((e) => e.id);
      return cate === 'room'
        ? withCards(entries, roomCards(db, ids), (e, room) => roomNormalItem(media, room, e.position, e.score))
        : withCards(entries, userCards(db, ids), (e, user) => userNormalItem(media, user, e.position, e.score));
    };
    const myRank = mine === undefined ? undefined : present([ranking.mine ?? { id: mine, score: 0, position: 0 }])[0];
    return {
      last_id: ranking.hasMore ? String(offset + PAGE_SIZE) : '',
      list: present(ranking.entries),
      ...(myRank !== undefined && { my_rank: myRank }),
      all_coins: ranking.total,
      update_time: time,
    };
  };
}

/** Entries already sent: the "last_id" handed out with the previous page. */
function cursor(params: Params): number {
  const value = params.start_id ?? '';
  if (value === '') return 0;
  if (!/^\d{1,9}$/.test(value)) throw new ApiError('parameter "start_id" must be "" or the "last_id" of the previous page');
  return Number(value);
}
