import { Log } from '../log/log';

/** Named byte files of one cache. */
export interface FileStore {
  names(): Promise<string[]>;
  exists(name: string): Promise<boolean>;
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

/** For pages without Cache Storage (insecure origins, tests): the files live as long as the page. */
export class MemoryFileStore implements FileStore {
  private readonly _files = new Map<string, Uint8Array>();

  async names(): Promise<string[]> {
    return [...this._files.keys()];
  }

  async exists(name: string): Promise<boolean> {
    return this._files.has(name);
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    return this._files.get(name);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this._files.set(name, bytes);
  }

  async remove(name: string): Promise<void> {
    this._files.delete(name);
  }
}

// Cache Storage keys are requests; this reserved domain never resolves, so no entry can stand for a real address.
const keyBase = 'https://file-cache.invalid/';

/** One named cache of the browser's Cache Storage: persistent, kept per origin. */
export class CacheStorageFileStore implements FileStore {
  constructor(private readonly _cache: Cache) {}

  async names(): Promise<string[]> {
    const requests = await this._cache.keys();
    return requests.filter((request) => request.url.startsWith(keyBase)).map((request) => decodeURIComponent(request.url.slice(keyBase.length)));
  }

  async exists(name: string): Promise<boolean> {
    return (await this._cache.match(this._key(name))) !== undefined;
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    const response = await this._cache.match(this._key(name));
    return response ? new Uint8Array(await response.arrayBuffer()) : undefined;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await this._cache.put(this._key(name), new Response(bytes.slice()));
  }

  async remove(name: string): Promise<void> {
    await this._cache.delete(this._key(name));
  }

  private _key(name: string): string {
    return keyBase + encodeURIComponent(name);
  }
}

/** The Cache Storage cache `name`, or a memory store where Cache Storage is missing or refused. */
export async function openFileStore(name: string): Promise<FileStore> {
  if (typeof caches === 'undefined') return new MemoryFileStore();
  try {
    return new CacheStorageFileStore(await caches.open(name));
  } catch (error) {
    Log.e('FileStore', `cache "${name}" unavailable, kept in memory: ${String(error)}`);
    return new MemoryFileStore();
  }
}
