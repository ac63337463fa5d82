/*
 * Checks that a page file's text becomes a tree of nodes, and that places in the text and compiled
 * paths lead to the same nodes. One fixture serves each test: a list column whose middle child is
 * a bare string. Offsets are looked up in the fixture with indexOf, so they follow its layout.
 */
import { describe, expect, it } from 'vitest';
import { nodeAt, nodeOfPath, pageOutline, type OutlineNode } from './page_outline';

const text = JSON.stringify(
  {
    id: 'p',
    config: {
      type: 'PAGE',
      children: [
        { type: 'APPBAR', payload: { title: 'Hello' } },
        {
          type: 'COLUMN',
          payload: { dataList: '${{data}.friends}', dataBinding: true },
          children: [{ type: 'TEXT', payload: { text: '${{item}.name + " is a friend of everyone who ever met them"}' } }, 'not a node', { type: 'IMAGE' }],
        },
      ],
    },
  },
  null,
  2,
);

const rows = (node: OutlineNode | undefined): string[] => (node ? [`${node.path}|${node.type}|${node.label}`, ...node.children.flatMap(rows)] : []);

describe('page outline', () => {
  it('names each node by its compiled path, skipping what is no node, with a few words of what it shows', () => {
    // The string at index 1 gives no row yet keeps its index, so the image is children[2]. The
    // long text is cut to 39 characters plus the ellipsis, 40 in all.
    expect(rows(pageOutline(text))).toEqual([
      '|PAGE|',
      'children[0]|APPBAR|Hello',
      'children[1]|COLUMN|each of ${{data}.friends}',
      'children[1].children[0]|TEXT|${{item}.name + " is a friend of everyo…',
      'children[1].children[2]|IMAGE|',
    ]);
  });

  it('finds the deepest node at a place, and the node of a path, each at the other', () => {
    const outline = pageOutline(text);
    const textAt = text.indexOf('is a friend');
    expect(nodeAt(outline, textAt)?.path).toBe('children[1].children[0]');
    // A selection from inside the text to the image belongs to the column holding both.
    expect(nodeAt(outline, textAt, text.indexOf('"IMAGE"'))?.path).toBe('children[1]');
    // "id" stands before the config object, outside the root's range.
    expect(nodeAt(outline, text.indexOf('"id"'))).toBeUndefined();
    const image = nodeOfPath(outline, 'children[1].children[2]')!;
    expect(text.slice(image.from, image.to)).toMatch(/^\{\s*"type": "IMAGE"\s*\}$/);
    expect(nodeOfPath(outline, 'children[1].children[1]')).toBeUndefined();
    // "children[1]" is no prefix of "children[10]".
    expect(nodeOfPath(outline, 'children[10]')).toBeUndefined();
  });

  it('outlines a text being typed as far as it reads, and no form or rank list', () => {
    const typing = text.slice(0, text.indexOf('"IMAGE"'));
    // Cut off after "type":, the last node is still an object, so it keeps its path with an empty
    // type and label.
    expect(rows(pageOutline(typing)).at(-1)).toBe('children[1].children[2]||');
    expect(pageOutline('{"kind": "form", "config": {"questions": []}}')).toBeUndefined();
  });
});
