import { useState, type DependencyList } from 'react';

interface Held<T> {
  readonly value: T;
  readonly deps: DependencyList;
}

/**
 * A state holder (a bloc, a controller) made at the first render and made anew in the render
 * where one of `deps` changes (compared as React compares effect dependencies). It is kept in
 * state: React may drop a memoized value and compute it again, which would swap the holder in
 * the middle of its life. `create` must only construct: it may run more than once for one value.
 */
export function useRenewed<T>(create: () => T, deps: DependencyList): T {
  const [held, setHeld] = useState<Held<T>>(() => ({ value: create(), deps }));
  if (sameDeps(held.deps, deps)) return held.value;
  // React's pattern for adjusting state to new props: it renders again at once with the new holder.
  const renewed = { value: create(), deps };
  setHeld(renewed);
  return renewed.value;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((dep, index) => Object.is(dep, b[index]));
}
