import { createContext, useContext } from 'react';

/**
 * Whether the page data of the enclosing page container is in the engine (or is not coming):
 * while it is being fetched, views are drawn but read no bound value, since such reads could
 * only fail. Outside any container it is true.
 */
export const MagicDataReadyContext = createContext(true);

export function useMagicDataReady(): boolean {
  return useContext(MagicDataReadyContext);
}
