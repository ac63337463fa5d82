import type { Database } from 'better-sqlite3';
import { monthSpan, periodSpan } from '../../db/periods.ts';
import type { Period } from '../../db/periods.ts';
import type { ApiRequest, Operation } from '../api_routes.ts';
import { coupleCards, familyCards, ownEntryId, roomCards, userCards, withCards } from '../cards.ts';
import { celebrities } from '../celebrities.ts';
import type { CelebrityCate } from '../celebrities.ts';
import { celebrateUserModel, cpRankModel, familyRankModel, roomRankModel, userRankModel } from '../models.ts';
import { choiceParam } from '../params.ts';
import { rank } from '../ranking.ts';
import type { BoardKind, RankedEntry, Ranking } from '../ranking.ts';

/** Entries of one board; the module releases them 20 at a time. */
const BOARD_SIZE = 100;
/** Past months shown on the celebrity board, newest first. */
const CELEBRITY_PAST_MONTHS = 3;
/** Rank text of the viewer's own entry when they did not score in the period. */
const UNRANKED = '-';

const CATES: readonly BoardKind[] = ['receive_gift', 'send_gift', 'recharge', 'room', 'family', 'cp'];
const CELEBRITY_CATES: readonly CelebrityCate[] = ['receive_gift', 'send_gift', 'recharge'];
const BOARD_PERIODS: readonly Period[] = ['day', 'yesterday', 'month'];

/**
 * "api/lumo-api/rank/oper":
 * - act "all", cate (receive_gift | send_gift | recharge | room | family | cp), time (day | yesterday | month)
 *   → {"list": [entry], "my_user_info": the viewer's own entry};
 * - act "all_celebrate", cate (receive_gift | send_gift | recharge) → {"now": [celebrity], "pass": [month]}.
 */
export function rankOperation(db: Database, now: () => number): Operation {
  return (request) => {
    const act = choiceParam(request.params, 'act', ['all', 'all_celebrate']);
    if (act === 'all_celebrate') return celebrityBoard(db, request, choiceParam(request.params, 'cate', CELEBRITY_CATES), now());
    const cate = choiceParam(request.params, 'cate', CATES);
    const span = periodSpan(db, choiceParam(request.params, 'time', BOARD_PERIODS), now());
    const mine = ownEntryId(db, cate, request.viewerUid);
    const ranking = rank(db, cate, { span, limit: BOARD_SIZE, mine });
    return { list: present(db, request, cate, ranking.entries), my_user_info: myEntry(db, request, cate, ranking, mine) };
  };
}

function myEntry(db: Database, request: ApiRequest, cate: BoardKind, ranking: Ranking, mine: number | undefined) {
  if (request.viewerUid === undefined) return null;
  // Without a family or couple the entry has no id, which the module shows as its "join" button.
  if (mine === undefined) return cate === 'family' || cate === 'cp' ? {} : null;
  return present(db, request, cate, [ranking.mine ?? { id: mine, score: 0, position: 0 }])[0] ?? null;
}

/** Board entries as the module's models, details loaded in one query per kind. */
function present(db: Database, { media, viewerUid }: ApiRequest, cate: BoardKind, entries: RankedEntry[]): unknown[] {
  const ids = entries.map((e) => e.id);
  const rankText = (e: RankedEntry) => (e.position > 0 ? String(e.position) : UNRANKED);
  switch (cate) {
    case 'room':
      return withCards(entries, roomCards(db, ids), (e, room) => roomRankModel(media, room, rankText(e), e.score));
    case 'family':
      return withCards(entries, familyCards(db, ids), (e, family) => familyRankModel(media, family, rankText(e), e.score));
    case 'cp': {
      const couples = coupleCards(db, ids);
      const partners = userCards(db, [...couples.values()].flatMap((c) => [c.uid1, c.uid2]));
      return withCards(entries, couples, (e, couple) => {
        // The viewer's own couple shows the viewer first.
        const [first, second] = couple.uid2 === viewerUid ? [couple.uid2, couple.uid1] : [couple.uid1, couple.uid2];
        return cpRankModel(media, couple, [partners.get(first), partners.get(second)], rankText(e), e.score);
      });
    }
    default:
      return withCards(entries, userCards(db, ids), (e, user) => userRankModel(media, user, rankText(e), e.score));
  }
}

function celebrityBoard(db: Database, { media }: ApiRequest, cate: CelebrityCate, now: number) {
  const month = (back: number) => {
    const span = monthSpan(db, now, back);
    const found = celebrities(db, cate, span);
    const users = userCards(db, found.map((c) => c.uid));
    const models = found.flatMap((c) => {
      const user = users.get(c.uid);
      return user ? [celebrateUserModel(media, user, c.dt)] : [];
    });
    return { month: span.month, models };
  };
  const pass = Array.from({ length: CELEBRITY_PAST_MONTHS }, (_, i) => month(i + 1))
    .filter((m) => m.models.length > 0)
    .map((m) => ({ month: m.month, top: m.models.slice(0, 3), list: m.models.slice(3) }));
  return { now: month(0).models, pass };
}
