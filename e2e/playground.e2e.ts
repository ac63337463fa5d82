// The page playground: a page typed into its editor shows live on an English and an Arabic
// phone; a tap on a phone selects the node in the tree and the editor, and the tree selects on
// the phones; mistakes are marked where they stand; samples, page data, saving and the link
// for a device.
import { PNG } from 'pngjs';
import decodeQR from 'qr/decode.js';
import { describe } from 'vitest';
import { expect, test } from './fixture';
import { PlaygroundPage } from './playground_page';

/**
 * `data` is JSON inside a JSON string, and the first text reads `who` from it, giving "Welcome,
 * Elif". The tests place the cursor by the first match of a string: "Second line" occurs once,
 * while `#222222` occurs twice and means the first text's colour.
 */
const typedPage = JSON.stringify(
  {
    id: 'typed',
    config: {
      type: 'PAGE',
      payload: { bgColor: '#FFFFFF', data: '{"who": "Elif"}' },
      children: [
        {
          type: 'COLUMN',
          children: [
            { type: 'TEXT', payload: { text: "${'Welcome, ' + {data}.who}", textStyle: { color: '#222222', fontSize: 18 } } },
            { type: 'TEXT', payload: { text: 'Second line', textStyle: { color: '#222222' } } },
          ],
        },
      ],
    },
  },
  null,
  2,
);

/** The tint of the selected node while inspecting, as the browser computes it. */
const TINT = 'rgba(111, 168, 220, 0.66)';

describe('page playground', () => {
  test('a page typed into the editor shows on both phones, and so does each edit as it is typed', async ({ devHost }) => {
    const playground = await PlaygroundPage.open(devHost);
    await playground.replaceText(typedPage);
    // Both phones show the same file; what differs between them here is the direction of the root
    // element.
    const [english, arabic] = [await playground.phone('en'), await playground.phone('ar')];
    await english.getByText('Welcome, Elif').waitFor();
    await arabic.getByText('Welcome, Elif').waitFor();
    expect(await arabic.locator('#lumo-root').getAttribute('dir')).toBe('rtl');
    expect(await english.locator('#lumo-root').getAttribute('dir')).toBe('ltr');

    // The cursor lands before the "S", so the typed word goes in front of the text already there.
    await playground.placeCursor('Second line');
    await playground.page.keyboard.type('Very ');
    await english.getByText('Very Second line').waitFor();
    await arabic.getByText('Very Second line').waitFor();
  });

  test('a tap on a phone selects its node in the tree and its text in the editor; the tree selects on the phones', async ({ devHost }) => {
    const playground = await PlaygroundPage.open(devHost);
    await playground.replaceText(typedPage);
    await playground.page.getByLabel('Tap to select').check();
    // The frames are taken after the box is ticked, and each tap below first waits for its node to
    // become a button. A tap before that would be an ordinary tap on the page.
    const [english, arabic] = [await playground.phone('en'), await playground.phone('ar')];
    // While inspecting, every node of the phone's page is a control that reports itself.
    await english.getByRole('button', { name: 'Second line', exact: true }).waitFor();
    await english.getByText('Second line').click();
    // Paths count from zero below `config`: `children[0]` is the column and its `children[1]` the
    // second text.
    await expect.poll(() => playground.selectedTreePath()).toBe('children[0].children[1]');
    // The selection runs from the node's opening brace to its closing one, not just over the
    // tapped words. `[^]*` also matches line breaks, which the formatted text has.
    await expect.poll(() => playground.selectedText()).toMatch(/^\{\s*"type": "TEXT",\s*"payload": \{\s*"text": "Second line"[^]*\}$/);

    await arabic.getByRole('button', { name: 'Welcome, Elif', exact: true }).waitFor();
    await arabic.getByText('Welcome, Elif').click();
    // The two phones share one selection, so a tap on the Arabic one moves the tree away from the
    // node picked on the English one.
    await expect.poll(() => playground.selectedTreePath()).toBe('children[0].children[0]');

    await playground.treeRow('children[0]').click();
    await expect.poll(() => playground.selectedText()).toMatch(/^\{\s*"type": "COLUMN"/);
    // Lists the text of each element whose computed background is the tint. The function runs
    // inside the phone's frame and cannot see this file's constants, so the tint is passed as an
    // argument.
    const tinted = (frame: typeof english) =>
      frame.evaluate((tint) => [...document.querySelectorAll('#lumo-root *')].filter((e) => getComputedStyle(e).backgroundColor === tint).map((e) => e.textContent), TINT);
    // A column's `textContent` joins its two texts without a space. Exactly one entry also shows
    // that the text selected before has lost its tint.
    await expect.poll(() => tinted(english)).toEqual(['Welcome, ElifSecond line']);
    await expect.poll(() => tinted(arabic)).toEqual(['Welcome, ElifSecond line']);
  });

  test('a mistake is marked where it stands and said under the cursor, and the phones keep the last good version', async ({ devHost }) => {
    const playground = await PlaygroundPage.open(devHost);
    await playground.replaceText(typedPage);
    const english = await playground.phone('en');
    await english.getByText('Welcome, Elif').waitFor();

    // Offset 7 is the length of `#222222`, so the cursor stands after the last digit and four
    // backspaces leave `#22`. The first match belongs to the first text, hence
    // `children[0].children[0]` in the message.
    await playground.placeCursor('#222222', 7);
    for (let i = 0; i < 4; i++) await playground.page.keyboard.press('Backspace');
    await expect.poll(() => playground.underCursor()).toEqual([expect.stringMatching(/config\.children\[0\]\.children\[0\]\.payload\.textStyle\.color: bad colour "#22"/)]);
    expect(await playground.page.getByTestId('findings').getAttribute('data-problems')).toBe('1');
    await expect.poll(() => playground.editor.locator('.cm-lintRange-error').allTextContents()).toEqual([expect.stringContaining('"#22"')]);
    // The cursor elsewhere: nothing under it.
    await playground.placeCursor('"COLUMN"');
    await expect.poll(() => playground.underCursor()).toEqual([]);
    // This edit is fine in itself, but the bad colour is still in the file, so the phones must not
    // take it either.
    await playground.placeCursor('Second line');
    await playground.page.keyboard.type('Broken ');
    // The match has to be exact: "Broken Second line" contains "Second line" and would pass a
    // looser one.
    expect(await english.getByText('Second line', { exact: true }).isVisible()).toBe(true);
  });

  test('completion and hover help come from the page schema', async ({ devHost }) => {
    const playground = await PlaygroundPage.open(devHost);
    await playground.replaceText('{\n  "config": {"type": "PAGE", "payload": {}}\n}');
    // `{}}` first matches at the empty payload, and offset 1 puts the cursor between its braces.
    await playground.placeCursor('{}}', 1);
    await playground.page.keyboard.type('"is');
    const options = playground.page.locator('.cm-tooltip-autocomplete li');
    // `arrayContaining` lets the list offer more than these two.
    await expect.poll(() => options.allTextContents()).toEqual(expect.arrayContaining([expect.stringMatching(/^isDialog/), expect.stringMatching(/^isSheet/)]));
    await options.filter({ hasText: /^isSheet/ }).click();
    // The picked option replaces the typed `"is`, closes the quote and adds the colon, leaving the
    // cursor's object without a value yet.
    await expect.poll(() => playground.page.evaluate(() => window.playground!.editor!.state.doc.toString())).toMatch(/"payload": \{"isSheet": \}/);

    // Escape closes a completion list that may still be open, before the mouse looks for the hover
    // help.
    await playground.page.keyboard.press('Escape');
    await playground.hover('"payload"', 2);
    await expect.poll(() => playground.page.locator('.schema-help').textContent()).toMatch(/^payload: PbMagicPage\nthe payload/);
  });

  test('a sample fills the editor and the page data pane, and an edit of the data shows at once', async ({ devHost }) => {
    const playground = await PlaygroundPage.open(devHost);
    // Choosing a sample does not fill the editor by itself; the Load button does.
    await playground.page.getByLabel('Sample').selectOption('gallery_sub_news');
    await playground.page.getByRole('button', { name: 'Load' }).click();
    await expect.poll(() => playground.editor.textContent()).toContain('"id": "gallery_sub_news"');
    const data = playground.page.getByRole('textbox', { name: 'Page data' });
    // The sample's data is read from its own pane rather than from the page text, and the edit
    // below changes only that pane.
    await expect.poll(() => data.textContent()).toContain('"heading": "News"');
    const english = await playground.phone('en');
    await english.getByText('News', { exact: true }).waitFor();

    await data.click();
    // Selecting everything first makes the inserted text replace the old data; without it the two
    // would run together and no longer be JSON.
    await playground.page.keyboard.press('ControlOrMeta+A');
    await playground.page.keyboard.insertText('{"heading": "Headlines", "items": ["Only this"]}');
    await english.getByText('Headlines', { exact: true }).waitFor();
    await english.getByText('Only this').waitFor();
    // Loading the sample also filled in the file name, and editing the data leaves it as it was.
    expect(await playground.page.getByLabel('File name').inputValue()).toBe('gallery_sub_news.json');
  });

  test('save writes the file under pages/ and asks before replacing one; a path is refused', async ({ devHost }) => {
    const playground = await PlaygroundPage.open(devHost);
    await playground.replaceText(typedPage);
    const name = playground.page.getByLabel('File name');
    const save = playground.page.getByRole('button', { name: 'Save', exact: true });
    const notice = playground.page.getByTestId('notice');
    await name.fill('playground_typed.json');
    await save.click();
    await expect.poll(() => notice.textContent()).toMatch(/^Saved pages\/playground_typed\.json/);
    // The fetch runs inside the page, so the relative address goes to the server that serves the
    // playground. The list names pages by the `id` in the file, here `typed`, not by the file
    // name.
    const demoFiles = () => playground.page.evaluate(async () => (await (await fetch('/__dev/demo-files.json')).json()) as Array<{ id: string }>);
    expect((await demoFiles()).map(({ id }) => id)).toContain('typed');

    await save.click();
    // The second save of the same name stops at this question; the notice reports a save again
    // only after "Replace it".
    await expect.poll(() => notice.textContent()).toBe('playground_typed.json exists');
    await playground.page.getByRole('button', { name: 'Replace it' }).click();
    await expect.poll(() => notice.textContent()).toMatch(/^Saved/);

    await name.fill('../escape.json');
    await save.click();
    await expect.poll(() => notice.textContent()).toMatch(/^a file name of letters/);
  });

  test('the device link, read from its QR code, opens the page in the dev host as the app\'s debug build would', async ({ devHost }) => {
    const playground = await PlaygroundPage.open(devHost);
    await playground.replaceText(typedPage);
    // The link is read once below, without polling, so the test first waits until the device panel
    // has caught up with the typed page.
    await expect.poll(() => playground.page.getByTestId('device-route').textContent()).toBe('/magic?id=typed');
    const shown = playground.page.getByTestId('device-link');
    expect(await shown.textContent()).toMatch(/^lumo:\/\/debug\/scenario\?url=/);
    // The code is read from a picture of the screen, as a camera would: `PNG.sync.read` turns the
    // screenshot into the width, height and pixels that `decodeQR` takes. Comparing the result
    // with the shown text proves that both carry the same link.
    const png = PNG.sync.read(await playground.page.getByTestId('device-qr').screenshot());
    const link = decodeQR({ width: png.width, height: png.height, data: png.data });
    expect(link).toBe(await shown.textContent());

    // The same tab leaves the playground for the dev host, which is handed the decoded link rather
    // than the typed text.
    await devHost.page.goto(devHost.url({ link }));
    const module = await devHost.module();
    await module.getByText('Welcome, Elif').waitFor();
  });
});
