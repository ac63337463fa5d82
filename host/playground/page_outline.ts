// The node tree of a page file's text, with where each node stands in it: what the structure tree
// shows, and how a place in the text, a tap on the phone and a row of the tree find one another.
// A node is named by its compiled path ("children[2].children[0]", "" for the root), the path
// the module gives the node it draws.
import { findNodeAtLocation, parseTree, type Node as JsonNode } from 'jsonc-parser';

export interface OutlineNode {
  path: string;
  /** The node type as written ("TEXT"), or "" when it has none. */
  type: string;
  /** A few words of what it shows: its text, title, picture or list. */
  label: string;
  /** The node's object in the text: [from, to). */
  from: number;
  to: number;
  children: OutlineNode[];
}

const LABEL_FIELDS = ['text', 'title', 'pageId', 'dataJs', 'url', 'placeholder'];
const LONGEST_LABEL = 40;

/** The root node of a page file's text, read as far as it goes; none for a form, a rank list or no config. */
export function pageOutline(text: string): OutlineNode | undefined {
  const root = parseTree(text, [], { allowTrailingComma: true, disallowComments: true });
  if (root === undefined) return undefined;
  const kind = findNodeAtLocation(root, ['kind']);
  if (kind !== undefined && kind.value !== 'page') return undefined;
  const config = findNodeAtLocation(root, ['config']);
  return config?.type === 'object' ? outlineOf(config, '') : undefined;
}

function outlineOf(node: JsonNode, path: string): OutlineNode {
  const children = findNodeAtLocation(node, ['children']);
  const type = findNodeAtLocation(node, ['type'])?.value as unknown;
  const prefix = path === '' ? '' : path + '.';
  return {
    path,
    type: typeof type === 'string' ? type : '',
    label: labelOf(node),
    from: node.offset,
    to: node.offset + node.length,
    children: (children?.type === 'array' ? (children.children ?? []) : []).flatMap((child, i) => (child.type === 'object' ? [outlineOf(child, `${prefix}children[${i}]`)] : [])),
  };
}

function labelOf(node: JsonNode): string {
  const dataList = findNodeAtLocation(node, ['payload', 'dataList'])?.value as unknown;
  if (typeof dataList === 'string' && findNodeAtLocation(node, ['payload', 'dataBinding'])?.value === true) return shortened(`each of ${dataList}`);
  for (const field of LABEL_FIELDS) {
    const value = findNodeAtLocation(node, ['payload', field])?.value as unknown;
    if (typeof value === 'string' && value !== '') return shortened(value);
  }
  return '';
}

function shortened(text: string): string {
  return text.length <= LONGEST_LABEL ? text : text.slice(0, LONGEST_LABEL - 1) + '…';
}

/** The deepest node whose text holds all of [from, to]. */
export function nodeAt(root: OutlineNode | undefined, from: number, to = from): OutlineNode | undefined {
  if (root === undefined || from < root.from || to > root.to) return undefined;
  for (const child of root.children) {
    const found = nodeAt(child, from, to);
    if (found !== undefined) return found;
  }
  return root;
}

/** The node of a compiled path. */
export function nodeOfPath(root: OutlineNode | undefined, path: string): OutlineNode | undefined {
  if (root === undefined || root.path === path) return root;
  for (const child of root.children) {
    if (path === child.path || path.startsWith(child.path + '.')) return nodeOfPath(child, path);
  }
  return undefined;
}
