/*
 * Runs shownPage on small sources and checks what the phones would be given. The served helper
 * decodes the answers back into node trees keyed by page id, so the assertions look at the
 * compiled page a phone would load, not at the object passed in. The form test calls shownPage
 * directly, since it needs only the route.
 */
import { describe, expect, it } from 'vitest';
import { decodeDocument } from '../../tools/page_document';
import { PREVIEW_OPENER_ID } from '../../tools/page_preview_version';
import { PICK_EVENT, SELECTED_TINT, shownPage } from './shown_page';

type Node = { action?: string; shape?: { color?: string; width?: number }; payload?: { data?: string }; children?: Node[] };

/** The page each answer serves, by id, read back from its Base64. */
function served(source: object, options: Parameters<typeof shownPage>[1]) {
  const { route, answers } = shownPage(source, options);
  const pages = Object.fromEntries(
    answers.map(({ params, reply }) => {
      const record = (reply.data as { magic: Array<{ config_base64: string }> }).magic[0]!;
      // The key is the magic_id the answer matches on, so a test can tell an opener page from the
      // dialog it opens.
      return [params!.magic_id!, decodeDocument(record.config_base64, 'page').config as Node];
    }),
  );
  return { route, pages };
}

/**
 * Shared by several tests without leaking between them: shownPage works on a structuredClone, so
 * instrumented actions and replaced data never reach this object.
 */
const page = {
  id: 'home',
  config: {
    type: 'PAGE',
    payload: { data: 'demo/media' },
    children: [{ type: 'COLUMN', shape: { width: 100 }, children: [{ type: 'TEXT', payload: { text: 'Hi' }, action: 'https://example.com/' }] }],
  },
};

describe('the page the phones are shown', () => {
  it('is the file as written unless told otherwise', () => {
    const { route, pages } = served(page, {});
    expect(route).toBe('/magic?id=home');
    expect(pages.home!.payload!.data).toBe('demo/media');
    expect(pages.home!.children![0]!.children![0]!.action).toBe('https://example.com/');
  });

  it('takes the sample data in place of its own data source', () => {
    const { pages } = served(page, { sampleData: { name: 'Amira' } });
    expect(pages.home!.payload!.data).toBe('{"name":"Amira"}');
  });

  it('hands the sample data to a dialog as its opener would', () => {
    const dialog = { id: 'd', config: { type: 'PAGE', payload: { isDialog: true } } };
    const { route, pages } = served(dialog, { sampleData: { name: 'Amira' } });
    expect(route).toBe(`/magic?id=${PREVIEW_OPENER_ID}`);
    expect(pages[PREVIEW_OPENER_ID]!.payload!.data).toContain(`data: {"name":"Amira"}`);
    // For an overlay the sample data goes to versionsToShow instead of the payload, so the
    // dialog's own data stays unset.
    expect(pages.d!.payload!.data).toBeUndefined();
  });

  it('while inspecting, makes every tap report the node tapped, and tints the selected node only', () => {
    const { pages } = served(page, { inspect: true, selected: 'children[0]' });
    const root = pages.home!;
    const column = root.children![0]!;
    const text = column.children![0]!;
    // The escaped dollar keeps the outer \${...} as literal text in the action; only PICK_EVENT
    // and the path are filled in here.
    const reports = (path: string) => `\${magicCall('report', {event: '${PICK_EVENT}', params: {path: '${path}'}})}`;
    expect([root.action, column.action, text.action]).toEqual([reports(''), reports('children[0]'), reports('children[0].children[0]')]);
    // The tint is merged into the existing shape, so the width of 100 survives.
    expect(column.shape).toEqual({ width: 100, color: SELECTED_TINT });
    expect(text.shape).toBeUndefined();
  });

  it('leaves a form as it is', () => {
    const form = { kind: 'form', id: '12', config: { questions: [] } };
    // Both options are ignored because the kind is not "page".
    expect(shownPage(form, { inspect: true, sampleData: {} }).route).toBe('/forms?id=12');
  });
});
