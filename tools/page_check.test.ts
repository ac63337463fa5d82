/*
 * Pins down where `checkPageText` puts its findings and how it words them, for texts that fail at
 * two different stages. One test takes text that parses as JSON but does not compile; the table
 * takes text that `JSON.parse` rejects. `problemsOf` flattens each finding to "line:column text",
 * so a shifted position fails a test just as changed wording does.
 */
import { describe, expect, it } from 'vitest';
import { checkPageText } from './page_check';

const problemsOf = (text: string) => checkPageText(text).problems.map(({ line, column, text: what }) => `${line}:${column} ${what}`);

describe('page check', () => {
  it('places a wrong value at the value and an unknown field at its key, saying what was meant', () => {
    const text = `{
  "config": {
    "type": "PAGE",
    "payload": { "bgColor": "#FFF", "bgColr": "#FFFFFF" }
  }
}`;
    // Columns count from 1: on the fourth line the value "#FFF" opens at 29 and the key "bgColr"
    // at 37. The second is placed at its key because the issue is marked `ofKey`.
    expect(problemsOf(text)).toEqual([
      '4:29 config.payload.bgColor: bad colour "#FFF", write "#RRGGBB" or "#AARRGGBB"',
      '4:37 config.payload.bgColr: unknown field of PbMagicPage, did you mean "bgColor"? (fields: bgColor, data, isDialog, isSheet, isSubPage)',
    ]);
  });

  it.each([
    ['a comma after the last entry', '{\n  "id": "a",\n}', '3:1 not readable JSON: a "," before "}": nothing may follow the last entry\'s comma'],
    ['a missing comma', '{\n  "id": "a"\n  "title": "b"\n}', '3:3 not readable JSON: a "," is expected between two entries'],
    ['single quotes', "{ 'id': 'a' }", '1:3 not readable JSON: texts and keys take double quotes, not single ones'],
    ['a bare key', '{ id: "a" }', '1:3 not readable JSON: keys and texts take double quotes; the only bare words are true, false and null'],
    ['a line break inside a text', '{ "id": "a\nb" }', '1:9 not readable JSON: a text is not closed: it ends with a double quote, and a line break inside it is written \\n'],
    ['a file cut short', '{ "config": { "type": "PAGE" ', '1:30 not readable JSON: the file ends too early: a "}" is expected to close the object'],
  ])('says what is wrong with %s, at its line and column', (_, text, problem) => {
    // Exactly one problem is expected, since the check reports just the first syntax error. A
    // cut-off file is placed one past its end: 29 characters give column 30.
    expect(problemsOf(text)).toEqual([problem]);
  });
});
