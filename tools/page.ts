// Page builder: readable page files (docs/page-format.md) ⇄ Base64 configurations.
//   npx tsx tools/page.ts compile <file.json>
//   npx tsx tools/page.ts decode <base64|file> [--kind page|form|normalRanking|weekRanking]
//   npx tsx tools/page.ts validate <file|dir>... [--data-dir <dir>]
//   npx tsx tools/page.ts lint <file|dir>... [--data-dir <dir>]
//   npx tsx tools/page.ts preview <file.json>
//   npx tsx tools/page.ts load <file|dir>... [--data-dir <dir>]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase, readDatabase } from '../server/db/database';
import { configIds, upsertConfig } from '../server/configs';
import type { ConfigKind } from '../server/configs';
import { problemLine } from '../src/magic_page/pb/config/magic_page_problem';
import { decodeDocument, isKind, kinds, storedPageProblems } from './page_document';
import type { Kind } from './page_document';
import { findingLine } from './page_check';
import { checkPageFiles, pageIdsIn, unnamedLine, type UsableFile } from './page_files';

export interface Io {
  out(text: string): void;
  err(text: string): void;
}

const USAGE = `usage:
  page compile <file.json>                     print the Base64 configuration
  page decode <base64|file> [--kind K]         print the readable form (K: ${Object.keys(kinds).join(', ')}; default page)
  page validate <file|dir>... [--data-dir D]   check page files, listing every problem and warning
  page lint <file|dir>... [--data-dir D]       list what compiles but misbehaves in the module
  page preview <file.json>                     show the file in the dev host, again on every save
  page load <file|dir>... [--data-dir D]       store page files in the demo API's database (default .data)`;

/** Where each kind is stored in the demo API's database. */
export const STORED_KINDS: Record<Kind, ConfigKind> = { page: 'magic', form: 'questionnaire', normalRanking: 'rank', weekRanking: 'rank' };

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/** Runs one command; the result is the process exit code. */
export function runPageCli(args: string[], io: Io): number {
  const [command, ...rest] = args;
  const flags = new Map<string, string>();
  const operands: string[] = [];
  for (let i = 0; i < rest.length; i++) {
    const arg = rest[i]!;
    if (arg.startsWith('--')) flags.set(arg.slice(2), rest[++i] ?? '');
    else operands.push(arg);
  }
  switch (command) {
    case 'compile':
      return operands.length === 1 ? withCompiled(operands, io, (files) => files.forEach((f) => io.out(f.compiled.base64))) : usage(io);
    case 'decode':
      return operands.length === 1 ? decode(operands[0]!, flags.get('kind') ?? 'page', io) : usage(io);
    case 'validate':
      return operands.length > 0 ? withCompiled(operands, io, (files) => files.forEach((f) => io.out(`${f.path}: ok`)), { warnFor: dataDir(flags) }) : usage(io);
    case 'preview':
      return operands.length === 1 ? preview(operands[0]!) : usage(io);
    case 'lint':
      return operands.length > 0 ? withCompiled(operands, io, () => {}, { warnFor: dataDir(flags) }) : usage(io);
    case 'load':
      return operands.length > 0 ? withCompiled(operands, io, (files) => load(files, dataDir(flags), io)) : usage(io);
    default:
      return usage(io);
  }
}

/**
 * Compiles every page file under the operands and hands them on, or reports every problem and
 * returns 1. With `warnFor` (a demo database's folder) the warnings are listed too, the pages
 * opened by id looked for among the files, the demo's pages and those stored there.
 */
function withCompiled(operands: string[], io: Io, handOn: (files: UsableFile[]) => number | void, { warnFor }: { warnFor?: string } = {}): number {
  const files: UsableFile[] = [];
  let failed = false;
  for (const { path, check } of checkPageFiles(operands, warnFor === undefined ? [] : demoPageIds(warnFor))) {
    for (const problem of check.problems) io.err(findingLine(path, problem));
    if (warnFor !== undefined) for (const warning of check.warnings) io.err(findingLine(path, warning, 'warning: '));
    if (check.compiled) files.push({ path, source: check.source, compiled: check.compiled });
    failed ||= check.problems.length > 0;
  }
  return failed ? 1 : (handOn(files) ?? 0);
}

/** The pages the demo API answers: those of pages/ (stored at every start) and those stored in its database. */
function demoPageIds(dataDir: string): string[] {
  const db = readDatabase(dataDir);
  try {
    return [...pageIdsIn([join(repoRoot, 'pages')]), ...(db ? configIds(db, 'magic') : [])];
  } finally {
    db?.close();
  }
}

function dataDir(flags: Map<string, string>): string {
  return flags.get('data-dir') ?? join(repoRoot, '.data');
}

/** Runs the demo with the file previewed, until Ctrl+C. */
function preview(file: string): number {
  const started = spawnSync(process.execPath, [join(repoRoot, 'scripts/start.mjs'), '--preview', resolve(file)], { stdio: 'inherit' });
  return started.status ?? 1;
}

function decode(input: string, kind: string, io: Io): number {
  if (!isKind(kind)) {
    io.err(`unknown kind "${kind}" (one of: ${Object.keys(kinds).join(', ')})`);
    return 2;
  }
  const base64 = existsSync(input) && statSync(input).isFile() ? readFileSync(input, 'utf8') : input;
  try {
    io.out(JSON.stringify(decodeDocument(base64, kind), null, 2));
    // Bytes that are not their payload stay in the readable form as "data"; the engine says why.
    for (const problem of storedPageProblems(base64, kind)) io.err(`problem: ${problemLine(problem)}`);
    return 0;
  } catch (error) {
    io.err(`cannot decode: ${(error as Error).message}`);
    return 1;
  }
}

/** Stores all files in one transaction, or none when one of them names no id. */
function load(files: UsableFile[], dataDir: string, io: Io): number {
  const unnamed = files.filter((f) => f.compiled.id.trim() === '');
  for (const { path } of unnamed) io.err(unnamedLine(path));
  if (unnamed.length > 0) return 1;
  storePageFiles(files, dataDir);
  for (const { path, compiled } of files) io.out(`loaded ${compiled.kind} "${compiled.id}" from ${path}`);
  return 0;
}

/** Stores compiled files, each with an id, in the demo database under `dataDir`, in one transaction. */
export function storePageFiles(files: UsableFile[], dataDir: string): void {
  const db = openDatabase(dataDir);
  try {
    db.transaction(() => {
      for (const { source, compiled } of files) {
        upsertConfig(db, { kind: STORED_KINDS[compiled.kind], id: compiled.id, title: compiled.title, configBase64: compiled.base64, source });
      }
    })();
  } finally {
    db.close();
  }
}

function usage(io: Io): number {
  io.err(USAGE);
  return 2;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = runPageCli(process.argv.slice(2), {
    out: (text) => process.stdout.write(text + '\n'),
    err: (text) => process.stderr.write(text + '\n'),
  });
}
