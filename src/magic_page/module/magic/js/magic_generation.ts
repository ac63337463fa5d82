import { createContext, useContext } from 'react';

/**
 * One build of a subtree's content. Every new state shown by a `LifecycleBlocBuilder` starts a
 * new generation for everything below it, and bound values are read again once per generation;
 * a React re-render within the same generation reads nothing. Compared by identity.
 */
export type MagicGeneration = Readonly<object>;

export const MagicGenerationContext = createContext<MagicGeneration>({});

export function useMagicGeneration(): MagicGeneration {
  return useContext(MagicGenerationContext);
}
