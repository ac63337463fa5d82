import { createContext, useContext } from 'react';
import type { MagicEngine } from './magic_engine';

/** The page engine that draws the views below; the app's root provides the one start-up built. */
export const MagicEngineContext = createContext<MagicEngine | undefined>(undefined);

export function useMagicEngine(): MagicEngine {
  const engine = useContext(MagicEngineContext);
  if (engine === undefined) throw new Error('a configurable view is drawn outside a MagicEngineContext');
  return engine;
}
