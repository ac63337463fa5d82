import BetterSqlite3 from 'better-sqlite3';
import type { Database } from 'better-sqlite3';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { PREVIEW_TABLE } from '../configs.ts';
import { migrate } from './migrations.ts';
import { seedDemo } from './seed.ts';
import { machineClock } from '../demo_clock.ts';

const DATABASE_FILE = 'demo.sqlite';

export interface OpenOptions {
  /** Seed the demo world when the database is new (default true); tests load their own fixtures. */
  seed?: boolean;
  /** Unix seconds the seeded activity is relative to. */
  now?: number;
}

/** Opens (creating, migrating and, when new, seeding) the demo database in `dataDir`. */
export function openDatabase(dataDir: string, options: OpenOptions = {}): Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new BetterSqlite3(join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const fresh = (db.pragma('user_version', { simple: true }) as number) === 0;
  migrate(db);
  db.exec(PREVIEW_TABLE);
  if (fresh && options.seed !== false) seedDemo(db, options.now ?? machineClock());
  return db;
}

/** The demo database in `dataDir` as it is, for reading only; none when there is none yet. */
export function readDatabase(dataDir: string): Database | undefined {
  const file = join(dataDir, DATABASE_FILE);
  return existsSync(file) ? new BetterSqlite3(file, { readonly: true }) : undefined;
}
