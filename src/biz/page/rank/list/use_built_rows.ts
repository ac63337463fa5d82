import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a list's `count` rows to build: `first` of them (a screen's worth) at once, all of
 * them right after in a transition, which React builds between frames, and never fewer while
 * `count` holds. Rows built stay built: a list that keeps them does nothing while it scrolls.
 * A shorter list (a board loaded again) builds the rows it is given later the same way.
 */
export function useBuiltRows(count: number, first: number): number {
  const [built, setBuilt] = useState(() => Math.min(count, first));
  if (built > count) setBuilt(count);
  useEffect(() => {
    if (built < count) startTransition(() => setBuilt(count));
  }, [built, count]);
  return Math.min(built, count);
}
