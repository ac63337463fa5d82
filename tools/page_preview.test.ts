/*
 * Runs the file preview against real files in temporary folders and looks at what its first check
 * announces and stores. A shared helper writes the file or links it, starts the preview and stops
 * it at once, so no test waits for a watcher event. The cases cover input that must be refused
 * with nothing stored, and a store that throws.
 */
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { previewPageFile } from './page_preview';
import type { PreviewEvent, PreviewVersion } from './page_preview_version';

describe('page preview of the file on disk', () => {
  const dirs: string[] = [];
  // `splice(0)` empties the list as it hands the folders over, so the next test starts with none.
  afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  /** The first event of previewing a file of the given text (or a link to `linkTo`), and what was stored. */
  function previewFile({ text, linkTo, store }: { text?: string; linkTo?: string; store?: () => void }) {
    const dir = mkdtempSync(join(tmpdir(), 'preview-file-'));
    dirs.push(dir);
    const file = join(dir, 'page.json');
    if (linkTo === undefined) writeFileSync(file, text ?? '');
    else symlinkSync(linkTo, file);
    const events: PreviewEvent[] = [];
    const stored: PreviewVersion[] = [];
    // The trailing `()` calls the stop function straight away. The first check runs synchronously
    // before that function is returned, so `events` is already filled.
    previewPageFile(file, store ?? ((version) => stored.push(version)), (event) => events.push(event))();
    return { event: events[0], stored };
  }

  const nested = (depth: number) => '{"config": {"type": "PAGE", "children": ['.concat('{"type": "COLUMN", "children": ['.repeat(depth), ']}'.repeat(depth), ']}}');
  const secret = 'root:x:0:0:root:/root:/bin/bash';

  // The long text alone is 1,048,576 bytes, exactly the limit, so the JSON around it takes the
  // file over. The last pattern ends in `$`, so a message that went on to quote the text would
  // fail.
  it.each([
    ['a file nested 5,000 deep', nested(5000), /^the file is nested deeper than 200 levels/],
    ['a file over 1 MB', JSON.stringify({ config: { type: 'PAGE', payload: { data: 'x'.repeat(1024 * 1024) } } }), /^the file is larger than 1048576 bytes/],
    ['a text that is not JSON, without quoting it', secret, /^not readable JSON: keys and texts take double quotes; the only bare words are true, false and null$/],
  ])('refuses %s with a problem, storing nothing', (_, text, problem) => {
    const { event, stored } = previewFile({ text });
    expect(event).toEqual({ ok: false, file: 'page.json', problems: [expect.objectContaining({ text: expect.stringMatching(problem) })], warnings: [] });
    expect(stored).toEqual([]);
  });

  it('refuses a symbolic link, and says nothing of what it points at', () => {
    const dir = mkdtempSync(join(tmpdir(), 'preview-target-'));
    dirs.push(dir);
    const target = join(dir, 'elsewhere.json');
    // The target is well-formed JSON with the marker text as its id, so following the link could
    // bring that text into the event.
    writeFileSync(target, JSON.stringify({ id: secret, config: { type: 'PAGE' } }));
    const { event, stored } = previewFile({ linkTo: target });
    expect(event).toMatchObject({ ok: false, problems: [{ text: expect.stringMatching(/^the file is a symbolic link/) }] });
    expect(JSON.stringify(event)).not.toContain('root:x');
    expect(stored).toEqual([]);
  });

  it('announces a fault of the check as a problem rather than throwing it out of the watcher', () => {
    const { event } = previewFile({ text: JSON.stringify({ id: 'p', config: { type: 'PAGE' } }), store: () => { throw new Error('disk full'); } });
    expect(event).toMatchObject({ ok: false, problems: [{ text: 'the preview could not check the file: Error: disk full' }] });
  });
});
