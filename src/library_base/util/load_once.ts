/**
 * A loader of a code chunk (an `import()`) that loads it once: every caller gets the same
 * promise, so callers go on in the order they asked. Separate `import()` calls of one chunk may
 * settle in any order in a built bundle (the bundler's preloading waits for the chunk's files on
 * the first call only), which reordered events reported while the chunk was still loading. A
 * load that failed is tried afresh by the next caller.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
