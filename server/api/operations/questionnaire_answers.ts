// What a questionnaire accepts as a submission: one answer per question at most, each of the
// form the question's view gives, and every required question answered with something to read.
import { PbFormsQuestionType, type PbFormsQuestion } from '../../../src/magic_page/pb/config/pb_forms_config_pb.ts';
import { ApiError } from '../envelope.ts';

export interface Answer {
  id: string;
  answer: string;
  title?: string;
  type?: number;
}

/** The longest answer kept: a few pages of free text. */
export const MAX_ANSWER_LENGTH = 10_000;

/** Blanks, and the characters that show nothing (a zero-width space, a Hangul filler). */
const NOTHING_TO_READ = /^[\s\p{Cf}\p{Default_Ignorable_Code_Point}]*$/u;

/** The answers when they fit the form; else an ApiError (code 400) that names what does not. */
export function checkAnswers(questions: readonly PbFormsQuestion[], answers: Answer[]): Answer[] {
  if (answers.length === 0) throw new ApiError('parameter "data" holds no answers');
  if (answers.length > questions.length) {
    throw new ApiError(`parameter "data" holds ${answers.length} answers; the questionnaire has ${questions.length} questions`);
  }
  const answered = new Map<string, Answer>();
  for (const answer of answers) {
    const question = questions.find((candidate) => candidate.id === answer.id);
    if (question === undefined) throw new ApiError(`the questionnaire has no question "${answer.id}"`);
    if (answered.has(answer.id)) throw new ApiError(`question "${answer.id}" is answered twice`);
    answered.set(answer.id, answer);
    checkAnswer(question, answer);
  }
  const unanswered = questions.find((question) => question.required && NOTHING_TO_READ.test(answered.get(question.id)?.answer ?? ''));
  if (unanswered !== undefined) throw new ApiError(`question "${unanswered.id}" is required`);
  return answers;
}

function checkAnswer(question: PbFormsQuestion, { id, answer, title, type }: Answer): void {
  if (title !== undefined && title !== question.title) throw new ApiError(`answer to "${id}": "title" is not the question's title`);
  if (type !== undefined && type !== Number(question.type)) throw new ApiError(`answer to "${id}": "type" ${type} is not the question's type ${question.type}`);
  if (answer.length > MAX_ANSWER_LENGTH) throw new ApiError(`answer to "${id}" is longer than ${MAX_ANSWER_LENGTH} characters`);
  if (answer === '') return;
  switch (question.type) {
    // Any text answers these: a yes/no gives "1" for yes, the reason typed for no.
    case PbFormsQuestionType.PbFromQuestionType_text:
    case PbFormsQuestionType.PbFromQuestionType_whether:
      return;
    case PbFormsQuestionType.PbFromQuestionType_singleChoice:
      if (!question.items.includes(answer)) throw new ApiError(`answer to "${id}" is not one of its items`);
      return;
    case PbFormsQuestionType.PbFromQuestionType_multipleChoice:
      if (!isTickedItems(answer, question.items)) throw new ApiError(`answer to "${id}" is not a list of its items, each once, joined by ","`);
      return;
    default:
      throw new ApiError(`question "${id}" takes no answer`);
  }
}

/** Whether `answer` is some of `items`, each at most once, joined by "," (an item's own text may hold a ","). */
function isTickedItems(answer: string, items: readonly string[]): boolean {
  const parts = answer.split(',');
  const longestItem = Math.max(...items.map((item) => item.split(',').length));
  const from = (start: number, used: ReadonlySet<string>): boolean => {
    if (start === parts.length) return true;
    for (let end = start + 1; end <= Math.min(parts.length, start + longestItem); end++) {
      const item = parts.slice(start, end).join(',');
      if (items.includes(item) && !used.has(item) && from(end, new Set(used).add(item))) return true;
    }
    return false;
  };
  return from(0, new Set());
}
