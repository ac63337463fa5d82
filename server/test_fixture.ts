import type { Database } from 'better-sqlite3';
import { Hono } from 'hono';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { apiRoutes } from './api/api_routes.ts';
import type { Envelope } from './api/envelope.ts';
import { demoOperations } from './api/operations/operations.ts';
import { openDatabase } from './db/database.ts';

/** Unix seconds of a wall-clock time in UTC+3, e.g. at('2026-03-15T10:00'). */
export const at = (local: string) => Date.parse(`${local}:00+03:00`) / 1000;

export interface TestApi {
  db: Database;
  post(path: string, params?: Record<string, string>, uid?: number): Promise<Envelope>;
  close(): void;
}

/** The API over a real database file in a fresh temporary folder, with a fixed clock. */
export function testApi(now: number, options: { seed: boolean }): TestApi {
  const dir = mkdtempSync(join(tmpdir(), 'demo-api-'));
  const db = openDatabase(dir, { seed: options.seed, now });
  const app = new Hono().route('/api', apiRoutes(demoOperations(db, () => now), () => {}));
  return {
    db,
    async post(path, params = {}, uid) {
      const response = await app.request(`/api/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(uid !== undefined && { uid: String(uid) }) },
        body: new URLSearchParams(params).toString(),
      });
      return (await response.json()) as Envelope;
    },
    close() {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Inserts rows given as objects, one table at a time. */
export function insert(db: Database, table: string, rows: Array<Record<string, unknown>>): void {
  for (const row of rows) {
    const columns = Object.keys(row);
    db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`).run(row);
  }
}
