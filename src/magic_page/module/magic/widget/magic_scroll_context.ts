import { createContext, useContext } from 'react';

/** The element that scrolls the views below it, for lists that leave scrolling to it. */
export interface MagicScroller {
  element: () => HTMLElement | null;
  horizontal: boolean;
}

export const MagicScrollContext = createContext<MagicScroller | undefined>(undefined);

export function useMagicScroller(): MagicScroller | undefined {
  return useContext(MagicScrollContext);
}
