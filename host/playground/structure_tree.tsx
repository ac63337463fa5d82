/*
 * Draws a page outline as a nested ARIA tree, one TreeRow calling itself for its children. The
 * selection is not kept here: a click hands the node's path to onSelect, and the row is marked
 * once the parent passes that path back as selected.
 */
import { useEffect, useRef } from 'react';
import type { OutlineNode } from './page_outline';

interface Props {
  outline: OutlineNode | undefined;
  selected: string | undefined;
  onSelect: (path: string) => void;
}

/** The page's nodes as a tree; a row selects its node in the editor and on the phones. */
export function StructureTree({ outline, selected, onSelect }: Props) {
  const tree = useRef<HTMLUListElement>(null);
  useEffect(() => {
    // Runs after the new selection is rendered, so the query finds the newly marked row. With
    // "nearest", a row already in view does not move, and with no marked row nothing happens.
    tree.current?.querySelector('[aria-selected="true"]')?.scrollIntoView({ block: 'nearest' });
  }, [selected]);
  if (outline === undefined) return <p className="hint">Forms and rank lists have no node tree.</p>;
  return (
    <ul className="structure-tree" role="tree" aria-label="Structure" ref={tree}>
      <TreeRow node={outline} selected={selected} onSelect={onSelect} />
    </ul>
  );
}

function TreeRow({ node, selected, onSelect }: Omit<Props, 'outline'> & { node: OutlineNode }) {
  // The root's path is the empty string, which differs from undefined, so "nothing selected" does
  // not mark the root.
  const isSelected = node.path === selected;
  return (
    <li role="treeitem" aria-selected={isSelected} aria-expanded={node.children.length > 0 ? true : undefined} data-path={node.path}>
      <button type="button" className={isSelected ? 'selected' : undefined} onClick={() => onSelect(node.path)} title={node.path || 'the page root'}>
        <span className="node-type">{node.type || '?'}</span> {node.label && <span className="node-label">{node.label}</span>}
      </button>
      {node.children.length > 0 && (
        <ul role="group">
          {node.children.map((child) => (
            <TreeRow key={child.path} node={child} selected={selected} onSelect={onSelect} />
          ))}
        </ul>
      )}
    </li>
  );
}
