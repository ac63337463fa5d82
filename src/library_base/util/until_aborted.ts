/**
 * `promise`'s value, or none as soon as `signal` aborts: a wait that is no longer wanted ends at
 * once, while the work behind it runs on unheard. Callers tell the two apart by `signal.aborted`.
 */
export function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T | undefined> {
  if (signal.aborted) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve, reject) => {
    const abandon = () => resolve(undefined);
    signal.addEventListener('abort', abandon, { once: true });
    // Once abandoned, a later value or error settles nothing (and an error is not left unhandled).
    void promise.finally(() => signal.removeEventListener('abort', abandon)).then(resolve, reject);
  });
}
