import type { Database } from 'better-sqlite3';
import type { Operation, Params } from '../api_routes.ts';
import { ApiError } from '../envelope.ts';
import { choiceParam, requiredParam } from '../params.ts';
import { configOf } from './configs_oper.ts';

export interface Answer {
  id: string;
  answer: string;
  title?: string;
  type?: number;
}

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
 * - "answers": questionnaire_id → {"answers": [submission]}, newest first (for authors and tests).
 */
export function questionnaireOperation(db: Database, now: () => number): Operation {
  return ({ params, viewerUid }) => {
    const action = choiceParam(params, 'action', ['search', 'submit', 'answers']);
    const id = requiredParam(params, 'questionnaire_id');
    const questionnaire = configOf(db, 'questionnaire', id);
    switch (action) {
      case 'search':
        return { questionnaire: [questionnaire] };
      case 'submit': {
        const answers = parseAnswers(params);
        const { lastInsertRowid } = db
          .prepare('INSERT INTO questionnaire_answers (questionnaire_id, uid, submitted_at, answers_json) VALUES (?, ?, ?, ?)')
          .run(id, viewerUid ?? null, now(), JSON.stringify(answers));
        return { id: Number(lastInsertRowid) };
      }
      case 'answers':
        return { answers: submissions(db, id) };
    }
  };
}

export function submissions(db: Database, questionnaireId: string): Submission[] {
  const rows = db
    .prepare('SELECT id, uid, submitted_at, answers_json FROM questionnaire_answers WHERE questionnaire_id = ? ORDER BY id DESC')
    .all(questionnaireId) as Array<Omit<Submission, 'answers'> & { answers_json: string }>;
  return rows.map(({ answers_json, ...row }) => ({ ...row, answers: JSON.parse(answers_json) as Answer[] }));
}

function parseAnswers(params: Params): Answer[] {
  let data: unknown;
  try {
    data = JSON.parse(requiredParam(params, 'data'));
  } catch (error) {
    if (error instanceof ApiError) throw error;
    throw new ApiError('parameter "data" is not valid JSON');
  }
  if (!Array.isArray(data)) throw new ApiError('parameter "data" must be a JSON array of answers');
  return data.map((item: unknown, index) => {
    const answer = item as Partial<Record<keyof Answer, unknown>> | null;
    if (typeof answer !== 'object' || answer === null || typeof answer.id !== 'string' || typeof answer.answer !== 'string') {
      throw new ApiError(`answer ${index + 1} must be an object with text "id" and "answer"`);
    }
    return {
      id: answer.id,
      answer: answer.answer,
      ...(typeof answer.title === 'string' && { title: answer.title }),
      ...(typeof answer.type === 'number' && { type: answer.type }),
    };
  });
}
