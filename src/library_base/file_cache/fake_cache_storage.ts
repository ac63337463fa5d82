/** A Cache Storage of plain maps, for tests in runtimes that have none. */
export class FakeCacheStorage {
  readonly caches = new Map<string, Map<string, Uint8Array>>();

  async open(name: string): Promise<Cache> {
    let files = this.caches.get(name);
    // Opening a name twice gives the same map, so a second Cache object for it sees what the first
    // one wrote.
    if (!files) this.caches.set(name, (files = new Map<string, Uint8Array>()));
    const entries = files;
    const cache = {
      match: async (key: string) => {
        const bytes = entries.get(key);
        return bytes && new Response(bytes.slice());
      },
      put: async (key: string, response: Response) => {
        entries.set(key, new Uint8Array(await response.arrayBuffer()));
      },
      delete: async (key: string) => entries.delete(key),
      // Keys go back as Request objects because the file store cuts its names out of
      // `request.url`.
      keys: async () => [...entries.keys()].map((key) => new Request(key)),
    };
    return cache as unknown as Cache;
  }
}
