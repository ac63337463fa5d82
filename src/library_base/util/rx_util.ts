import { Subject, finalize, share, type Observable } from 'rxjs';
import { Log } from '../log/log';

/**
 * An in-process event bus: every `observer` call makes its own broadcast subject under the key,
 * and `send` feeds all of the key's subjects that still have a listener.
 */
export class RxUtil {
  private readonly _subjects = new Map<unknown, Subject<unknown>[]>();

  /** `print` receives each "key-> …, send -> …" line. */
  constructor(private readonly _print: (line: string) => void) {}

  /** The subject leaves the key's list when its last listener unsubscribes. */
  observer<T>(key: unknown): Observable<T> {
    const subject = new Subject<T>();
    const list = this._subjects.get(key) ?? [];
    list.push(subject as Subject<unknown>);
    this._subjects.set(key, list);
    return subject.pipe(
      finalize(() => this._remove(key, subject as Subject<unknown>)),
      share(),
    );
  }

  /** A key that nobody observes drops the value. */
  send<T>(key: unknown, value: T): void {
    this._print('key-> ' + String(key) + ', send -> ' + String(value));
    // A listener may unsubscribe while the value is delivered.
    for (const subject of [...(this._subjects.get(key) ?? [])]) subject.next(value);
  }

  private _remove(key: unknown, subject: Subject<unknown>): void {
    const list = this._subjects.get(key);
    if (!list) return;
    const index = list.indexOf(subject);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this._subjects.delete(key);
  }
}

/** The base layer's bus (upload progress, remote configuration updates). */
export const rxUtil = new RxUtil((line) => Log.d('RxUtil', line));
