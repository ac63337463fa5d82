/*
 * Tests previewOf without a file watcher or a server: page objects go in as JSON text, and a
 * callback collects what would be stored. The cases cover the route of each good version, the
 * extra opener page for dialogs and sheets, and a mistake that must store nothing.
 */
import { describe, expect, it } from 'vitest';
import { previewOf, PREVIEW_OPENER_ID, type PreviewVersion } from './page_preview';

/**
 * Indents by two spaces because the last test depends on exact lines and columns. Stored versions
 * shrink to "kind id", in the order they were stored.
 */
function preview(file: unknown) {
  const stored: PreviewVersion[] = [];
  const event = previewOf('f.json', JSON.stringify(file, null, 2), (version) => stored.push(version));
  return { event, stored: stored.map(({ compiled }) => `${compiled.kind} ${compiled.id}`) };
}

describe('page preview', () => {
  it.each([
    ['a page', { id: 'home', config: { type: 'PAGE' } }, '/magic?id=home', ['page home']],
    ['a form', { kind: 'form', id: '12', config: {} }, '/forms?id=12', ['form 12']],
    ['a weekly list', { kind: 'weekRanking', id: 'w', config: {} }, '/rank/week?id=w', ['weekRanking w']],
    ['a file without an id', { config: { type: 'PAGE' } }, '/magic?id=preview', ['page preview']],
    ['a dialog, opened by a page as a script would', { id: 'd', config: { type: 'PAGE', payload: { isDialog: true } } }, `/magic?id=${PREVIEW_OPENER_ID}`, ['page d', `page ${PREVIEW_OPENER_ID}`]],
    ['a sheet', { id: 's', config: { type: 'PAGE', payload: { isSheet: true } } }, `/magic?id=${PREVIEW_OPENER_ID}`, ['page s', `page ${PREVIEW_OPENER_ID}`]],
  ])('stores %s and names the route that shows it', (_, file, route, stored) => {
    // Order matters for overlays: the dialog or sheet is stored first, then the opener whose
    // script refers to it.
    expect(preview(file)).toEqual({ event: { ok: true, file: 'f.json', route, warnings: [] }, stored });
  });

  it('stores nothing for a file with mistakes and names each with its line and column', () => {
    const { event, stored } = preview({ id: 'home', config: { type: 'PAGE', payload: { bgColr: '#FFFFFF' } } });
    expect(stored).toEqual([]);
    // In the indented text "bgColr" is on the sixth line after six spaces, hence column 7.
    expect(event).toMatchObject({ ok: false, problems: [{ line: 6, column: 7, text: expect.stringMatching(/^config\.payload\.bgColr: unknown field/) }] });
  });
});
