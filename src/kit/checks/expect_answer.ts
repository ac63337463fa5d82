import { answerText } from '../answer_text';
import { fail, pass, type CheckOutcome } from '../kit_check';
import type { Answer } from '../kit_bridge';

/** A method the contract answers with no result: anything else, an error or silence fails. */
export function expectNoResult(answer: Answer, what: string): CheckOutcome {
  if (answer.kind === 'result' && answer.value === undefined) return pass(`answered in ${answer.ms} ms`);
  return fail(`${what} answered with no result`, answerText(answer));
}

/** Any answer but an error or silence; `check` tells what is wrong with the result, if anything. */
export function expectResult(answer: Answer, expected: string, check: (value: unknown) => boolean): CheckOutcome {
  if (answer.kind === 'result' && check(answer.value)) return pass(`answered in ${answer.ms} ms`);
  return fail(expected, answerText(answer));
}

/** An optional channel: no result, or "notImplemented" from a host without it. */
export function expectNoResultOrAbsent(answer: Answer, what: string): CheckOutcome {
  if (answer.kind === 'error' && answer.error.code === 'notImplemented') return pass('the host has no such channel (allowed)');
  return expectNoResult(answer, what);
}
