/*
 * Runs the page tool in process, through runPageCli, on files written to a temporary directory,
 * and checks its exit code and the lines it prints. Results are expected in `out`, problems and
 * warnings in `err`. The code is 0 on success, even with warnings, 1 when a file has problems and
 * 2 for wrong usage. Tests that need stored pages load them into a database below the same
 * directory, so nothing outlives a test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findConfig } from '../server/configs';
import { openDatabase } from '../server/db/database';
import { PbMagicWidgetSchema, PbMagicWidgetType } from '../src/magic_page/pb/config/pb_magic_config_pb';
import { runPageCli } from './page';

/**
 * These configs must come back from compile and decode unchanged, since the round trip below
 * compares them whole.
 */
const page = { kind: 'page', id: 'home', title: 'Home', config: { type: 'PAGE', children: [{ type: 'TEXT', payload: { text: 'Hi', textStyle: { color: '#333333' } } }] } };
const form = { kind: 'form', id: '12', title: 'Survey', config: { questions: [{ id: 'q1', type: 'text', required: true }] } };

let dir: string;
// A new directory for each test, because validate and load are given whole folders and would pick
// up files of another test.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'page-cli-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function file(name: string, content: unknown): string {
  const path = join(dir, name);
  writeFileSync(path, typeof content === 'string' ? content : JSON.stringify(content));
  return path;
}

function run(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = runPageCli(args, { out: (t) => out.push(t), err: (t) => err.push(t) });
  return { code, out, err };
}

describe('page CLI', () => {
  it('says, decoding a stored page, what the engine finds wrong in it, naming the nodes', () => {
    // Built as a message to get two faults into one page: a payload that does not parse and,
    // through the cast, a type number outside the enum.
    const broken = create(PbMagicWidgetSchema, {
      type: PbMagicWidgetType.PbMagicWidgetType_PAGE,
      children: [{ type: PbMagicWidgetType.PbMagicWidgetType_TEXT, data: new Uint8Array([0x0a, 0xff, 0xff]) }, { type: 4242 as PbMagicWidgetType }],
    });
    const decoded = run('decode', base64Encode(toBinary(PbMagicWidgetSchema, broken)));
    // Decoding still succeeds: the faults are only reported, and the unreadable payload is kept as
    // Base64 under `data`.
    expect(decoded.code).toBe(0);
    expect(JSON.parse(decoded.out[0]!).config.children[0]).toEqual({ type: 'TEXT', data: 'Cv//' });
    expect(decoded.err).toEqual([expect.stringMatching(/^problem: children\[0\]: unreadable vx\.local\.PbMagicText: /), 'problem: children[1]: unknown node type 4242, shown as a blank box']);
  });

  it('compiles a file and decodes the Base64 back to its config', () => {
    const compiled = run('compile', file('home.json', page));
    expect(compiled.code).toBe(0);
    const decoded = run('decode', compiled.out[0]!);
    expect(JSON.parse(decoded.out[0]!)).toEqual({ kind: 'page', config: page.config });
    // Decode takes a file as well as the Base64 itself, and the line break at the file's end does
    // no harm. Without --kind the result above was read as a page, so the form has to be named.
    const fromFile = run('decode', file('form.b64', run('compile', file('form.json', form)).out[0]! + '\n'), '--kind', 'form');
    expect(JSON.parse(fromFile.out[0]!).config).toEqual(form.config);
  });

  it('lists the problems of every file with its path and fails', () => {
    const bad = file('bad.json', { config: { type: 'TXT' } });
    const broken = file('broken.json', '{ "kind": ');
    file('good.json', page);
    const result = run('validate', dir);
    expect(result.code).toBe(1);
    // Column 19 is where the value "TXT" starts in `{"config":{"type":"TXT"}}`. "TEXT" is
    // suggested because it is one letter away, the most allowed for a name of four. The good file
    // adds no line here.
    expect(result.err).toEqual([
      `${bad}:1:19: config.type: unknown node type "TXT", did you mean "TEXT"? (one of: NONE, BLANK, TEXT, IMAGE, BUTTON, SVGA, TEXTFIELD, PROGRESS_INDICATOR, LISTVIEW, ROW, COLUMN, WRAP, STACK, VISIBILITY, SCROLLVIEW, TABVIEW, TABITEM, TIMER, EXPANDED, CAROUSEL, APPBAR, PAGE, SUB_PAGE)`,
      `${broken}:1:11: not readable JSON: the file ends too early: a value is expected: a text in double quotes, a number, true, false, null, an object or a list`,
    ]);
    expect(run('validate', join(dir, 'good.json')).out).toEqual([`${join(dir, 'good.json')}: ok`]);
  });

  it('lints, and validates with the warnings, without failing on them', () => {
    const risky = file('risky.json', { config: { type: 'PAGE', children: [{ type: 'TEXT', payload: { text: '${{user}.name}', textStyle: { color: '#333333' } } }] } });
    const warning = `${risky}:1:71: warning: config.children[0].payload.text: {user} is not a scope name`;
    for (const command of ['lint', 'validate']) {
      const result = run(command, risky);
      expect(result.code).toBe(0);
      expect(result.err).toEqual([expect.stringContaining(warning)]);
    }
  });

  it('looks for the pages a file opens among the files checked, the demo\'s pages and the pages stored in the demo database', () => {
    // The sub pages keep the order of `ids`, so the index in a warning is the position of the id:
    // 3 is "siblng", 4 is "nowhere".
    const opens = (...ids: string[]) => ({
      id: 'opener',
      config: { type: 'PAGE', children: [{ type: 'COLUMN', children: ids.map((id) => ({ type: 'SUB_PAGE', payload: { pageId: id } })) }] },
    });
    const data = join(dir, 'data');
    // Checked at once, as a failed load would otherwise show up only as an extra warning about
    // "stored_page".
    expect(run('load', file('stored.json', { id: 'stored_page', config: { type: 'PAGE' } }), '--data-dir', data).code).toBe(0);
    const opener = file('opener.json', opens('sibling', 'stored_page', 'demo_dialog', 'siblng', 'nowhere'));
    file('sibling.json', { id: 'sibling', config: { type: 'PAGE' } });
    const result = run('lint', opener, join(dir, 'sibling.json'), '--data-dir', data);
    // Path and position are cut off, leaving the words of the warning. Three of the five ids are
    // found and give none; "siblng" is one letter short of "sibling" and gets a hint, while
    // "nowhere" is close to no candidate.
    expect(result.err.map((line) => line.replace(/^.*?: warning: /, ''))).toEqual([
      `config.children[0].children[3].payload.pageId: the sub page embeds page "siblng", which is none of the pages checked nor of the demo API's, did you mean "sibling"?`,
      `config.children[0].children[4].payload.pageId: the sub page embeds page "nowhere", which is none of the pages checked nor of the demo API's`,
    ]);
  });

  it('answers usage and unknown kinds with exit code 2', () => {
    expect(run('frobnicate').code).toBe(2);
    expect(run('decode', 'AA==', '--kind', 'rank').err).toEqual(['unknown kind "rank" (one of: page, form, normalRanking, weekRanking)']);
  });

  it('loads a folder into the demo database, and nothing when a file has no id', () => {
    const data = join(dir, 'data');
    mkdirSync(join(dir, 'pages', 'forms'), { recursive: true });
    file('pages/home.json', page);
    file('pages/forms/survey.json', form);
    expect(run('load', join(dir, 'pages'), '--data-dir', data)).toMatchObject({ code: 0, err: [] });

    // A valid change, put beside a file without an id: the second load has to leave this one out
    // as well.
    file('pages/forms/survey.json', { ...form, title: 'Changed' });
    const unnamed = file('pages/unnamed.json', { config: {} });
    expect(run('load', join(dir, 'pages'), '--data-dir', data)).toMatchObject({ code: 1, err: [`${unnamed}: id: needed to load the file`] });

    const db = openDatabase(data);
    try {
      // The stored config is the same Base64 that compile prints for the file.
      expect(findConfig(db, 'magic', 'home')).toEqual({ id: 'home', title: 'Home', config_base64: run('compile', join(dir, 'pages/home.json')).out[0] });
      // Still the title of the first load, which shows that the failed one did not store
      // "Changed".
      expect(findConfig(db, 'questionnaire', '12')?.title).toBe('Survey');
    } finally {
      // Closed even when an expectation throws, before afterEach deletes the directory that holds
      // the database.
      db.close();
    }
  });
});
