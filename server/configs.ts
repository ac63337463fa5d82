import type { Database } from 'better-sqlite3';

/** What a configuration row configures: a page, a rank list or a questionnaire. */
export type ConfigKind = 'magic' | 'rank' | 'questionnaire';
const CONFIG_KINDS: readonly ConfigKind[] = ['magic', 'rank', 'questionnaire'];

export interface ConfigRecord {
  kind: ConfigKind;
  id: string;
  title: string;
  /** Base64 of the serialised configuration message, stored as given. */
  configBase64: string;
  /** The readable form it was built from, kept for authors; never sent to the module. */
  source?: unknown;
}

/** Stores or replaces one configuration; used by the page-authoring tool. */
export function upsertConfig(db: Database, record: ConfigRecord, now = Math.floor(Date.now() / 1000)): void {
  writeConfig(db, 'main.configs', record, now);
}

/**
 * Previewed versions (`npm run page -- preview`) are kept apart from the stored configurations,
 * in a table of each connection alone that vanishes with it: while the demo runs one answers
 * before a stored configuration of the same id, and none ever replaces a configuration of the
 * data folder. `openDatabase` makes the table.
 */
export const PREVIEW_TABLE = `CREATE TEMP TABLE preview_configs (
  kind TEXT NOT NULL, id TEXT NOT NULL, title TEXT NOT NULL, config_base64 TEXT NOT NULL,
  source_json TEXT, updated_at INTEGER NOT NULL, PRIMARY KEY (kind, id))`;

/** Stores or replaces one previewed version, for this connection only. */
export function storePreviewConfig(db: Database, record: ConfigRecord, now = Math.floor(Date.now() / 1000)): void {
  writeConfig(db, 'temp.preview_configs', record, now);
}

function writeConfig(db: Database, table: string, record: ConfigRecord, now: number): void {
  if (!CONFIG_KINDS.includes(record.kind)) throw new Error(`unknown configuration kind "${record.kind}"`);
  if (record.id.trim() === '') throw new Error('configuration id is empty');
  db.prepare(
    `INSERT INTO ${table} (kind, id, title, config_base64, source_json, updated_at)
     VALUES (@kind, @id, @title, @configBase64, @source, @now)
     ON CONFLICT (kind, id) DO UPDATE SET title = excluded.title, config_base64 = excluded.config_base64,
       source_json = excluded.source_json, updated_at = excluded.updated_at`,
  ).run({
    kind: record.kind,
    id: record.id,
    title: record.title,
    configBase64: record.configBase64,
    source: record.source === undefined ? null : JSON.stringify(record.source),
    now,
  });
}

/** The configuration as the API answers it (a previewed version first), or undefined when there is none with that id. */
export function findConfig(
  db: Database,
  kind: ConfigKind,
  id: string,
): { id: string; title: string; config_base64: string } | undefined {
  const lookUp = (table: string) =>
    db.prepare(`SELECT id, title, config_base64 FROM ${table} WHERE kind = ? AND id = ?`).get(kind, id) as { id: string; title: string; config_base64: string } | undefined;
  return lookUp('temp.preview_configs') ?? lookUp('main.configs');
}

/** The ids of the stored configurations of a kind. */
export function configIds(db: Database, kind: ConfigKind): string[] {
  return (db.prepare('SELECT id FROM configs WHERE kind = ?').all(kind) as Array<{ id: string }>).map(({ id }) => id);
}
