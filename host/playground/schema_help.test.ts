/*
 * Checks what the page schema offers for completion and says on hover at a marked place in a page
 * file. Each case is JSON text with a "|" for the cursor, which a helper turns into the plain text
 * and offset that both functions take. The cases run against the real schema, so renaming a field
 * or enum value there can fail them.
 */
import { describe, expect, it } from 'vitest';
import { helpAt, suggestionsAt } from './schema_help';

/** The text with "|" taken out, and where it stood. */
function at(marked: string): [string, number] {
  // Only the first "|" is removed, and nothing before it shifts, so its index is also the cursor's
  // offset: '{|}' gives '{}' and 1. A case cannot use "|" in its JSON.
  return [marked.replace('|', ''), marked.indexOf('|')];
}

const labels = (marked: string) => suggestionsAt(...at(marked))?.suggestions.map(({ label }) => label);

describe('completion from the page schema', () => {
  it.each([
    ['the fields of a payload by its node type, less those written', '{"config": {"type": "PAGE", "children": [{"type": "TEXT", "payload": {"maxLine": 2, |}}]}}', ['text', 'textStyle'], ['maxLine', 'url']],
    ['a field being typed, itself included', '{"config": {"type": "TEXT", "payload": {"te|"}}}', ['text', 'textStyle'], []],
    ['the fields of a node', '{"config": {"type": "PAGE", "children": [{|}]}}', ['type', 'payload', 'shape', 'action', 'children'], ['text']],
    ['the fields of a nested message', '{"config": {"type": "TEXT", "payload": {"textStyle": {|}}}}', ['color', 'fontSize', 'fontWeight'], ['text']],
    ['a form by its kind', '{"kind": "form", "config": {|}}', ['bannerUrl', 'questions'], ['type']],
    ['the keys of the file', '{|}', ['kind', 'id', 'title', 'config'], ['$schema']],
  ])('offers %s', (_, marked, offered, notOffered) => {
    // The lists are partial, so new schema fields do not break a case. Suggestions are not
    // narrowed by the typed letters.
    expect(labels(marked)).toEqual(expect.arrayContaining(offered));
    for (const label of notOffered) expect(labels(marked)).not.toContain(label);
  });

  it.each([
    ['node types', '{"config": {"type": "PAGE", "children": [{"type": |}]}}', 'TEXT'],
    ['an enum being typed', '{"config": {"type": "TEXT", "payload": {"textStyle": {"fontWeight": "BO|"}}}}', 'BOLD'],
    ['a bool', '{"config": {"type": "PAGE", "payload": {"isDialog": |}}}', 'true'],
  ])('offers the values of %s', (_, marked, value) => {
    expect(labels(marked)).toContain(value);
  });

  it('replaces the whole word being typed, and writes a key with a place for its value', () => {
    // "text" is already a key of the payload, yet it stays on offer because it is the one under
    // the cursor. The replaced range includes both quotes, as the snippet writes its own.
    const [text, offset] = at('{"config": {"type": "TEXT", "payload": {"te|xt"}}}');
    const { from, to, suggestions } = suggestionsAt(text, offset)!;
    expect(text.slice(from, to)).toBe('"text"');
    expect(suggestions.find(({ label }) => label === 'textStyle')?.snippet).toBe('"textStyle": {${}}');
    expect(suggestions.find(({ label }) => label === 'text')?.snippet).toBe('"text": "${}"');
  });
});

describe('hover help from the page schema', () => {
  // Hovering a value explains its key, since both share one path. In the last pattern [^]* also
  // crosses line breaks.
  it.each([
    ['a message field', '{"config": {"type": "TEXT", "payload": {"textSt|yle": {}}}}', /^textStyle: PbTextStyle/],
    ['a colour', '{"config": {"type": "PAGE", "payload": {"bgCo|lor": "#FFFFFF"}}}', /^bgColor: string\n.*colour/],
    ['a value, by its key', '{"config": {"type": "PAGE", "children": [{"type": "TE|XT"}]}}', /^type: one of the names below\nthe node type[^]*one of: NONE, BLANK, TEXT/],
  ])('says what %s is', (_, marked, help) => {
    expect(helpAt(...at(marked))?.text).toMatch(help);
  });

  it('says nothing between tokens or of what the schema does not know', () => {
    // Here the cursor is past a closed object, on no token; below it is on a key, but one the
    // schema has no property for.
    expect(helpAt(...at('{"config": {"type": "PAGE"} |}'))).toBeUndefined();
    expect(helpAt(...at('{"config": {"type": "PAGE", "payload": {"bgColr|": 1}}}'))).toBeUndefined();
  });
});
