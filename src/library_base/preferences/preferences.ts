import { Log } from '../log/log';

/** The persistent key-value store shared with the host. Keys are stored as given. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  /** Throws when the stored value is not a bool. */
  getBool(key: string): boolean | undefined;
  containsKey(key: string): boolean;
  remove(key: string): void;
}

/** The WebView's localStorage, which the host fills before it shows the module. */
export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(private readonly _storage: Storage) {}

  getString(key: string): string | undefined {
    return this._storage.getItem(key) ?? undefined;
  }

  /** localStorage holds only texts: the host writes bools as "true" and "false" (also their JSON form). */
  getBool(key: string): boolean | undefined {
    const value = this.getString(key);
    if (value === undefined) return undefined;
    if (value === 'true') return true;
    if (value === 'false') return false;
    throw new TypeError(`"${key}" holds no bool: ${value}`);
  }

  containsKey(key: string): boolean {
    return this._storage.getItem(key) !== null;
  }

  remove(key: string): void {
    this._storage.removeItem(key);
  }
}

/** The host's preferences, each key stored as the prefix, a dot and the key name. */
export class Preferences {
  private static _sharedStore: KeyValueStore | undefined;
  private static _opened = false;

  constructor(
    private readonly _store: KeyValueStore | undefined,
    private readonly _prefix = 'varlo',
  ) {}

  static newInstance(prefix = 'varlo'): Preferences {
    return new Preferences(Preferences._initialize(), prefix);
  }

  /** Opens the store once per process; none where there is no localStorage or it is blocked. */
  private static _initialize(): KeyValueStore | undefined {
    if (!Preferences._opened) {
      Preferences._opened = true;
      try {
        if (typeof localStorage !== 'undefined') {
          Preferences._sharedStore = new LocalStorageKeyValueStore(localStorage);
        }
      } catch (error) {
        Log.e('Preferences', 'initialize error: ' + String(error));
      }
    }
    return Preferences._sharedStore;
  }

  getString(key: string): string | undefined {
    try {
      return this._store?.getString(this._key(key));
    } catch (error) {
      Log.e('Preferences', 'getString error: ' + String(error));
      return undefined;
    }
  }

  getBool(key: string): boolean | undefined {
    try {
      return this._store?.getBool(this._key(key));
    } catch (error) {
      Log.e('Preferences', 'getBool error: ' + String(error));
      return undefined;
    }
  }

  /** None when the store is missing. */
  containsKey(key: string): boolean | undefined {
    return this._store?.containsKey(this._key(key));
  }

  remove(key: string): void {
    this._store?.remove(this._key(key));
  }

  private _key(key: string): string {
    return this._prefix + '.' + key;
  }
}

/** The module's preferences: keys "varlo." + name. */
export const globalSp = Preferences.newInstance();
