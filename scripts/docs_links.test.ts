// Every relative link of the repository's Markdown files leads somewhere: the file exists, and an
// anchor names a heading of the page it points into, as GitHub makes heading ids.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, test } from 'vitest';

const root = join(import.meta.dirname, '..');
const markdownFiles = execFileSync('git', ['ls-files', '*.md'], { cwd: root, encoding: 'utf8' }).split('\n').filter(Boolean);

/** The text outside fenced code blocks. */
function prose(markdown: string): string {
  return markdown.replace(/^(```|~~~).*?^\1[^\n]*$/gms, '');
}

/** The ids GitHub gives the headings: lower case, punctuation dropped, spaces as hyphens, repeats numbered. */
function anchorsOf(markdown: string): Set<string> {
  const anchors = new Set<string>();
  for (const [, heading = ''] of prose(markdown).matchAll(/^#{1,6} +(.*?) *#* *$/gm)) {
    const text = heading.replace(/!?\[([^\]]*)\]\([^)]*\)/g, '$1');
    const slug = text.toLowerCase().replace(/[^\p{L}\p{M}\p{N}\p{Pc} -]/gu, '').replace(/ /g, '-');
    let anchor = slug;
    for (let n = 1; anchors.has(anchor); n++) anchor = `${slug}-${n}`;
    anchors.add(anchor);
  }
  return anchors;
}

/** Link and image targets that are neither addresses nor inside code. */
function relativeLinks(markdown: string): string[] {
  const text = prose(markdown).replace(/`[^`\n]*`/g, '');
  return [...text.matchAll(/\]\(<?([^)\s>]+)>?(?: "[^"]*")?\)/g)].map(([, target = '']) => target).filter((target) => !/^[a-z][a-z0-9+.-]*:/i.test(target));
}

describe('the link reader', () => {
  test.each([
    ['## Automation: `window.devHost`', 'automation-windowdevhost'],
    ['### Methods (module → host)', 'methods-module--host'],
    ['## Script engine channel "js_core"', 'script-engine-channel-js_core'],
    ['## Pages in Arabic, and the other languages', 'pages-in-arabic-and-the-other-languages'],
    ['## See [the kit](host-kit.md)', 'see-the-kit'],
  ])('%s has the id %s', (heading, anchor) => {
    expect(anchorsOf(heading)).toEqual(new Set([anchor]));
  });

  test('numbers a repeated heading and ignores headings in code blocks', () => {
    expect(anchorsOf('## Steps\n```md\n## Hidden\n```\n## Steps\n')).toEqual(new Set(['steps', 'steps-1']));
  });

  test('takes relative links and images, not addresses or code', () => {
    const text = 'See [a](a.md#x), [web](https://example.com), `[no](b.md)`, ![pic](images/p.png).\n```\n[no](c.md)\n```\n[top](#y)';
    expect(relativeLinks(text)).toEqual(['a.md#x', 'images/p.png', '#y']);
  });
});

test.each(markdownFiles)('the relative links of %s resolve', (file) => {
  const broken = relativeLinks(readFileSync(join(root, file), 'utf8')).filter((link) => {
    const [path = '', anchor] = link.split('#');
    const target = path ? join(root, dirname(file), decodeURIComponent(path)) : join(root, file);
    if (!existsSync(target)) return true;
    return anchor !== undefined && target.endsWith('.md') && !anchorsOf(readFileSync(target, 'utf8')).has(anchor);
  });
  expect(broken).toEqual([]);
});
