/*
 * Tests the configuration operations through the API, on a database that holds only the
 * configurations stored before the first test. Searches must give each configuration back as it
 * was stored. Submissions to a questionnaire are checked against its decoded questions, and a
 * refused one must leave nothing behind. The tests share one database, so submissions from earlier
 * tests are still there in later ones; the checks allow for that by comparing counts or by using a
 * viewer who has stored nothing.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PbFormsConfigSchema, PbFormsQuestionType } from '../../../src/magic_page/pb/config/pb_forms_config_pb.ts';
import { upsertConfig } from '../../configs.ts';
import { at, testApi } from '../../test_fixture.ts';
import type { TestApi } from '../../test_fixture.ts';
import { MAX_ANSWER_LENGTH } from './questionnaire_answers.ts';
import { submissions } from './questionnaire_oper.ts';

/**
 * The API's clock is pinned to this instant, which lets a stored submission's time be compared
 * exactly.
 */
const NOW = at('2026-03-15T12:00');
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
/** Questionnaire 10: one question of each kind, the choices required. */
const EVERY_KIND = base64Encode(
  toBinary(
    PbFormsConfigSchema,
    create(PbFormsConfigSchema, {
      questions: [
        { id: 'name', type: PbFormsQuestionType.PbFromQuestionType_text, title: 'Name?', required: true },
        { id: 'one', type: PbFormsQuestionType.PbFromQuestionType_singleChoice, title: 'One?', items: ['Tea', 'Coffee'], required: true },
        { id: 'some', type: PbFormsQuestionType.PbFromQuestionType_multipleChoice, title: 'Some?', items: ['Red', 'Green, dark', 'Blue'], required: true },
        { id: 'yes', type: PbFormsQuestionType.PbFromQuestionType_whether, title: 'Yes?', required: true },
        { id: 'note', type: PbFormsQuestionType.PbFromQuestionType_none, title: 'A note' },
      ],
    }),
  ),
);
/**
 * The answers travel as JSON text inside a single parameter. Without a uid the request is
 * anonymous. The api variable is declared further down, which works because this function is first
 * called after beforeAll has set it.
 */
const submit = (answers: unknown, uid?: number, questionnaireId = '8') =>
  api.post(BASE + 'questionnaire/client_oper', { questionnaire_id: questionnaireId, action: 'submit', data: JSON.stringify(answers) }, uid);
const answersOf = (uid?: number) => api.post(BASE + 'questionnaire/client_oper', { questionnaire_id: '8', action: 'answers' }, uid);

let api: TestApi;
beforeAll(() => {
  api = testApi(NOW, { seed: false });
  // The same kind and id are stored twice on purpose: the second call must replace the first, and
  // the search below expects "Event page" alone.
  upsertConfig(api.db, { kind: 'magic', id: '12', title: 'Old title', configBase64: 'AAAA' });
  upsertConfig(api.db, { kind: 'magic', id: '12', title: 'Event page', configBase64: 'CgQIARAB', source: { nodes: [] } });
  upsertConfig(api.db, { kind: 'rank', id: '3', title: 'Weekly', configBase64: 'Cg==' });
  upsertConfig(api.db, { kind: 'questionnaire', id: '8', title: 'Survey', configBase64: SURVEY });
  // Holds bytes that do not read as a questionnaire, so a submission to id 7 must answer 500: the
  // stored data is at fault, not the request.
  upsertConfig(api.db, { kind: 'questionnaire', id: '7', title: 'Broken', configBase64: 'GgI=' });
  upsertConfig(api.db, { kind: 'questionnaire', id: '10', title: 'Every kind', configBase64: EVERY_KIND });
});
afterAll(() => api.close());

describe('configurations', () => {
  it.each([
    ['magic/client_oper', { magic_id: '12', action: 'search' }, { magic: [{ id: '12', title: 'Event page', config_base64: 'CgQIARAB' }] }],
    ['background/client_oper', { id: '3', action: 'search' }, { info: { id: '3', title: 'Weekly', config_base64: 'Cg==' } }],
    ['questionnaire/client_oper', { questionnaire_id: '8', action: 'search' }, { questionnaire: [{ id: '8', title: 'Survey', config_base64: SURVEY }] }],
  ])('%s finds the stored configuration', async (path, params, data) => {
    // config_base64 must come back character for character as it was stored, without being decoded
    // and encoded again.
    expect(await api.post(BASE + path, params)).toEqual({ code: 1, msg: 'success', data });
  });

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
    // All these requests are anonymous, which is why "answers" is refused. The empty list sent to
    // questionnaire 9 answers 404, not "holds no answers", so the questionnaire is looked up
    // before its answers are judged.
    expect(await api.post(BASE + path, params)).toEqual({ code, msg, data: null });
  });

  it('stores a submitted questionnaire and gives each viewer back their own submissions only', async () => {
    // The answer to a multiple-choice question is its chosen items joined by commas. Title and
    // type are optional, as the shorter submissions below show, but when sent they must match the
    // question, and they are stored with the answer.
    const answers = [
      { id: 'q1', answer: 'Blue,Red', title: 'Colours?', type: 3 },
      { id: 'q2', answer: '', title: 'Why?', type: 1 },
    ];
    const mine = await submit(answers, 1001);
    expect(mine.code).toBe(1);
    expect((await submit([{ id: 'q1', answer: 'Red' }], 1060)).code).toBe(1);
    // An anonymous submission is accepted too, yet it may not turn up in the list of any viewer
    // checked below.
    expect((await submit([{ id: 'q1', answer: 'Blue' }])).code).toBe(1);

    // The id comes from the answer to the submission, so the test does not depend on how ids are
    // numbered. Viewer 1001 must see one entry although three were stored.
    const expected = [{ id: (mine.data as { id: number }).id, uid: 1001, submitted_at: NOW, answers }];
    expect(submissions(api.db, '8', 1001)).toEqual(expected);
    expect(await answersOf(1001)).toMatchObject({ code: 1, data: { answers: expected } });
    expect(await answersOf(1002)).toMatchObject({ code: 1, data: { answers: [] } });
  });

  it.each([
    ['no answers', [], 'parameter "data" holds no answers'],
    ['more answers than questions', Array.from({ length: 3 }, () => ({ id: 'q1', answer: 'Blue' })), 'parameter "data" holds 3 answers; the questionnaire has 2 questions'],
    ['an unknown question', [{ id: 'q1', answer: 'Blue' }, { id: 'q9', answer: 'x' }], 'the questionnaire has no question "q9"'],
    ['a required question unanswered', [{ id: 'q1', answer: '' }, { id: 'q2', answer: 'because' }], 'question "q1" is required'],
    ['a required question left out', [{ id: 'q2', answer: 'because' }], 'question "q1" is required'],
  ])('refuses a submission with %s and stores nothing', async (_name, answers, msg) => {
    // Viewer 1001 already has a submission from the test above, so the count is compared before
    // and after instead of expecting an empty list. The three answers all name q1, and the message
    // expected for them shows that their number is checked before repeats are.
    const before = submissions(api.db, '8', 1001).length;
    expect(await submit(answers, 1001)).toEqual({ code: 400, msg, data: null });
    expect(submissions(api.db, '8', 1001)).toHaveLength(before);
  });

  describe('answers of each kind of question', () => {
    // "Blue,Green, dark" is two items, not three: one item has a comma in its own text, so
    // splitting at each comma would give "Green" and " dark", which are no items. The items also
    // stand in another order than in the question, which is allowed.
    const good = { name: 'Amira', one: 'Coffee', some: 'Blue,Green, dark', yes: 'not today' };
    // Changed values replace the good ones in place, so the answers keep the order name, one,
    // some, yes, and the slices below rely on that.
    const answersWith = (change: Record<string, unknown>) => Object.entries({ ...good, ...change }).map(([id, answer]) => ({ id, answer }));

    it('takes the answers the form views give, an item with a comma in its text included', async () => {
      for (const change of [{}, { some: 'Red', yes: '1' }, { some: 'Green, dark' }]) {
        // The change is passed as the assertion's message, so a failure inside the loop names the
        // variant that caused it.
        expect((await submit(answersWith(change), 1001, '10')).code, JSON.stringify(change)).toBe(1);
      }
      // A question without input may be listed as long as its answer is empty. That makes five
      // answers to five questions, just within the limit on their number.
      expect((await submit([...answersWith({}), { id: 'note', answer: '', title: 'A note', type: 0 }], 1001, '10')).code).toBe(1);
    });

    // Each case breaks one rule and keeps the rest valid, so the message shows which check refused
    // it. The repeated "one" takes the place of "yes", which keeps the number of answers at four.
    // The zero-width space and the Hangul filler look blank but are left in place by trim(), so
    // the check for blanks has to cover more than whitespace. The overlong title must not be
    // repeated in the message.
    it.each([
      ['a required text of blanks', answersWith({ name: ' \t\n ' }), 'question "name" is required'],
      ['a required text of a zero-width space', answersWith({ name: '\u200B' }), 'question "name" is required'],
      ['a required yes/no of a Hangul filler', answersWith({ yes: '\u3164' }), 'question "yes" is required'],
      ['a question answered twice', [...answersWith({}).slice(0, 3), { id: 'one', answer: 'Tea' }], 'question "one" is answered twice'],
      ['a single choice outside its items', answersWith({ one: 'Water' }), 'answer to "one" is not one of its items'],
      ['a multiple choice outside its items', answersWith({ some: 'Red,Pink' }), 'answer to "some" is not a list of its items, each once, joined by ","'],
      ['a multiple choice with an item twice', answersWith({ some: 'Red,Red' }), 'answer to "some" is not a list of its items, each once, joined by ","'],
      ['an answer to a question without input', [...answersWith({}), { id: 'note', answer: 'x' }], 'question "note" takes no answer'],
      ['a title not the question\'s', [{ id: 'name', answer: 'Amira', title: 'x'.repeat(500_000) }, ...answersWith({}).slice(1)], 'answer to "name": "title" is not the question\'s title'],
      ['a type not the question\'s', [{ id: 'name', answer: 'Amira', type: 1e308 }, ...answersWith({}).slice(1)], 'answer to "name": "type" 1e+308 is not the question\'s type 1'],
      ['an answer over the length cap', answersWith({ name: 'x'.repeat(MAX_ANSWER_LENGTH + 1) }), `answer to "name" is longer than ${MAX_ANSWER_LENGTH} characters`],
    ])('refuses %s', async (_name, answers, msg) => {
      expect(await submit(answers, 1060, '10')).toEqual({ code: 400, msg, data: null });
      // Viewer 1060 has submitted only to questionnaire 8, so an empty list here proves that the
      // refused answers were not stored.
      expect(submissions(api.db, '10', 1060)).toEqual([]);
    });
  });
});
