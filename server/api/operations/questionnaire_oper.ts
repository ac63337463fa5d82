/*
 * Answers one questionnaire operation whose "action" parameter selects reading the form, storing a
 * set of answers or listing the caller's earlier ones. A submission passes through parseAnswers,
 * which settles the JSON shape, then checkAnswers, which compares it with the questions decoded
 * from the stored configuration, and only then reaches the questionnaire_answers table. Answers
 * are kept there as one JSON text per submission, which submissions parses back into objects.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import type { Database } from 'better-sqlite3';
import { PbFormsConfigSchema, type PbFormsQuestion } from '../../../src/magic_page/pb/config/pb_forms_config_pb.ts';
import type { Operation, Params } from '../api_routes.ts';
import { ApiError, SERVER_ERROR } from '../envelope.ts';
import { choiceParam, requiredParam } from '../params.ts';
import { configOf } from './configs_oper.ts';
import { checkAnswers, type Answer } from './questionnaire_answers.ts';

export interface Submission {
  id: number;
  uid: number | null;
  submitted_at: number;
  answers: Answer[];
}

/**
 * "questionnaire/client_oper", by "action":
 * - "search": questionnaire_id → {"questionnaire": [questionnaire]};
 * - "submit": questionnaire_id, data (JSON array of {id, answer, title, type}) → {"id": submission id};
 *   the answers must fit the form (questionnaire_answers.ts), every required question answered;
 * - "answers": questionnaire_id → {"answers": [submission]}: the signed-in viewer's own
 *   submissions, newest first. Nobody reads another's answers, and an anonymous caller none.
 */
export function questionnaireOperation(db: Database, now: () => number): Operation {
  return ({ params, viewerUid }) => {
    const action = choiceParam(params, 'action', ['search', 'submit', 'answers']);
    const id = requiredParam(params, 'questionnaire_id');
    // Looked up before the action is chosen, so "answers" depends on the configuration just as
    // "search" and "submit" do.
    const questionnaire = configOf(db, 'questionnaire', id);
    switch (action) {
      case 'search':
        return { questionnaire: [questionnaire] };
      case 'submit': {
        // questionsOf runs first, so an unreadable configuration is reported even when "data" is
        // malformed too. Either error leaves the table untouched.
        const answers = checkAnswers(questionsOf(questionnaire.config_base64), parseAnswers(params));
        const { lastInsertRowid } = db
          .prepare('INSERT INTO questionnaire_answers (questionnaire_id, uid, submitted_at, answers_json) VALUES (?, ?, ?, ?)')
          .run(id, viewerUid ?? null, now(), JSON.stringify(answers));
        // better-sqlite3 types the row id as number or bigint, and JSON.stringify throws on a
        // bigint.
        return { id: Number(lastInsertRowid) };
      }
      case 'answers':
        if (viewerUid === undefined) throw new ApiError('only a signed-in viewer reads answers, their own');
        return { answers: submissions(db, id, viewerUid) };
    }
  };
}

/** The submissions of one viewer to one questionnaire, newest first. */
export function submissions(db: Database, questionnaireId: string, uid: number): Submission[] {
  const rows = db
    .prepare('SELECT id, uid, submitted_at, answers_json FROM questionnaire_answers WHERE questionnaire_id = ? AND uid = ? ORDER BY id DESC')
    .all(questionnaireId, uid) as Array<Omit<Submission, 'answers'> & { answers_json: string }>;
  // The raw answers_json column is taken out of the row, so callers see only the parsed list.
  return rows.map(({ answers_json, ...row }) => ({ ...row, answers: JSON.parse(answers_json) as Answer[] }));
}

function parseAnswers(params: Params): Answer[] {
  let data: unknown;
  try {
    data = JSON.parse(requiredParam(params, 'data'));
  } catch (error) {
    // requiredParam is called inside the try, so its own ApiError has to pass through unchanged
    // instead of being reported as invalid JSON.
    if (error instanceof ApiError) throw error;
    throw new ApiError('parameter "data" is not valid JSON');
  }
  if (!Array.isArray(data)) throw new ApiError('parameter "data" must be a JSON array of answers');
  return data.map((item: unknown, index) => {
    const answer = item as Partial<Record<keyof Answer, unknown>> | null;
    // The null test is needed because typeof null is "object".
    if (typeof answer !== 'object' || answer === null || typeof answer.id !== 'string' || typeof answer.answer !== 'string') {
      throw new ApiError(`answer ${index + 1} must be an object with text "id" and "answer"`);
    }
    // Copies just the four known fields, so extra ones are never stored. A title or type of the
    // wrong kind is dropped: {id: "a", answer: "1", type: "2"} becomes {id: "a", answer: "1"}.
    return {
      id: answer.id,
      answer: answer.answer,
      ...(typeof answer.title === 'string' && { title: answer.title }),
      ...(typeof answer.type === 'number' && { type: answer.type }),
    };
  });
}

function questionsOf(configBase64: string): PbFormsQuestion[] {
  try {
    return fromBinary(PbFormsConfigSchema, base64Decode(configBase64)).questions;
  } catch {
    // The stored configuration is at fault here, not the request, hence SERVER_ERROR.
    throw new ApiError('the questionnaire\'s configuration cannot be read', SERVER_ERROR);
  }
}
