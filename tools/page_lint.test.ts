import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { FAST_PAGE, lintDocument } from './page_lint';

const read = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));
const pagesDir = fileURLToPath(new URL('../pages/', import.meta.url));
const column = 'config.children[0].children';

describe('page linter', () => {
  it('reports each planted mistake of the fixture page by its path', () => {
    const warnings = lintDocument(read(fileURLToPath(new URL('./fixtures/lint_mistakes.json', import.meta.url))));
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
      `${column}[9].payload.textStyle.color: text colour #00FFFFFF has alpha 0: the text is invisible`,
    ]);
  });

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
    const children = [link, script('mJump'), script('mClose')].map((action) => ({ type: 'TEXT', payload: { text: 'x' }, action }));
    const warnings = lintDocument({ config: { type: 'PAGE', children } });
    expect(warnings).toEqual([0, 1, 2].map((i) => ({ path: `config.children[${i}].action`, message: expect.stringContaining(`link "${link}" is not followed: ${why}`) })));
  });

  it('says nothing of links the module follows', () => {
    const links = ['https://example.com/terms?jtype=out', 'lumo://webview?url=https%3A%2F%2Fa.example%2Fhelp', '/magic?id=5&from=banner'];
    expect(lintDocument({ config: { type: 'PAGE', children: links.map((action) => ({ type: 'TEXT', action })) } })).toEqual([]);
  });

  it('warns of pages larger than the module draws fast', () => {
    const texts = Array.from({ length: FAST_PAGE.nodes }, (_, i) => ({ type: 'TEXT', payload: { text: i % 2 ? 'plain' : '${{setting}.n}' } }));
    const warnings = lintDocument({ config: { type: 'PAGE', children: texts } }).map((w) => w.message);
    expect(warnings).toEqual([expect.stringMatching(/^1001 nodes: /), expect.stringMatching(/^500 bound values: /)]);
  });
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
