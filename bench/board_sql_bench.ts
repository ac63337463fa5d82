// Leaderboards at volume: the demo API's "api/lumo-api/rank/oper" boards (act=all, every cate,
// day / yesterday / month) over a temporary database of 10,000 users, 200,000 gifts and 30,000
// recharges spread over 120 days; "now" is the 28th of a month, so a month board sums close to a
// quarter of all events. Each board is timed as the operation alone and as a whole API answer
// through the Hono app (form body in, JSON envelope out, no network), both with the signed-in
// viewer's own entry, as the median of several runs; the boards and the baseline are sampled in
// turn. The baseline is a trivial indexed lookup on the same database (one user's row by primary
// key, the statement prepared per call as the operations do), so "× lookup" says how many such
// lookups a board costs, a figure that holds across machines; the ms columns are this machine's,
// and every whole answer should stay well under 100 ms. The last lines list, per board kind, the
// query-plan steps of its statements that read a whole stored table; "none" means every table
// is reached through an index.
//
//   npx tsx bench/board_sql_bench.ts
import type { Database } from 'better-sqlite3';
import type { ApiRequest } from '../server/api/api_routes.ts';
import { mediaUrl } from '../server/api/models.ts';
import { demoOperations } from '../server/api/operations/operations.ts';
import { at, testApi } from '../server/test_fixture.ts';
import { fillLeaderboardWorld, VIEWER_UID, WORLD } from './leaderboard_world.ts';
import { medianTimes, repeated } from './timing.ts';

const RANK = 'api/lumo-api/rank/oper';
const CATES = ['receive_gift', 'send_gift', 'recharge', 'room', 'family', 'cp'];
const TIMES = ['day', 'yesterday', 'month'];
const RUNS = 15;
/** Lookups per baseline sample, a single one being too short to time. */
const LOOKUPS = 1000;
const NOW = at('2026-03-28T20:00');

const api = testApi(NOW, { seed: false });
fillLeaderboardWorld(api.db, NOW);
const rankOperation = demoOperations(api.db, () => NOW)[RANK];
if (!rankOperation) throw new Error(`no operation ${RANK}`);

const requestOf = (params: Record<string, string>): ApiRequest => ({
  params,
  viewerUid: VIEWER_UID,
  media: mediaUrl('http://localhost/media/'),
});

const boards = CATES.flatMap((cate) => TIMES.map((time) => ({ name: `${cate} ${time}`, params: { act: 'all', cate, time } })));
let nextUid = 0;
// The baseline and every board in turn, so each ratio compares figures of the same moments.
const works: Record<string, () => unknown> = {
  lookup: repeated(LOOKUPS, () => api.db.prepare('SELECT nickname FROM users WHERE uid = ?').get((nextUid++ % WORLD.users) + 1)),
};
for (const { name, params } of boards) {
  works[`${name} operation`] = () => rankOperation(requestOf(params));
  works[`${name} answer`] = () => api.post(RANK, params, VIEWER_UID);
}
const times = await medianTimes(works, { runs: RUNS });
const msOf = (key: string) => times[key]?.ms ?? Number.NaN;
const lookupMs = msOf('lookup') / LOOKUPS;

console.log(
  `Leaderboards over ${WORLD.users} users, ${WORLD.gifts} gifts, ${WORLD.recharges} recharges in ${WORLD.days} days; median of ${RUNS} runs`,
);
console.log(`baseline: one user by primary key ${(lookupMs * 1000).toFixed(1)} µs\n`);
console.log(`${'board'.padEnd(22)}${'operation ms'.padStart(13)}${'API ms'.padStart(9)}${'× lookup'.padStart(10)}`);
let slowest = { board: '', ms: 0 };
for (const { name } of boards) {
  const [operationMs, answerMs] = [msOf(`${name} operation`), msOf(`${name} answer`)];
  if (answerMs > slowest.ms) slowest = { board: name, ms: answerMs };
  const timesLookup = Math.round(operationMs / lookupMs).toString();
  console.log(`${name.padEnd(22)}${operationMs.toFixed(2).padStart(13)}${answerMs.toFixed(2).padStart(9)}${timesLookup.padStart(10)}`);
}
console.log(`\nslowest whole answer: ${slowest.board}, ${slowest.ms.toFixed(2)} ms (${(slowest.ms / 100).toFixed(2)}× the 100 ms budget)`);

console.log('\nplan steps reading a whole stored table, over the statements of every board answer:');
for (const cate of CATES) {
  const answers = boards.filter((board) => board.params.cate === cate);
  const statements = answers.flatMap(({ params }) => statementsOf(api.db, (db) => demoOperations(db, () => NOW)[RANK]?.(requestOf(params))));
  const scans = new Set(statements.flatMap((statement) => tableScans(api.db, statement)));
  console.log(`  ${cate.padEnd(13)}${scans.size === 0 ? 'none' : [...scans].join('; ')}`);
}
api.close();

interface Statement {
  sql: string;
  params: unknown[];
}

/** The statements `work` runs with their parameters, recorded through a database that passes every call on. */
function statementsOf(db: Database, work: (db: Database) => unknown): Statement[] {
  const seen: Statement[] = [];
  const passOn = <T extends object>(target: T, wrap: (key: string | symbol, value: (...args: unknown[]) => unknown) => unknown) =>
    new Proxy(target, {
      get(_, key) {
        const value: unknown = Reflect.get(target, key);
        return typeof value === 'function' ? wrap(key, value.bind(target) as (...args: unknown[]) => unknown) : value;
      },
    });
  const recording = passOn(db, (key, method) =>
    key !== 'prepare'
      ? method
      : (sql: string) =>
          passOn(method(sql) as object, (name, run) =>
            ['all', 'get', 'run', 'iterate'].includes(String(name))
              ? (...params: unknown[]) => {
                  seen.push({ sql, params });
                  return run(...params);
                }
              : run,
          ),
  );
  work(recording);
  return seen;
}

/**
 * Plan steps that read a stored table from end to end ("SCAN t", with or without an index), named
 * "table: step". Scans of CTEs, subqueries and json_each walk results that are already cut down.
 */
function tableScans(db: Database, { sql, params }: Statement): string[] {
  const tables = new Set(db.prepare(`SELECT name FROM sqlite_schema WHERE type = 'table'`).pluck().all() as string[]);
  const tableOf = new Map<string, string>();
  for (const [, table = '', alias] of sql.matchAll(/\b(?:FROM|JOIN)\s+(\w+)(?:\s+(?:AS\s+)?(\w+))?/gi)) {
    if (!tables.has(table)) continue;
    tableOf.set(table, table);
    if (alias !== undefined) tableOf.set(alias, table);
  }
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[];
  return plan.flatMap(({ detail }) => {
    const table = tableOf.get(/^SCAN (\w+)/.exec(detail)?.[1] ?? '');
    return table === undefined ? [] : [`${table}: ${detail}`];
  });
}
