/*
 * Runs the page, rank-list and questionnaire operations through the test API, from the request to
 * the stored rows. One unseeded database is filled before the tests and shared by them, so
 * submissions stored by one test remain for those after it. Failures are compared as whole
 * envelopes, which fixes the code and the wording of each message.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PbFormsConfigSchema, PbFormsQuestionType } from '../../../src/magic_page/pb/config/pb_forms_config_pb.ts';
import { upsertConfig } from '../../configs.ts';
import { at, testApi } from '../../test_fixture.ts';
import type { TestApi } from '../../test_fixture.ts';
import { submissions } from './questionnaire_oper.ts';

/**
 * The time handed to the test API; a stored submission is expected to carry exactly this value as
 * submitted_at.
 */
const NOW = at('2026-03-15T12:00');
/**
 * Operations are found by the end of the path, so this prefix shows that a base in front does no
 * harm.
 */
const BASE = 'k8s/social-buildingblock/';
/** Questionnaire 8: a required multiple-choice question and an optional text question. */
const SURVEY = base64Encode(
  toBinary(
    PbFormsConfigSchema,
    create(PbFormsConfigSchema, {
      questions: [
        { id: 'q1', type: PbFormsQuestionType.PbFromQuestionType_multipleChoice, title: 'Colours?', items: ['Blue', 'Red'], required: true },
        { id: 'q2', type: PbFormsQuestionType.PbFromQuestionType_text, title: 'Why?' },
      ],
    }),
  ),
);
/**
 * Answers travel as JSON text inside one parameter, hence the stringify. Without a uid the request
 * is anonymous. api is assigned in beforeAll, so this helper works inside a test but not while the
 * it.each tables are being built.
 */
const submit = (answers: unknown, uid?: number) =>
  api.post(BASE + 'questionnaire/client_oper', { questionnaire_id: '8', action: 'submit', data: JSON.stringify(answers) }, uid);
const answersOf = (uid?: number) => api.post(BASE + 'questionnaire/client_oper', { questionnaire_id: '8', action: 'answers' }, uid);

let api: TestApi;
beforeAll(() => {
  api = testApi(NOW, { seed: false });
  upsertConfig(api.db, { kind: 'magic', id: '12', title: 'Old title', configBase64: 'AAAA' });
  // Saving the same kind and id again replaces the first entry; the search below expects only the
  // new title and configuration.
  upsertConfig(api.db, { kind: 'magic', id: '12', title: 'Event page', configBase64: 'CgQIARAB', source: { nodes: [] } });
  upsertConfig(api.db, { kind: 'rank', id: '3', title: 'Weekly', configBase64: 'Cg==' });
  upsertConfig(api.db, { kind: 'questionnaire', id: '8', title: 'Survey', configBase64: SURVEY });
  // Stored without complaint, but a submission to questionnaire 7 is expected to fail with 500
  // when this configuration is read.
  upsertConfig(api.db, { kind: 'questionnaire', id: '7', title: 'Broken', configBase64: 'GgI=' });
});
afterAll(() => api.close());

describe('configurations', () => {
  it.each([
    ['magic/client_oper', { magic_id: '12', action: 'search' }, { magic: [{ id: '12', title: 'Event page', config_base64: 'CgQIARAB' }] }],
    ['background/client_oper', { id: '3', action: 'search' }, { info: { id: '3', title: 'Weekly', config_base64: 'Cg==' } }],
    ['questionnaire/client_oper', { questionnaire_id: '8', action: 'search' }, { questionnaire: [{ id: '8', title: 'Survey', config_base64: SURVEY }] }],
  ])('%s finds the stored configuration', async (path, params, data) => {
    // The whole answer is compared, so the source saved with page 12 must not appear in it.
    expect(await api.post(BASE + path, params)).toEqual({ code: 1, msg: 'success', data });
  });

  // Some rows also fix the order of checks. Questionnaire 9 with '[]' answers 404, so the lookup
  // comes before the complaint about missing answers. Answers are numbered from 1 in messages: the
  // first element is "answer 1".
  it.each([
    ['magic/client_oper', { magic_id: '99', action: 'search' }, 404, 'no page with id "99"'],
    ['magic/client_oper', { action: 'search' }, 400, 'missing parameter "magic_id"'],
    // A page id is not a rank-list id: each kind has its own ids.
    ['background/client_oper', { id: '12', action: 'search' }, 404, 'no rank-list configuration with id "12"'],
    ['background/client_oper', { id: '3', action: 'delete' }, 400, 'parameter "action" must be one of "search"'],
    ['questionnaire/client_oper', { questionnaire_id: '8', action: 'submit', data: 'not json' }, 400, 'parameter "data" is not valid JSON'],
    ['questionnaire/client_oper', { questionnaire_id: '8', action: 'submit', data: '{"id":"q1"}' }, 400, 'parameter "data" must be a JSON array of answers'],
    ['questionnaire/client_oper', { questionnaire_id: '8', action: 'submit', data: '[{"id":"q1","answer":2}]' }, 400, 'answer 1 must be an object with text "id" and "answer"'],
    ['questionnaire/client_oper', { questionnaire_id: '9', action: 'submit', data: '[]' }, 404, 'no questionnaire with id "9"'],
    ['questionnaire/client_oper', { questionnaire_id: '7', action: 'submit', data: '[{"id":"q1","answer":"x"}]' }, 500, "the questionnaire's configuration cannot be read"],
    ['questionnaire/client_oper', { questionnaire_id: '8', action: 'answers' }, 400, 'only a signed-in viewer reads answers, their own'],
  ])('%s with %j fails with %i', async (path, params, code, msg) => {
    expect(await api.post(BASE + path, params)).toEqual({ code, msg, data: null });
  });

  it('stores a submitted questionnaire and gives each viewer back their own submissions only', async () => {
    // The empty answer to q2 is accepted because that question is optional, and title and type
    // must come back as they were sent.
    const answers = [
      { id: 'q1', answer: 'Blue,Red', title: 'Colours?', type: 3 },
      { id: 'q2', answer: '', title: 'Why?', type: 1 },
    ];
    const mine = await submit(answers, 1001);
    expect(mine.code).toBe(1);
    // Another user and an anonymous sender also submit successfully, so rows exist that must stay
    // out of the answers for 1001.
    expect((await submit([{ id: 'q1', answer: 'Red' }], 1060)).code).toBe(1);
    expect((await submit([{ id: 'q1', answer: 'Blue' }])).code).toBe(1);

    const expected = [{ id: (mine.data as { id: number }).id, uid: 1001, submitted_at: NOW, answers }];
    expect(submissions(api.db, '8', 1001)).toEqual(expected);
    // toMatchObject still compares the length of arrays, so a submission of someone else would
    // fail both of these checks.
    expect(await answersOf(1001)).toMatchObject({ code: 1, data: { answers: expected } });
    expect(await answersOf(1002)).toMatchObject({ code: 1, data: { answers: [] } });
  });

  // The survey has two questions, so three answers are one too many even though they all name q1.
  // A required question fails in the same way whether its answer is '' or left out.
  it.each([
    ['no answers', [], 'parameter "data" holds no answers'],
    ['more answers than questions', Array.from({ length: 3 }, () => ({ id: 'q1', answer: 'Blue' })), 'parameter "data" holds 3 answers; the questionnaire has 2 questions'],
    ['an unknown question', [{ id: 'q1', answer: 'Blue' }, { id: 'q9', answer: 'x' }], 'the questionnaire has no question "q9"'],
    ['a required question unanswered', [{ id: 'q1', answer: '' }, { id: 'q2', answer: 'because' }], 'question "q1" is required'],
    ['a required question left out', [{ id: 'q2', answer: 'because' }], 'question "q1" is required'],
  ])('refuses a submission with %s and stores nothing', async (_name, answers, msg) => {
    // Viewer 1001 may already have a submission from the test above, so the count is compared with
    // its earlier value and not with 0.
    const before = submissions(api.db, '8', 1001).length;
    expect(await submit(answers, 1001)).toEqual({ code: 400, msg, data: null });
    expect(submissions(api.db, '8', 1001)).toHaveLength(before);
  });
});
