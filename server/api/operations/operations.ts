import type { Database } from 'better-sqlite3';
import { topUpActivity } from '../../db/seed.ts';
import { machineClock } from '../../demo_clock.ts';
import type { Operation } from '../api_routes.ts';
import { magicOperation, rankConfigOperation } from './configs_oper.ts';
import { demoMediaOperation } from './demo_media_oper.ts';
import { questionnaireOperation } from './questionnaire_oper.ts';
import { rankOperation } from './rank_oper.ts';
import { roomRankingOperation } from './room_ranking_oper.ts';

/** Every operation of the demo API by its path; `now` gives Unix seconds. */
export function demoOperations(db: Database, now: () => number = machineClock): Record<string, Operation> {
  const operations: Record<string, Operation> = {
    'magic/client_oper': magicOperation(db),
    'background/client_oper': rankConfigOperation(db),
    'room/ranking': roomRankingOperation(db, now),
    'questionnaire/client_oper': questionnaireOperation(db, now),
    'api/lumo-api/rank/oper': rankOperation(db, now),
    'demo/media': demoMediaOperation(),
  };
  // A server left running past midnight still shows activity for the new day.
  return Object.fromEntries(
    Object.entries(operations).map(([path, operation]) => [
      path,
      (request) => {
        topUpActivity(db, now());
        return operation(request);
      },
    ]),
  );
}
