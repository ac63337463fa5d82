/*
 * Runs SvgaCacheManager over a real CacheManager and download service, replacing just the network
 * and the disk with in-memory versions. Each test gets its own set from `setup`, starts a request
 * without awaiting it, releases the answer by address and then awaits the result. That order
 * matters: a request for an address not yet cached stays pending until its answer is released.
 */
import { describe, expect, it } from 'vitest';
import { CacheManager } from '../../../library_base/file_cache/cache_manager';
import { MemoryFileStore } from '../../../library_base/file_cache/file_store';
import { HttpSvgaFileService } from './http_svga_file_service';
import { SvgaCacheManager } from './svga_cache_manager';

/** A fetch whose answers the test releases; it counts how many run at once. */
function controlledFetch() {
  // Holds one resolver per address, so a second fetch of an address before its first answer would
  // replace the first resolver and leave that promise pending.
  const waiting = new Map<string, (response: Response) => void>();
  const stats = { running: 0, most: 0, calls: 0 };
  const fetch = (input: RequestInfo | URL) =>
    new Promise<Response>((resolve) => {
      stats.calls++;
      stats.running++;
      // Taken right after the increment, so it keeps the peak even once `running` falls again.
      stats.most = Math.max(stats.most, stats.running);
      waiting.set(String(input), (response) => {
        stats.running--;
        resolve(response);
      });
    });
  // The default is built anew on every call, which matters because a Response body can be read
  // just once.
  const answer = async (url: string, response: Response = new Response(`svga of ${url}`, { headers: { 'Cache-Control': 'max-age=0' } })) => {
    // The request may still be queued behind the download limit, so its resolver need not exist
    // yet.
    await until(() => waiting.has(url));
    waiting.get(url)!(response);
    // Dropping the used resolver makes a later answer for the same address wait for the new
    // request instead of calling the settled one.
    waiting.delete(url);
  };
  return { fetch, stats, answer, waiting };
}

/**
 * Yields to the event loop up to 100 times; if the condition still fails, the expect below fails
 * the test rather than letting it hang.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(condition()).toBe(true);
}

function setup() {
  const network = controlledFetch();
  const store = new MemoryFileStore();
  const manager = new SvgaCacheManager(new CacheManager({ cacheKey: 'svgaCache', fileService: new HttpSvgaFileService(network.fetch), openStore: async () => store }));
  return { network, manager };
}

/**
 * A missing file decodes to '', so it shows up as a text mismatch instead of an exception.
 */
const text = async (bytes: Promise<Uint8Array | undefined> | undefined) => new TextDecoder().decode(await bytes);

describe('SvgaCacheManager', () => {
  it('downloads at most 10 files at once and answers each with a looping animation of its cached file', async () => {
    const { network, manager } = setup();
    const urls = Array.from({ length: 25 }, (_, index) => `http://cdn/${index}`);
    const infos = urls.map((url) => manager.getSvgaInfoByUrl(url));
    await until(() => network.stats.calls === 10);
    // Answering address 0 frees a slot, which lets one of the 15 waiting downloads reach fetch; by
    // the end all 25 have been called while the peak stays at 10.
    for (const url of urls) await network.answer(url);
    const results = await Promise.all(infos);
    expect([network.stats.most, network.stats.calls]).toEqual([10, 25]);
    expect(results[24]).toMatchObject({ loop: true, priority: 'normal' });
    expect(results[24]!.localFile!.path).toMatch(/\.svga$/);
    expect(await text(results[24]!.localFile!.readBytes())).toBe('svga of http://cdn/24');
  });

  it('answers a known address from memory, and a stale cached copy before the fresh one replaces it', async () => {
    const { network, manager } = setup();
    const first = manager.getSvgaInfoByUrl('http://cdn/a');
    await network.answer('http://cdn/a');
    const cached = await first;
    // Identity, not equality: the same description object comes back from memory, and the call
    // count stays at 1.
    expect(await manager.getSvgaInfoByUrl('http://cdn/a')).toBe(cached);
    expect(network.stats.calls).toBe(1);

    // Empties the memory map alone; the file stays in the store, so the next ask goes through the
    // file cache.
    manager.svgaInfoMap.clear();
    // max-age=0: the cached copy answers, then a fresh download replaces it in memory.
    const again = await manager.getSvgaInfoByUrl('http://cdn/a');
    expect(await text(again!.localFile!.readBytes())).toBe('svga of http://cdn/a');
    await network.answer('http://cdn/a', new Response('fresh'));
    // The promise already completed with the stale description, so the replacement can be seen
    // only as a different object in the map.
    await until(() => manager.svgaInfoMap.get('http://cdn/a') !== again);
    expect(await text(manager.svgaInfoMap.get('http://cdn/a')!.localFile!.readBytes())).toBe('fresh');
  });

  it('ends the request with none when the download fails or there is no address', async () => {
    const { network, manager } = setup();
    const missing = manager.getSvgaInfoByUrl('http://cdn/missing');
    await network.answer('http://cdn/missing', new Response('not found', { status: 404 }));
    const partial = manager.getSvgaInfoByUrl('http://cdn/partial');
    await network.answer('http://cdn/partial', new Response('part', { status: 206 }));
    // A 404 and a 206 both end with none, while the empty address returns before the file cache is
    // asked.
    expect([await missing, await partial, await manager.getSvgaInfoByUrl('')]).toEqual([undefined, undefined, undefined]);
    // Failures leave no entry behind, so a later ask is not answered from memory.
    expect(manager.svgaInfoMap.size).toBe(0);
  });

  it('a file removed as undecodable is forgotten in memory too, and downloaded again on the next ask', async () => {
    const { network, manager } = setup();
    const first = manager.getSvgaInfoByUrl('http://cdn/a');
    await network.answer('http://cdn/a', new Response('broken'));
    // This `remove` is the manager's wrapper: it drops the memory entry first and then removes the
    // file, so the next ask needs a second download.
    await (await first)!.localFile!.remove();
    const again = manager.getSvgaInfoByUrl('http://cdn/a');
    await network.answer('http://cdn/a', new Response('whole'));
    expect(await text((await again)!.localFile!.readBytes())).toBe('whole');
    expect(network.stats.calls).toBe(2);
  });
});
