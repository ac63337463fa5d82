import type { Database } from 'better-sqlite3';

/** Board periods as the API names them; days, weeks (from Monday) and months are those of UTC+3. */
export const PERIODS = ['day', 'yesterday', 'week', 'month'] as const;
export type Period = (typeof PERIODS)[number];

export interface Span {
  /** Unix seconds, inclusive. */
  start: number;
  /** Unix seconds, exclusive. */
  end: number;
}

const LOCAL = "'+03:00'";
const UTC = "'-03:00'";
const localDate = (...modifiers: string[]) =>
  `unixepoch(date(:now, 'unixepoch', ${[LOCAL, ...modifiers].join(', ')}), ${UTC})`;

const SPAN_SQL: Record<Period, string> = {
  day: `SELECT ${localDate()} AS start, ${localDate("'+1 day'")} AS end`,
  yesterday: `SELECT ${localDate("'-1 day'")} AS start, ${localDate()} AS end`,
  week: `SELECT ${localDate("'-6 days'", "'weekday 1'")} AS start, ${localDate("'-6 days'", "'weekday 1'", "'+7 days'")} AS end`,
  month: `SELECT ${localDate("'start of month'")} AS start, ${localDate("'start of month'", "'+1 month'")} AS end`,
};

export function periodSpan(db: Database, period: Period, now: number): Span {
  return db.prepare(SPAN_SQL[period]).get({ now }) as Span;
}

/** The calendar month `monthsBack` months before the one holding `now` (0 = this month). */
export function monthSpan(db: Database, now: number, monthsBack: number): Span & { month: string } {
  return db
    .prepare(
      `SELECT unixepoch(m, ${UTC}) AS start, unixepoch(m, '+1 month', ${UTC}) AS end, strftime('%Y%m', m) AS month
       FROM (SELECT date(:now, 'unixepoch', ${LOCAL}, 'start of month', :back) AS m)`,
    )
    .get({ now, back: `-${monthsBack} months` }) as Span & { month: string };
}

/** Day number of a time in UTC+3 (days since 1970-01-01 there). */
export function localDay(now: number): number {
  return Math.floor((now + 3 * 3600) / 86400);
}
