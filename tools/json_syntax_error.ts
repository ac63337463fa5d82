// A JSON syntax error said in words an author can act on, instead of the parser's "at position 545".
import { printParseErrorCode, type ParseErrorCode } from 'jsonc-parser';

/**
 * The union of names the parser can print; as the key type of the table, it makes a name without
 * words a type error.
 */
type Code = ReturnType<typeof printParseErrorCode>;

/**
 * Each text must read well both alone and after "the file ends too early: ".
 */
const WORDS: Record<Code, string> = {
  InvalidSymbol: 'this cannot stand here',
  InvalidNumberFormat: 'a number is written like 12, -1 or 0.5',
  PropertyNameExpected: 'a key in double quotes is expected ("name": …)',
  ValueExpected: 'a value is expected: a text in double quotes, a number, true, false, null, an object or a list',
  ColonExpected: 'a ":" is expected between the key and its value',
  CommaExpected: 'a "," is expected between two entries',
  CloseBraceExpected: 'a "}" is expected to close the object',
  CloseBracketExpected: 'a "]" is expected to close the list',
  EndOfFileExpected: 'the file goes on after its object has ended',
  InvalidCommentToken: 'JSON has no comments',
  UnexpectedEndOfComment: 'JSON has no comments',
  UnexpectedEndOfString: 'a text is not closed: it ends with a double quote, and a line break inside it is written \\n',
  UnexpectedEndOfNumber: 'a number is written like 12, -1 or 0.5',
  InvalidUnicode: 'a \\u escape takes four hex digits',
  InvalidEscapeCharacter: 'a backslash in a text starts an escape: write \\\\ for a backslash, or \\n, \\t, \\"',
  InvalidCharacter: 'a text holds a tab or line break as it is: write \\t or \\n',
  '<unknown ParseErrorCode>': 'this is not JSON',
};

/**
 * What is wrong at `offset` of `text`, where the parser reported `code` (none: what only
 * JSON.parse refuses). Never quotes the text beyond one bracket.
 */
export function jsonSyntaxErrorText(text: string, code: ParseErrorCode | undefined, offset: number): string {
  const name = code === undefined ? '<unknown ParseErrorCode>' : printParseErrorCode(code);
  const here = text[offset];
  // The last character before the error that is not white space, so a comma is found even when the
  // bracket stands on the next line.
  const before = text.slice(0, offset).trimEnd().at(-1);
  // Comes first because nothing is left to point at: for `{ "kind": ` the offset equals the
  // length, 10, and `here` is undefined. Trailing white space counts as the end too.
  if (here === undefined || text.slice(offset).trim() === '') return `the file ends too early: ${WORDS[name]}`;
  // In `{"a":1,}` the offset is 7 and `before` is the comma; the table's words would ask for
  // another entry instead of naming the comma.
  if ((here === '}' || here === ']') && before === ',') return `a "," before "${here}": nothing may follow the last entry's comma`;
  if (here === "'") return 'texts and keys take double quotes, not single ones';
  // A letter here begins an unquoted word, such as yes; other symbols get the table's general
  // words.
  if (name === 'InvalidSymbol' && /[A-Za-z_$]/.test(here)) return 'keys and texts take double quotes; the only bare words are true, false and null';
  return WORDS[name];
}
