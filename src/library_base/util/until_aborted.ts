/**
 * `promise`'s value, or none as soon as `signal` aborts: a wait that is no longer wanted ends at
 * once, while the work behind it runs on unheard. Callers tell the two apart by `signal.aborted`.
 */
export function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T | undefined> {
  if (signal.aborted) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve, reject) => {
    const abandon = () => resolve(undefined);
    signal.addEventListener('abort', abandon, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', abandon);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', abandon);
        if (signal.aborted) resolve(undefined);
        else reject(error);
      },
    );
  });
}
