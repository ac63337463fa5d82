import { createContext, useContext, useEffect, type ReactNode } from 'react';

/**
 * Given by a list or pager to each of its items when it unmounts items out of sight: the item
 * calls it to stay mounted from then on. (The tab pager keeps every page once shown anyway.)
 */
export const KeepAliveScope = createContext<(() => void) | undefined>(undefined);

/** Shows its child and, once shown, asks the enclosing list or pager to keep it mounted. */
export function KeepAliveWrapper({ children }: { children?: ReactNode }) {
  const keep = useContext(KeepAliveScope);
  useEffect(() => keep?.(), [keep]);
  return children;
}
