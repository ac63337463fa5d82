/*
 * Runs the real page check over small page texts and looks at what its findings cover once they
 * are turned into marks. A change in the checker's positions or wording can therefore fail these
 * tests too.
 */
import { describe, expect, it } from 'vitest';
import { checkPageText } from '../../tools/page_check';
import { findingMarks, marksAt } from './finding_marks';

/**
 * Adds the text each mark covers, so the cases can name '"#12"' instead of counting offsets.
 */
const marked = (text: string) => findingMarks(text, checkPageText(text)).map((mark) => ({ ...mark, marked: text.slice(mark.from, mark.to) }));

describe('marks of the page tool\'s findings', () => {
  it.each([
    ['a bad value, over the value', '{\n  "config": {"type": "PAGE", "payload": {"bgColor": "#12"}}\n}', 'error', '"#12"', /bad colour/],
    ['an unknown field, over its key', '{"config": {"type": "PAGE", "payload": {"bgColr": "#FFFFFF"}}}', 'error', '"bgColr"', /unknown field/],
    ['an unknown field holding an object, over its key alone', '{"config": {"type": "TEXT", "payload": {"txtStyle": {"color": "#FFFFFF"}}}}', 'error', '"txtStyle"', /unknown field/],
    ['a warning, over what it is about', '{"config": {"type": "PAGE", "children": [{"type": "TEXT", "payload": {"text": "${{dta}.x}"}}]}}', 'warning', '"${{dta}.x}"', /not a scope name/],
    ['a syntax error, over one character', '{"config": {"type": "PAGE",}}', 'error', '}', /not readable JSON/],
  ])('marks %s', (_, text, severity, at, message) => {
    // Asks for one matching mark among those found; further findings do not fail a case.
    expect(marked(text)).toContainEqual(expect.objectContaining({ severity, marked: at, message: expect.stringMatching(message) }));
  });

  it('finds the marks under a place, ends included', () => {
    const text = '{"config": {"type": "PAGE", "payload": {"bgColor": "#12"}}}';
    const marks = findingMarks(text, checkPageText(text));
    const value = text.indexOf('"#12"');
    // '"#12"' is five characters long with its quotes, so value + 5 is the mark's `to`, just past
    // the closing quote, and still counts.
    expect(marksAt(marks, value + 5)).toHaveLength(1);
    expect(marksAt(marks, text.indexOf('"PAGE"'))).toEqual([]);
  });
});
