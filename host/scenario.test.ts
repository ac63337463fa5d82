/*
 * Checks how readScenario turns a parsed scenario file into preferences, remote configuration and
 * canned answers, and which problems it reports for a bad one. Pages are followed through to the
 * compiled protobuf, and the example in the documentation is read as well, so that example has to
 * stay valid.
 */
import { readFileSync } from 'node:fs';
import { fromBinary } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import { describe, expect, it } from 'vitest';
import { PbMagicWidgetSchema, PbMagicWidgetType } from '../src/magic_page/pb/config/pb_magic_config_pb';
import { readScenario, ScenarioError } from './scenario';

/**
 * The id is a number on purpose: the answer built from it must carry the text '7'.
 */
const page = { kind: 'page', id: 7, title: 'Event', config: { type: 'PAGE', children: [{ type: 'TEXT', payload: { text: 'hi' } }] } };

/**
 * Gives the problems readScenario lists, or an empty list when it accepts the source. Any other
 * error is rethrown, so a crash fails the test instead of passing as a finding.
 */
function issuesOf(source: unknown): readonly string[] {
  try {
    readScenario(source);
  } catch (error) {
    if (error instanceof ScenarioError) return error.issues;
    throw error;
  }
  return [];
}

describe('readScenario', () => {
  it('reads every key: explicit answers first, then one search answer per page', () => {
    const scenario = readScenario({
      prefs: { language: 'ar', debug: true },
      remoteConfig: { web_config: { web_url: { ranking_help_url: 'https://help.test' } } },
      answers: [{ path: '/room/ranking', params: { time: 'day', start_id: '' }, reply: { code: 500, msg: 'down' } }],
      pages: [page, { kind: 'form', id: 'q1', config: { questions: [] } }, { kind: 'normalRanking', id: 3, config: {} }],
    });
    expect(scenario.prefs).toEqual({ language: 'ar', debug: true });
    expect(scenario.remoteConfig).toEqual({ web_config: { web_url: { ranking_help_url: 'https://help.test' } } });
    // The leading slash of "/room/ranking" is stripped, because a path is matched as the end of a
    // request path. The empty start_id is kept as a param, not dropped.
    expect(scenario.answers.map(({ path, params }) => [path, params])).toEqual([
      ['room/ranking', { time: 'day', start_id: '' }],
      ['magic/client_oper', { action: 'search', magic_id: '7' }],
      ['questionnaire/client_oper', { action: 'search', questionnaire_id: 'q1' }],
      ['background/client_oper', { action: 'search', id: '3' }],
    ]);
    // Index 1 is the first page, as the single explicit answer takes index 0.
    const reply = scenario.answers[1]!.reply as { code: number; data: { magic: Array<{ id: string; title: string; config_base64: string }> } };
    expect(reply.code).toBe(1);
    const [record] = reply.data.magic;
    expect(record).toMatchObject({ id: '7', title: 'Event' });
    // Decoding with the protobuf schema proves the readable page was really compiled, which
    // comparing the Base64 text would not show.
    const root = fromBinary(PbMagicWidgetSchema, base64Decode(record!.config_base64));
    expect(root.children[0]?.type).toBe(PbMagicWidgetType.PbMagicWidgetType_TEXT);
  });

  it('takes numbers and bools in answer params as their text, and an empty file as no scenario at all', () => {
    expect(readScenario({ answers: [{ path: 'x', params: { id: 12, on: true }, reply: {} }] }).answers[0]?.params).toEqual({ id: '12', on: 'true' });
    expect(readScenario({})).toEqual({ prefs: {}, remoteConfig: {}, answers: [] });
  });

  it('lists every problem with where it is', () => {
    // The expected order follows the reading order: unknown keys, prefs, remoteConfig, answers,
    // pages. Within an answer, path and reply are checked before params, so reply comes ahead of
    // params.id. The second page lacks an id too, but its unknown type makes compiling throw
    // before the id is looked at, so only the type is listed.
    expect(
      issuesOf({
        pref: {},
        prefs: { lang: 'ar' },
        remoteConfig: [],
        answers: [{ path: '', params: { id: {} } }, 'x'],
        pages: [{ ...page, id: undefined }, { config: { type: 'TXT' } }],
      }),
    ).toEqual([
      'pref: unknown key (keys: prefs, remoteConfig, answers, pages)',
      'prefs: unknown host preference "lang" (known: debug, language, varlo_params, new_ranking_tab)',
      'remoteConfig: expected an object',
      'answers[0].path: the end of the request path, such as "magic/client_oper"',
      'answers[0].reply: the envelope map the host answers, such as {"code": 1, "msg": "", "data": {}}',
      'answers[0].params.id: expected a text',
      'answers[1]: an answer is an object with "path", "params" and "reply"',
      'pages[0].id: a page needs the id the module asks for',
      expect.stringMatching(/^pages\[1\]: config\.type: unknown node type "TXT"/),
    ]);
    // An array is refused at once with a single issue, as there are no keys to go on with.
    expect(issuesOf([])).toEqual([expect.stringContaining('a scenario is a JSON object')]);
  });

  it('reads the example file of docs/scenarios.md, as it stands', () => {
    const doc = readFileSync(new URL('../docs/scenarios.md', import.meta.url), 'utf8');
    // The m flag lets ^ and $ match at line ends, s lets the dot cross lines, and the lazy group
    // stops at the first closing fence. If the heading or fence changes, example is undefined and
    // JSON.parse throws, which fails the test.
    const [, example] = /^## The file\n\n```json\n(.*?)\n```$/ms.exec(doc) ?? [];
    expect(issuesOf(JSON.parse(example!))).toEqual([]);
  });
});
