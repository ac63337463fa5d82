/*
 * Runs `lintDocument` on parsed page files and compares the warnings, path and message, with what
 * is expected. The input comes from three places: a fixture with planted mistakes, small pages
 * built by the helpers `page` and `body`, and the demo files in the pages folder, which must give
 * no warnings. The lists are compared whole and in order, so an extra warning fails a test as
 * surely as a missing one. Nothing is compiled here: the linter works on the readable form.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { FAST_PAGE, lintDocument } from './page_lint';

const read = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));
const pagesDir = fileURLToPath(new URL('../pages/', import.meta.url));
/**
 * The planted nodes of the fixture are the children of the root's first child, so each expected
 * path starts with this prefix followed by the node's index.
 */
const column = 'config.children[0].children';

describe('page linter', () => {
  it('reports each planted mistake of the fixture page by its path', () => {
    const warnings = lintDocument(read(fileURLToPath(new URL('./fixtures/lint_mistakes.json', import.meta.url))));
    // Warnings are expected in the order of the nodes, one for each index from 0 to 9. The two
    // `stringMatching` entries check just the start of a message that goes on. They are regular
    // expressions, so the brackets and dots of the path have to be escaped to be taken literally.
    expect(warnings.map(({ path, message }) => `${path}: ${message}`)).toEqual([
      `${column}[0].payload.text: reads {data} but the page names no data source (payload.data of the page): guard with "{data} && …" or give the page its data`,
      `${column}[1].payload.text: {user} is not a scope name (known: {data}, {item}, {setting}, {cache}, {pageId})`,
      `${column}[2].payload.text: {item} outside a bound list: only the template of a container with dataBinding and dataList has an element`,
      expect.stringMatching(new RegExp(`^${escape(column)}\\[3\\]\\.action: magicCall\\('mOpen'\\) is not a script call of the page`)),
      `${column}[4].action: magicCall('mToast') needs "text" in its map`,
      `${column}[5].payload.url: picture address "ftp://example.com/a.png" is not http(s): the module shows none`,
      `${column}[6].action: link "javascript:alert(1)" is not followed: the module opens only http(s), "lumo://" and module paths ("/…")`,
      expect.stringMatching(new RegExp(`^${escape(column)}\\[7\\]\\.action: mReq to "https://elsewhere.example/api": requests reach only the API hosts`)),
      `${column}[8].payload.pageId: the sub page embeds its own page "lint_fixture": the module refuses it`,
      `${column}[9].payload.textStyle.color: text colour "#00FFFFFF" has alpha 0: it cannot be seen`,
    ]);
  });

  const page = (payload: object, ...children: object[]) => ({ config: { type: 'PAGE', payload, children } });
  // Wraps the nodes in one COLUMN because a page shows only its last body node; placed side by
  // side in the page, they would add warnings of their own. A node's path is therefore
  // `config.children[0].children[i]`.
  const body = (...nodes: object[]) => page({}, { type: 'COLUMN', children: nodes });
  // A visible text colour for nodes that test another rule, since a text with content but no
  // colour would draw a warning as well.
  const seen = { color: '#333333' };
  // An empty list means that the file must pass without warnings, which marks the limits of a
  // rule: a text node with no text needs no colour, for example. Colours may also be decimal:
  // "16777215" is 0x00FFFFFF, so its alpha is 0. In the app bar row the first bar is warned about
  // twice, for being hidden and for its arrow, while the second has no colour of its own and the
  // page behind it is dark.
  it.each([
    ['a text without a colour', body({ type: 'TEXT', payload: { text: 'Hi' } }), ['config.children[0].children[0].payload.textStyle.color: text has no colour: it draws transparent, so it cannot be seen; give it one ("#333333")']],
    ['a text field without one', body({ type: 'TEXTFIELD', payload: { placeholder: 'Name', textStyle: { fontSize: 15 } } }), [expect.stringMatching(/^config\.children\[0\]\.children\[0\]\.payload\.textStyle\.color: text has no colour/)]],
    ['a decimal colour of alpha 0', body({ type: 'BUTTON', payload: { text: 'Go', textStyle: { color: '16777215' } } }), [expect.stringMatching(/textStyle\.color: text colour "16777215" has alpha 0/)]],
    ['a button of a picture only, an empty text', body({ type: 'BUTTON', payload: { bgImage: 'https://a.example/b.png' } }, { type: 'TEXT' }), []],
    [
      'an image tab bar without label colours (the standard bar has its own)',
      body({ type: 'TABVIEW', payload: { bgSelectedImage: 'https://a.example/on.png', bgUnselectedImage: 'https://a.example/off.png' } }, { type: 'TABVIEW' }),
      [expect.stringMatching(/\[0\]\.payload\.labelColor: selected tab label has no colour/), expect.stringMatching(/\[0\]\.payload\.labelUnselectedColor: unselected tab label has no colour/)],
    ],
    [
      'two body nodes and two app bars: only the last of each is drawn',
      page({}, { type: 'APPBAR', payload: { contentColor: '#333333' } }, { type: 'TEXT', payload: { text: 'Hi', textStyle: seen } }, { type: 'APPBAR', payload: { contentColor: '#333333' } }, { type: 'COLUMN' }),
      [
        'config.children[0]: a page shows only its last app bar: this one is not shown',
        "config.children[1]: a page shows only its last body node (children[3]): this one is not shown; put the body's parts in one COLUMN",
      ],
    ],
    ['page data that is no script: it never runs', page({ data: "magicCall('mNewData', {id: '{pageId}'})" }), ['config.payload.data: page data is neither JSON text ("{…}"), an address ("http…", "/…") nor a script ("${…}"): it never runs']],
    ['an address without its leading "/"', page({ data: 'demo/media' }), [expect.stringMatching(/never runs$/)]],
    ['page data that is not a JSON object', page({ data: '{name: "Amira"}' }), ['config.payload.data: page data looks like JSON but is not a JSON object: the page gets no data']],
    [
      'an app bar without a contentColor on a light bar, not on a dark one',
      page({ bgColor: '#1A1A1A' }, { type: 'APPBAR', payload: { bgColor: '#F5F5F5' } }, { type: 'APPBAR' }, { type: 'COLUMN' }),
      [
        'config.children[0]: a page shows only its last app bar: this one is not shown',
        'config.children[0].payload.contentColor: the back arrow is white without a contentColor, on a light bar: it cannot be seen; give the bar a contentColor ("#333333")',
      ],
    ],
    [
      'a script that starts with an object (a block to the engine)',
      body({ type: 'TEXT', payload: { text: "${{ar: 'إغلاق'}[{setting}.lang] || 'Close'}", textStyle: seen } }, { type: 'TEXT', payload: { text: "${({ar: 'إغلاق'}[{setting}.lang] || 'Close')}", textStyle: seen } }),
      ['config.children[0].children[0].payload.text: the script starts with an object, which a script reads as a block: wrap it in "( … )"'],
    ],
    ['a form banner at a relative address', { kind: 'form', config: { bannerUrl: 'media/banner.png' } }, ['config.bannerUrl: picture address "media/banner.png" is not http(s): the module shows none']],
    ['a form banner at a full address', { kind: 'form', config: { bannerUrl: 'https://a.example/banner.png' } }, []],
    ['page data of each kind that runs', page({ data: '{"name": "Amira"}' }), []],
  ])('warns of %s', (_, file, expected) => {
    expect(lintDocument(file).map(({ path, message }) => `${path}: ${message}`)).toEqual(expected);
  });

  it('names a sub page, dialog, sheet or screen whose id is none of the pages there are, when it knows them (not one made at run time)', () => {
    // The backslash keeps `${` in the page's script, while `call` and `id` are filled in here. The
    // `from: 'home'` in the map names no known page either, yet must give no warning: only `id`
    // says which page is opened.
    const opener = (call: string, id: string) => ({ type: 'TEXT', payload: { text: 'x', textStyle: seen }, action: `\${magicCall('${call}', {id: '${id}', from: 'home'})}` });
    const file = body({ type: 'SUB_PAGE', payload: { pageId: 'news' } }, opener('mShowDialog', 'hello_dialg'), opener('mShowSheet', 'share'), opener('mShow', 'shop'), opener('mShow', '{pageId}'));
    // Without `pageIds` the linter cannot tell a missing page from one it was not told about, so
    // it stays silent. With them, just two openers are named: "news" and "shop" are known, and
    // "{pageId}" gets its value at run time. "hello_dialg" is close enough to a known id for a
    // suggestion; "share" is not.
    expect(lintDocument(file).map((w) => w.message)).toEqual([]);
    expect(lintDocument(file, { pageIds: new Set(['news', 'hello_dialog', 'shop']) })).toEqual([
      { path: 'config.children[0].children[1].action', message: `magicCall('mShowDialog') opens page "hello_dialg", which is none of the pages checked nor of the demo API's, did you mean "hello_dialog"?` },
      { path: 'config.children[0].children[2].action', message: `magicCall('mShowSheet') opens page "share", which is none of the pages checked nor of the demo API's` },
    ]);
  });

  // The folder is read while the tests are being collected, so a new demo file gets its own test
  // without a change here. Files in subfolders are not picked up. No `pageIds` are passed, so a
  // demo page that opens an unknown id is not noticed by this test.
  it.each(readdirSync(pagesDir).filter((name) => name.endsWith('.json')))('finds nothing in the demo file %s', (name) => {
    expect(lintDocument(read(join(pagesDir, name)))).toEqual([]);
  });

  // The module's own link rule: every link it drops is named, on each road a link takes.
  it.each([
    ['/\\evil.example', 'the module opens only'],
    ['lumo:////evil.example', 'the module opens only'],
    ['/web?url=javascript:alert(1)', 'a parameter names'],
    ['/web?uid=javascript%253Aalert(1)', 'a parameter names'],
    ['https://example.com/r?URL=/%255Cevil.example', 'a parameter names'],
  ])('warns that %s is not followed, as a tap action, an mJump and an mClose', (link, why) => {
    const script = (call: string) => `\${magicCall('${call}', {id: '{pageId}', url: '${link}'})}`;
    // Gives the same link to three nodes, first as the plain action and then inside each of the
    // two script calls. The position in this list is the child index in the expected path.
    const children = [link, script('mJump'), script('mClose')].map((action) => ({ type: 'TEXT', payload: { text: 'x', textStyle: seen }, action }));
    const warnings = lintDocument(body(...children));
    // One warning for each road, and no more. The parameter rows include values encoded twice:
    // `%253A` decodes to `%3A` and only then to a colon, and the link must still be named.
    expect(warnings).toEqual([0, 1, 2].map((i) => ({ path: `config.children[0].children[${i}].action`, message: expect.stringContaining(`link "${link}" is not followed: ${why}`) })));
  });

  it('says nothing of links the module follows', () => {
    // The counterpart of the table above: a parameter that holds an encoded http(s) address is
    // accepted. The nodes have no text, so the missing colour adds no warning.
    const links = ['https://example.com/terms?jtype=out', 'lumo://webview?url=https%3A%2F%2Fa.example%2Fhelp', '/magic?id=5&from=banner'];
    expect(lintDocument(body(...links.map((action) => ({ type: 'TEXT', action }))))).toEqual([]);
  });

  it('warns of pages larger than the module draws fast', () => {
    // Builds as many texts as the limit allows, so that the PAGE and the COLUMN around them push
    // the total over it: 1000 + 2 = 1002 nodes. Even indexes hold a bound text and odd ones a
    // plain text, which makes 500 bound values, enough for the second warning. The expected
    // numbers are written out, so changing `FAST_PAGE.nodes` means changing them too.
    const texts = Array.from({ length: FAST_PAGE.nodes }, (_, i) => ({ type: 'TEXT', payload: { text: i % 2 ? 'plain' : '${{setting}.n}', textStyle: { color: '#333333' } } }));
    const warnings = lintDocument({ config: { type: 'PAGE', children: [{ type: 'COLUMN', children: texts }] } }).map((w) => w.message);
    expect(warnings).toEqual([expect.stringMatching(/^1002 nodes: /), expect.stringMatching(/^500 bound values: /)]);
  });
});

/**
 * Puts a backslash before each character with a meaning in a regular expression, `$&` being the
 * matched character: `children[0]` becomes `children\[0\]`. Unescaped, `[0]` would match a plain
 * "0" and the path would not be found.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
