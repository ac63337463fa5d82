import { Observable } from 'rxjs';
import { Log } from '../log/log';
import type { FileService } from './file_service';
import { openFileStore, type FileStore } from './file_store';

const tag = 'CacheManager';
const indexName = 'index.json';
const day = 24 * 3600 * 1000;

/** A file of a cache. */
export interface CachedFile {
  /** Its name in the cache. */
  readonly path: string;
  /** Its bytes; none once the cache has dropped it. */
  readBytes(): Promise<Uint8Array | undefined>;
  /** Drops it from its cache (a file that cannot be read as what it should be): the next ask downloads it again. */
  remove(): Promise<void>;
}

export interface FileInfo {
  readonly file: CachedFile;
  readonly source: 'cache' | 'online';
  /** Until when (epoch ms) the file is fresh. */
  readonly validTill: number;
  readonly originalUrl: string;
}

export interface CacheConfig {
  /** The cache's name in Cache Storage. */
  readonly cacheKey: string;
  readonly fileService: FileService;
  /** A file unused for this long is removed. */
  readonly stalePeriodMs?: number;
  readonly maxNrOfCacheObjects?: number;
  readonly maxBytes?: number;
  /** Where the files live; by default the Cache Storage cache `cacheKey`, in memory where there is none. */
  readonly openStore?: () => Promise<FileStore>;
  readonly now?: () => number;
}

/** A download that did not answer the whole file, or answered a document in its place. */
export class DownloadError extends Error {
  constructor(
    readonly url: string,
    readonly statusCode: number,
    readonly contentType = '',
  ) {
    super(`download of ${url} answered ${statusCode} ${contentType}`.trimEnd());
  }
}

/**
 * What a captive portal, a proxy or an error page answers with: a page or a message, never one of
 * the media files the caches hold (plain text is let through: some servers name unknown files so).
 */
const documentTypes = /^\s*(text\/(html|xml)|application\/(json|xml|xhtml\+xml))\s*(;|$)/i;

interface CacheObject {
  relativePath: string;
  validTill: number;
  touched: number;
  length: number;
}

/**
 * A named file cache keyed by address. Cache Storage keeps entries for ever, so this manager
 * keeps the limits: files unused for `stalePeriodMs` go, and the least recently used go while
 * there are more than `maxNrOfCacheObjects` files or `maxBytes` bytes. Its index of addresses
 * lives in the cache as one JSON file.
 */
export class CacheManager {
  private readonly _stalePeriodMs: number;
  private readonly _maxObjects: number;
  private readonly _maxBytes: number;
  private readonly _now: () => number;
  private _store: Promise<FileStore> | undefined;
  private _index: Promise<Map<string, CacheObject>> | undefined;
  private readonly _downloads = new Map<string, Promise<FileInfo>>();
  private _saving = Promise.resolve();
  private _saveQueued = false;

  constructor(private readonly _config: CacheConfig) {
    this._stalePeriodMs = _config.stalePeriodMs ?? 30 * day;
    this._maxObjects = _config.maxNrOfCacheObjects ?? 200;
    this._maxBytes = _config.maxBytes ?? 100 * 1024 * 1024;
    this._now = _config.now ?? Date.now;
  }

  /**
   * The cached file first, when there is one; then, when it is missing or stale, a fresh
   * download. A failed download ends the stream with its error only when nothing was cached.
   */
  getFileStream(url: string): Observable<FileInfo> {
    return new Observable<FileInfo>((subscriber) => {
      this._stream(url, (info) => subscriber.next(info)).then(
        () => subscriber.complete(),
        (error: unknown) => subscriber.error(error),
      );
    });
  }

  private async _stream(url: string, emit: (info: FileInfo) => void): Promise<void> {
    const cached = await this._cached(url);
    if (cached) emit(cached);
    if (cached && cached.validTill > this._now()) return;
    try {
      emit(await this._download(url));
    } catch (error) {
      if (!cached) throw error;
      Log.e(tag, `refreshing ${url} failed, the cached copy stays: ${String(error)}`);
    }
  }

  private async _cached(url: string): Promise<FileInfo | undefined> {
    const [store, index] = await Promise.all([this._openStore(), this._loadIndex()]);
    const entry = index.get(url);
    if (!entry) return undefined;
    if (!(await store.exists(entry.relativePath))) {
      index.delete(url);
      void this._saveIndex();
      return undefined;
    }
    entry.touched = this._now();
    void this._saveIndex();
    return this._info(url, entry, 'cache', store);
  }

  /** One download per address at a time; callers asking meanwhile share it. */
  private _download(url: string): Promise<FileInfo> {
    let download = this._downloads.get(url);
    if (!download) {
      download = this._fetchAndStore(url).finally(() => this._downloads.delete(url));
      this._downloads.set(url, download);
    }
    return download;
  }

  private async _fetchAndStore(url: string): Promise<FileInfo> {
    const response = await this._config.fileService.get(url);
    const contentType = response.contentType ?? '';
    if (response.statusCode !== 200 || documentTypes.test(contentType)) throw new DownloadError(url, response.statusCode, contentType);
    const [store, index] = await Promise.all([this._openStore(), this._loadIndex()]);
    // A fresh copy replaces the old one in place, so files handed out earlier read the new bytes.
    const entry: CacheObject = {
      relativePath: index.get(url)?.relativePath ?? randomName() + response.fileExtension,
      validTill: response.validTill,
      touched: this._now(),
      length: response.content.byteLength,
    };
    try {
      await store.write(entry.relativePath, response.content);
    } catch (error) {
      // A full quota still lets this answer play, from memory.
      Log.e(tag, `storing ${url} failed: ${String(error)}`);
      const content = response.content;
      const file = { path: entry.relativePath, readBytes: async () => content, remove: async () => {} };
      return { file, source: 'online', validTill: entry.validTill, originalUrl: url };
    }
    index.set(url, entry);
    await this._clean(index, store, url);
    await this._saveIndex();
    return this._info(url, entry, 'online', store);
  }

  private _info(url: string, entry: CacheObject, source: FileInfo['source'], store: FileStore): FileInfo {
    const path = entry.relativePath;
    const file = { path, readBytes: () => store.read(path), remove: () => this._remove(url, path, store) };
    return { file, source, validTill: entry.validTill, originalUrl: url };
  }

  /** Forgets `url` while its entry still names `path`: one downloaded after an earlier removal stays. */
  private async _remove(url: string, path: string, store: FileStore): Promise<void> {
    const index = await this._loadIndex();
    if (index.get(url)?.relativePath !== path) return;
    index.delete(url);
    await store.remove(path);
    await this._saveIndex();
  }

  /** Oldest use first: expired files, then whatever exceeds the limits. `keep` stays. */
  private async _clean(index: Map<string, CacheObject>, store: FileStore, keep?: string): Promise<void> {
    const expiry = this._now() - this._stalePeriodMs;
    let count = index.size;
    let bytes = [...index.values()].reduce((sum, entry) => sum + entry.length, 0);
    const byUse = [...index].sort(([, a], [, b]) => a.touched - b.touched);
    for (const [url, entry] of byUse) {
      if (entry.touched >= expiry && count <= this._maxObjects && bytes <= this._maxBytes) break;
      if (url === keep) continue;
      index.delete(url);
      count--;
      bytes -= entry.length;
      await store.remove(entry.relativePath);
    }
  }

  private _openStore(): Promise<FileStore> {
    return (this._store ??= (this._config.openStore ?? (() => openFileStore(this._config.cacheKey)))());
  }

  private _loadIndex(): Promise<Map<string, CacheObject>> {
    return (this._index ??= this._readIndex());
  }

  private async _readIndex(): Promise<Map<string, CacheObject>> {
    const store = await this._openStore();
    const index = new Map<string, CacheObject>();
    try {
      const bytes = await store.read(indexName);
      const saved: unknown = bytes ? JSON.parse(new TextDecoder().decode(bytes)) : {};
      for (const [url, entry] of Object.entries(saved as object)) if (isCacheObject(entry)) index.set(url, entry);
    } catch (error) {
      Log.e(tag, `cache "${this._config.cacheKey}" index unreadable, starting empty: ${String(error)}`);
    }
    await this._clean(index, store);
    // Files whose index entry was never saved (the page closed in between) would stay for ever.
    const known = new Set([indexName, ...[...index.values()].map((entry) => entry.relativePath)]);
    for (const name of await store.names()) if (!known.has(name)) await store.remove(name);
    return index;
  }

  /**
   * Writes run one after another, each with the index as it is then. Every cache hit saves, so a
   * save still waiting to run stands for the ones asked meanwhile: a burst writes twice, not once per hit.
   */
  private _saveIndex(): Promise<void> {
    if (this._saveQueued) return this._saving;
    this._saveQueued = true;
    return (this._saving = this._saving
      .then(async () => {
        this._saveQueued = false;
        const [store, index] = await Promise.all([this._openStore(), this._loadIndex()]);
        await store.write(indexName, new TextEncoder().encode(JSON.stringify(Object.fromEntries(index))));
      })
      .catch((error: unknown) => Log.e(tag, `saving the index of "${this._config.cacheKey}" failed: ${String(error)}`)));
  }
}

function isCacheObject(value: unknown): value is CacheObject {
  const entry = value as Partial<CacheObject> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.relativePath === 'string' &&
    /^[0-9a-f]{32}(\.[A-Za-z0-9]{1,8})?$/.test(entry.relativePath) &&
    [entry.validTill, entry.touched, entry.length].every((field) => typeof field === 'number')
  );
}

/** Available outside secure contexts too, unlike `crypto.randomUUID`. */
function randomName(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
