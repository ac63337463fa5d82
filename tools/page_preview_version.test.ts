/*
 * Checks what previewing one file's text announces and which versions it stores, without touching
 * the disk. The helper collects stored versions in the order they arrive, as "kind id" strings and
 * in full. Good files must give a route, dialogs and sheets an extra opener page, and doubtful
 * files warnings; files with mistakes must store nothing.
 */
import { describe, expect, it } from 'vitest';
import { lintDocument } from './page_lint';
import { previewOf, PREVIEW_OPENER_ID, versionsToShow, type PreviewVersion } from './page_preview_version';
import { compileDocument } from './page_document';

function preview(file: unknown) {
  // The two-space indent puts each field on its own line, which the line and column numbers
  // expected below depend on.
  const versions: PreviewVersion[] = [];
  const event = previewOf('f.json', JSON.stringify(file, null, 2), (version) => versions.push(version));
  return { event, stored: versions.map(({ compiled }) => `${compiled.kind} ${compiled.id}`), versions };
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
    // Arrays must match in length and order here: a dialog is stored first and its opener second,
    // and an empty `warnings` means none at all.
    expect(preview(file)).toMatchObject({ event: { ok: true, file: 'f.json', route, warnings: [] }, stored });
  });

  it('names a page the file opens by id that the demo does not answer, not the file itself', () => {
    const opens = (id: string) => ({ type: 'BLANK', action: `\${magicCall('mShowDialog', {id: '${id}'})}` });
    // Three pages are opened but one warning is expected: "demo" is in the given set and "home" is
    // the file's own id, which leaves "nowhere".
    const file = { id: 'home', config: { type: 'PAGE', children: [{ type: 'COLUMN', children: [opens('nowhere'), opens('demo'), opens('home')] }] } };
    const event = previewOf('f.json', JSON.stringify(file), () => {}, new Set(['demo']));
    expect(event.warnings.map((warning) => warning.text)).toEqual([expect.stringContaining(`opens page "nowhere", which is none of the pages checked`)]);
  });

  it('opens a dialog with a page whose data script runs and that draws what it says', () => {
    const opener = preview({ id: 'd', config: { type: 'PAGE', payload: { isDialog: true } } }).versions[1]!;
    // The linter warns of page data that never runs and of text without a visible colour, so an
    // empty result covers both.
    expect(lintDocument(opener.source)).toEqual([]);
  });

  it('hands a dialog the data it is given as its opener data, in both of the opener\'s calls', () => {
    const dialog = { id: 'd', config: { type: 'PAGE', payload: { isDialog: true } } };
    const { versions } = versionsToShow(compileDocument(dialog), dialog, { name: "Amira's" });
    const opener = JSON.stringify(versions[1]!.source);
    // Splitting into 3 pieces means the data occurs exactly twice. The backslashes are there
    // because the script's double quotes are escaped when the whole source is turned into JSON.
    expect(opener.split(`data: {\\"name\\":\\"Amira's\\"}`)).toHaveLength(3);
  });

  it("warns, at the node, of what the engine will report: bytes given as data that are not the node's payload", () => {
    const { event, stored } = preview({ id: 'home', config: { type: 'PAGE', children: [{ type: 'TEXT', data: 'Cv//' }] } });
    expect(stored).toEqual(['page home']);
    expect(event).toMatchObject({ ok: true, warnings: [{ line: 6, column: 7, text: expect.stringMatching(/^config\.children\[0\]: unreadable vx\.local\.PbMagicText: /) }] });
  });

  it('stores nothing for a file with mistakes and names each with its line and column', () => {
    const { event, stored } = preview({ id: 'home', config: { type: 'PAGE', payload: { bgColr: '#FFFFFF' } } });
    expect(stored).toEqual([]);
    expect(event).toMatchObject({ ok: false, problems: [{ line: 6, column: 7, text: expect.stringMatching(/^config\.payload\.bgColr: unknown field/) }] });
  });
});

