/*
 * Checks the cache manager with a fake file service and a clock that moves only when a test moves
 * it, so expiry and eviction need no waiting. The managers that one `setup` makes share its store,
 * service and clock, which lets a new manager stand for a restart. Results are read from the
 * `source` of the emitted infos, the addresses requested and the files left in the store. The last
 * tests replace the global `caches`, which is restored after each test.
 */
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheManager, DownloadError, type CacheConfig, type FileInfo } from './cache_manager';
import { FakeCacheStorage } from './fake_cache_storage';
import type { FileService, FileServiceResponse } from './file_service';
import { CacheStorageFileStore, MemoryFileStore, openFileStore } from './file_store';

const hour = 3600 * 1000;

/** Answers every address with its own text, valid for an hour from `now`. */
class FakeFileService implements FileService {
  readonly requests: string[] = [];
  status = 200;
  contentType = '';
  constructor(private readonly _clock: { now: number }) {}

  /**
   * Notes the request before answering, so refused downloads count too. Every status comes with a
   * full body and a valid period, so refusing a bad answer is left to the manager. `status` and
   * `contentType` are read at each call, so a test can change them between asks.
   */
  async get(url: string): Promise<FileServiceResponse> {
    this.requests.push(url);
    const content = new TextEncoder().encode(`bytes of ${url}`);
    return { statusCode: this.status, content, validTill: this._clock.now + hour, fileExtension: '.svga', contentType: this.contentType };
  }
}

/**
 * `config` is spread last and so overrides the defaults, also for each later `make()`.
 */
function setup(config: Partial<CacheConfig> = {}) {
  const clock = { now: 1_000_000 };
  const service = new FakeFileService(clock);
  const store = new MemoryFileStore();
  const make = () => new CacheManager({ cacheKey: 'test', fileService: service, openStore: async () => store, now: () => clock.now, ...config });
  return { clock, service, store, make, manager: make() };
}

/**
 * Waits for the stream to complete. If it ends with an error the promise rejects and the infos
 * emitted before are lost, so a resolved list also proves a clean end.
 */
const all = (manager: CacheManager, url: string) => lastValueFrom(manager.getFileStream(url).pipe(toArray()));
/**
 * A missing info decodes to an empty text, so the comparison fails instead of the helper throwing.
 */
const text = async (info: FileInfo | undefined) => new TextDecoder().decode(await info?.file.readBytes());

afterEach(() => vi.unstubAllGlobals());

describe('CacheManager', () => {
  it('downloads a missing file once, then answers from the cache until it is stale', async () => {
    const { clock, service, manager } = setup();
    const first = await all(manager, 'http://a/1.svga');
    const second = await all(manager, 'http://a/1.svga');
    // Two hours exceed the validity of one, so the third ask gives the stale copy first and then
    // the new download, the second request in all.
    clock.now += 2 * hour;
    const third = await all(manager, 'http://a/1.svga');

    expect([first, second, third].map((infos) => infos.map((info) => info.source))).toEqual([['online'], ['cache'], ['cache', 'online']]);
    expect(service.requests).toHaveLength(2);
    expect(await text(second[0])).toBe('bytes of http://a/1.svga');
    expect(first[0]!.file.path).toMatch(/^[0-9a-f]{32}\.svga$/);
  });

  it('shares one download between callers asking at the same time', async () => {
    const { service, manager } = setup();
    // All three streams are subscribed in one synchronous pass, before any download can finish.
    const infos = await Promise.all([1, 2, 3].map(() => firstValueFrom(manager.getFileStream('http://a/x'))));
    expect(service.requests).toEqual(['http://a/x']);
    expect(new Set(infos.map((info) => info.file.path)).size).toBe(1);
  });

  it('ends with the error when nothing is cached, and keeps a stale copy when the refresh fails', async () => {
    const { clock, service, manager } = setup();
    service.status = 404;
    await expect(all(manager, 'http://a/missing')).rejects.toBeInstanceOf(DownloadError);

    service.status = 200;
    await all(manager, 'http://a/1');
    clock.now += 2 * hour;
    // The refresh is now refused, yet `all` must resolve with the cached copy alone: the error
    // reaches the caller only when there was nothing to give.
    service.status = 206;
    const infos = await all(manager, 'http://a/1');
    expect(infos.map((info) => info.source)).toEqual(['cache']);
    expect(await text(infos[0])).toBe('bytes of http://a/1');
  });

  // The 206 row has an acceptable type, so its status alone must refuse it; the two 200 rows must
  // be refused by their type, with or without a charset suffix.
  it.each([
    ['an error page', 404, ''],
    ['a partial answer', 206, 'application/octet-stream'],
    ["a captive portal's page", 200, 'text/html; charset=utf-8'],
    ['a JSON error', 200, 'application/json'],
  ])('never caches %s', async (_, status, contentType) => {
    const { service, manager } = setup();
    service.status = status;
    service.contentType = contentType;
    await expect(all(manager, 'http://a/1')).rejects.toBeInstanceOf(DownloadError);
    service.status = 200;
    service.contentType = 'application/octet-stream';
    // The source "online" shows that the refused body was not stored; a kept one would have been
    // answered from the cache, as its validity has not ended.
    expect((await all(manager, 'http://a/1')).map((info) => info.source)).toEqual(['online']);
    expect(service.requests).toHaveLength(2);
  });

  it('a removed file is downloaded again on the next ask, and kept in its index no longer', async () => {
    const { service, store, make, manager } = setup();
    const [info] = await all(manager, 'http://a/1');
    await info!.file.remove();
    expect(await store.exists(info!.file.path)).toBe(false);
    expect((await all(make(), 'http://a/1')).map((each) => each.source)).toEqual(['online']);
    // The second manager has just stored this address again, but the first still downloads: its
    // own index lost the entry with `remove` and does not follow the other's. That makes three
    // requests.
    expect((await all(manager, 'http://a/1')).map((each) => each.source)).toEqual(['online']);
    expect(service.requests).toHaveLength(3);
  });

  it('keeps its index between instances over the same store', async () => {
    const { service, make, manager } = setup();
    await all(manager, 'http://a/1');
    const infos = await all(make(), 'http://a/1');
    expect([infos.map((info) => info.source), service.requests.length]).toEqual([['cache'], 1]);
  });

  it('removes files that no saved index names', async () => {
    const { store, make } = setup();
    // The name has the shape of a cached file's, so what marks it for removal is that the index
    // does not list it.
    await store.write('0123456789abcdef0123456789abcdef.svga', new Uint8Array(1));
    const [info] = await all(make(), 'http://a/1');
    expect((await store.names()).sort()).toEqual([info!.file.path, 'index.json'].sort());
  });

  it('downloads again when the store lost the file', async () => {
    const { service, store, manager } = setup();
    const [info] = await all(manager, 'http://a/1');
    // Goes past the manager straight to the store, so the index still lists the file as valid,
    // unlike after `file.remove()`.
    await store.remove(info!.file.path);
    expect((await all(manager, 'http://a/1')).map((each) => each.source)).toEqual(['online']);
    expect(service.requests).toHaveLength(2);
  });

  it('evicts the least recently used beyond the count and byte limits, and unused files after the stale period', async () => {
    const { clock, store, make, manager } = setup({ maxNrOfCacheObjects: 2 });
    const [one] = await all(manager, 'http://a/1');
    clock.now += 1;
    const [two] = await all(manager, 'http://a/2');
    clock.now += 1;
    await all(manager, 'http://a/1'); // 1 is now used more recently than 2
    clock.now += 1;
    const [three] = await all(manager, 'http://a/3');
    // Last uses, counted from the start, are 2 ms for file 1, 1 ms for file 2 and 3 ms for file 3;
    // with room for two, file 2 goes.
    expect(await Promise.all([one, two, three].map((info) => store.exists(info!.file.path)))).toEqual([true, false, true]);

    // Three files make 57 bytes, over the limit of 40; without the oldest, 38 remain and fit.
    const small = setup({ maxBytes: 40 });
    const [a] = await all(small.manager, 'http://a/1'); // 19 bytes each
    small.clock.now += 1;
    await all(small.manager, 'http://a/2');
    small.clock.now += 1;
    await all(small.manager, 'http://a/3');
    expect(await small.store.exists(a!.file.path)).toBe(false);

    // File 4 brings the count to three, for which the limit of two would remove just one. Both
    // older files being gone shows that their age counted.
    clock.now += 31 * 24 * hour;
    await all(make(), 'http://a/4');
    expect(await Promise.all([one, three].map((info) => store.exists(info!.file.path)))).toEqual([false, false]);
  });

  it('a burst of cache hits saves the index a few times, the last save with the latest touch', async () => {
    const { clock, store, manager } = setup();
    await all(manager, 'http://a/1');
    // Set after the first download, so its index save is not counted; the spy still lets the
    // writes through to the store.
    const write = vi.spyOn(store, 'write');
    clock.now += 5;
    await Promise.all(Array.from({ length: 10 }, () => all(manager, 'http://a/1')));
    await all(manager, 'http://a/2'); // its save runs after those of the burst
    expect(write.mock.calls.filter(([name]) => name === 'index.json').length).toBeLessThanOrEqual(3);
    const saved = JSON.parse(new TextDecoder().decode(await store.read('index.json'))) as Record<string, { touched: number }>;
    // The hits came 5 ms after the download, so an index saved without them would still show the
    // earlier time.
    expect(saved['http://a/1']?.touched).toBe(clock.now);
  });

  it('starts empty from an unreadable index', async () => {
    const { service, store, make } = setup();
    // This parses as JSON, and 1e15 lies far beyond the clock, so the entry would pass as fresh;
    // its path is not the name of a cached file.
    await store.write('index.json', new TextEncoder().encode('{"http://a/1": {"relativePath": "../../etc", "validTill": 1e15, "touched": 1, "length": 1}}'));
    await all(make(), 'http://a/1');
    // Overwrites the index that the first manager saved, so its file is no longer listed and the
    // next new manager has to download again.
    await store.write('index.json', new TextEncoder().encode('not json'));
    await all(make(), 'http://a/1');
    expect(service.requests).toHaveLength(2);
  });
});

describe('openFileStore', () => {
  it('uses Cache Storage when the page has it, and memory when it is missing or refused', async () => {
    const storage = new FakeCacheStorage();
    vi.stubGlobal('caches', storage);
    expect(await openFileStore('svgaCache')).toBeInstanceOf(CacheStorageFileStore);
    // Here `caches` exists but opening it rejects, so the fallback must come from the failed call,
    // not from a missing global.
    vi.stubGlobal('caches', { open: () => Promise.reject(new DOMException('denied', 'SecurityError')) });
    expect(await openFileStore('svgaCache')).toBeInstanceOf(MemoryFileStore);
    vi.stubGlobal('caches', undefined);
    expect(await openFileStore('svgaCache')).toBeInstanceOf(MemoryFileStore);
  });

  it('a cache over Cache Storage survives a new manager, as after a restart', async () => {
    const storage = new FakeCacheStorage();
    vi.stubGlobal('caches', storage);
    const clock = { now: 0 };
    const service = new FakeFileService(clock);
    // No `openStore` is given, so the managers open their store themselves and reach the stubbed
    // `caches`, under the name in `cacheKey`.
    const make = () => new CacheManager({ cacheKey: 'svgaCache', fileService: service, now: () => clock.now });
    await all(make(), 'http://a/1');
    const infos = await all(make(), 'http://a/1');
    // The two entries are the downloaded file and the index, which the second manager needs to
    // answer without a request.
    expect([infos.map((info) => info.source), service.requests.length, storage.caches.get('svgaCache')?.size]).toEqual([['cache'], 1, 2]);
  });
});
