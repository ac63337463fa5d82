/*
 * Checks how a problem path is split and then turned into a line and column, both counted from 1.
 * The cases share one small JSON text and differ in path and in whether the key or the value is
 * wanted.
 */
import { describe, expect, it } from 'vitest';
import { JsonLocator, pathSegments } from './json_location';

/**
 * The expected columns count the indentation here, so reformatting this text shifts them.
 */
const text = `{
  "config": {
    "type": "PAGE",
    "children": [
      { "type": "TEXT" },
      { "type": "TXT", "payload": { "txt": 1 } }
    ]
  }
}`;

describe('JSON locations', () => {
  it('splits a problem path into keys and indexes', () => {
    expect(pathSegments('config.children[1].payload.txt')).toEqual(['config', 'children', 1, 'payload', 'txt']);
  });

  // For "payload.missing" the answer is the key "payload" at column 24, although the value was
  // asked for.
  it.each([
    ['config.children[1].type', 'key', { line: 6, column: 9 }],
    ['config.children[1].type', 'value', { line: 6, column: 17 }],
    ['config.children[1].payload.txt', 'key', { line: 6, column: 37 }],
    ['config.children[1].payload.txt', 'value', { line: 6, column: 44 }],
    ['config.children[1].payload.missing', 'value', { line: 6, column: 24 }],
    ['config', 'key', { line: 2, column: 3 }],
  ] as const)('places %s at its %s, or at the key of the deepest part that exists', (path, at, place) => {
    expect(new JsonLocator(text).locate(path, at)).toEqual(place);
  });

  it('places syntax errors', () => {
    expect(new JsonLocator('{\n  "a": 1,\n}').syntaxErrors[0]).toMatchObject({ line: 3, column: 1 });
  });
});
