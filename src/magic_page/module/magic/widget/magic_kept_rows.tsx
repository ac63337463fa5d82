import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';
import { useCallback, useContext, useState, type ReactNode } from 'react';
import { KeepAliveScope } from '../../../common/keep_alive_wrapper';

/**
 * The rows of a lazy list that asked to be kept (a sub page keeps its loaded page and state):
 * the list builds them wherever they are, besides the rows in sight.
 */
export function useKeptRows() {
  const [kept, setKept] = useState<ReadonlySet<number>>(new Set());
  const keepRow = useCallback((index: number) => setKept((set) => (set.has(index) ? set : new Set(set).add(index))), []);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const inSight = defaultRangeExtractor(range);
      if (kept.size === 0) return inSight;
      const far = [...kept].filter((index) => index < range.count && !inSight.includes(index));
      return [...inSight, ...far].sort((a, b) => a - b);
    },
    [kept],
  );
  return { rangeExtractor, keepRow };
}

interface KeptRowScopeProps {
  index: number;
  keepRow: (index: number) => void;
  children: ReactNode;
}

/** Lets a row's content ask to be kept; a list around the list keeps the row that holds it too. */
export function KeptRowScope({ index, keepRow, children }: KeptRowScopeProps) {
  const outer = useContext(KeepAliveScope);
  const keep = useCallback(() => {
    keepRow(index);
    outer?.();
  }, [keepRow, index, outer]);
  return <KeepAliveScope value={keep}>{children}</KeepAliveScope>;
}
