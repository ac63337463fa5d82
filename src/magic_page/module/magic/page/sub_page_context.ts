import { createContext, useContext } from 'react';

/**
 * Whether the page container above shows its page embedded (a sub page, dialog or sheet) rather
 * than as a full screen; the page root's view reads it to leave out scaffold and app bar.
 */
export const MagicSubPageContext = createContext(false);

export function useIsSubPage(): boolean {
  return useContext(MagicSubPageContext);
}
