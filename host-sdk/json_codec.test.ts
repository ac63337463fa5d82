/*
 * Checks the codec from both ends: generated values go through `encodeJson` and back through
 * `decodeJson`, and fixed texts pin the wire form, the accepted Base64 spellings and the refusals.
 * The last case covers `decodeWireText`, which confines a failure to one batch item where
 * `decodeJson` throws for the whole text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson, decodeWireText, encodeJson } from './json_codec';
import { UndecodableItem } from './protocol';

/** Values the standard codec carries: JSON values and byte arrays, nested. */
const { value: bridgeValue } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    // JSON has no -0, NaN or infinities.
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => (x === 0 ? 0 : x)),
    fc.string({ unit: 'binary' }),
    fc.uint8Array({ maxLength: 64 }),
    fc.array(tie('value'), { maxLength: 5 }),
    // A map of exactly {"$bytes": text} is the byte-array form itself.
    fc.dictionary(fc.string().filter((key) => key !== '$bytes'), tie('value'), { maxKeys: 5 }),
  ),
}));

describe('JSON text form', () => {
  it('gives back every value it was given, byte arrays included', () => {
    fc.assert(
      fc.property(bridgeValue, (value) => {
        expect(decodeJson(encodeJson(value))).toEqual(value);
      }),
    );
  });

  it('writes byte arrays as {"$bytes": base64}, also large ones', () => {
    expect(encodeJson({ a: new Uint8Array([104, 105]) })).toBe('{"a":{"$bytes":"aGk="}}');
    // 200,000 bytes need seven chunks of 0x8000 in the encoder. The period 251 does not divide the
    // chunk size, so a chunk lost, repeated or out of place would change the bytes.
    const large = new Uint8Array(200_000).map((_, i) => i % 251);
    const decoded = decodeJson(encodeJson(large));
    // Compared as one buffer: an element-wise deep equality of 200,000 bytes takes seconds.
    expect(decoded).toBeInstanceOf(Uint8Array);
    expect(Buffer.from(decoded as Uint8Array).equals(Buffer.from(large))).toBe(true);
  });

  it.each([
    ['a map with more keys than $bytes', '{"$bytes":"AA==","x":1}', { $bytes: 'AA==', x: 1 }],
    ['a $bytes that is not a text', '{"$bytes":1}', { $bytes: 1 }],
  ])('leaves %s as a map', (_name, text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it.each([
    ['standard, padded', '+/+/AA=='],
    ['URL-safe', '-_-_AA=='],
    ['without padding', '+/+/AA'],
    ['with line breaks and blanks', '+/+/\r\nAA==\n'],
  ])('reads byte arrays in any unambiguous Base64: %s', (_name, base64) => {
    // The four sextets 62, 63, 62, 63 give fb ff bf, so the rows exercise both characters in which
    // the two alphabets differ; "AA" adds the zero byte.
    expect(decodeJson(JSON.stringify({ $bytes: base64 }))).toEqual(new Uint8Array([0xfb, 0xff, 0xbf, 0]));
  });

  // "AAAAA" has only valid characters but leaves one over after a group of four, too few bits for
  // a byte. The last two fail in `JSON.parse`, since text is never evaluated.
  it.each(['{"$bytes":"***"}', '{"$bytes":"AAAAA"}', 'alert(1)', "{'k':1}"])('refuses %s', (text) => {
    expect(() => decodeJson(text)).toThrow();
  });
});

describe('bridge texts', () => {
  it('read the items of a batch one by one: only an item with unreadable bytes is undecodable', () => {
    const text = JSON.stringify({
      k: 'batch',
      items: [
        { k: 'reply', id: 1, r: { $bytes: 'AQ' } },
        { k: 'call', id: 2, ch: 'c', m: 'm', a: [{ $bytes: '***' }] },
      ],
    });
    // "AQ" is readable without padding and gives byte 1. The failed call keeps its `k` and `id`,
    // so the peer can tell which call to fail.
    expect(decodeWireText(text)).toEqual({
      k: 'batch',
      items: [{ k: 'reply', id: 1, r: new Uint8Array([1]) }, new UndecodableItem('call', 2, 'not Base64: "***"')],
    });
  });
});
