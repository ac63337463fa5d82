/*
 * Pins down how a server answer is read: first the envelope's fields one by one, then the page
 * models inside it, and last the two together through `MagicResponse.from`. The field readers
 * answer a wrong type with a default, while the model readers throw; `from` is where such a throw
 * becomes a failure answer.
 */
import { describe, expect, it } from 'vitest';
import { MagicPageModel } from './magic_page_model';
import { MagicPageSearchModel } from './magic_page_search_model';
import { MagicResponse } from './magic_response';

describe('envelope reading', () => {
  // Only null or undefined moves on to "status", so the text '1' stops there and gives -1.
  // Fractions are cut, not rounded: 2.9 gives 2.
  it.each<[Record<string, unknown> | undefined, number]>([
    [{ code: 1 }, 1],
    [{ code: 2.9 }, 2],
    [{ code: '1' }, -1],
    [{ status: 1 }, 1],
    [{ code: '1', status: 1 }, -1], // a code of the wrong type does not fall back to "status"
    [{ code: Number.NaN }, -1],
    [{}, -1],
    [undefined, -1],
  ])('code of %o is %s', (map, code) => {
    expect(MagicResponse.parseCode(map)).toBe(code);
  });

  it('takes "msg" only as text and "data" only as an object', () => {
    expect(MagicResponse.parseMsg({ msg: 5 })).toBeUndefined();
    expect(MagicResponse.parseMsg({ msg: 'ok' })).toBe('ok');
    expect(MagicResponse.parseData({ data: [1] })).toBeUndefined();
    expect(MagicResponse.parseData({ data: 'x' })).toBeUndefined();
    expect(MagicResponse.parseData({ data: { a: 1 } })).toEqual({ a: 1 });
  });
});

describe('page models', () => {
  it('reads ids and titles as text, a missing one as ""', () => {
    // 12.0 is the number 12 in JavaScript, hence the text '12'. The absent title becomes '' and is
    // written out again by `toJson`.
    const page = MagicPageModel.fromJson({ id: 12.0, config_base64: 'AAA=' });
    expect([page.id, page.title, page.configBase64]).toEqual(['12', '', 'AAA=']);
    expect(page.toJson()).toEqual({ config_base64: 'AAA=', id: '12', title: '' });
  });

  // In the last row the first entry is fine: one bad entry rejects the whole list.
  it.each([{ magic: {} }, { magic: 'x' }, { magic: [{ id: 1 }, 7] }])('rejects %o', (json) => {
    expect(() => MagicPageSearchModel.fromJson(json)).toThrow(TypeError);
  });

  it('turns a payload of the wrong shape into a failure answer without the server message, which told of success', () => {
    const answer = MagicResponse.from({ code: 1, msg: 'success', data: { magic: [7] } }, MagicPageSearchModel.fromJson);
    expect([answer.code, answer.msg, answer.data]).toEqual([-1, undefined, undefined]);
  });

  it('has a text form', () => {
    const answer = MagicResponse.from({ code: 1, data: { magic: [{ id: 'a', title: 't', config_base64: '' }] } }, MagicPageSearchModel.fromJson);
    // The absent msg prints as null, and the keys of the page stand in the order `toJson` writes
    // them.
    expect(String(answer)).toBe('HttpResponse{code: 1, msg: null, data: MagicPageSearchModel{magic: [MagicPageModel{"config_base64":"","id":"a","title":"t"}]}}');
  });
});
