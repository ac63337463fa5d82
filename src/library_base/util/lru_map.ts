/** A map that keeps at most `maxSize` entries and forgets the least recently used first. */
export class LruMap<K, V> {
  // A Map iterates in insertion order, so re-inserting on use keeps the oldest entry first.
  private readonly _entries = new Map<K, V>();

  constructor(readonly maxSize: number) {}

  get size(): number {
    return this._entries.size;
  }

  /** A hit becomes the newest entry. */
  get(key: K): V | undefined {
    if (!this._entries.has(key)) return undefined;
    const value = this._entries.get(key) as V;
    this._entries.delete(key);
    this._entries.set(key, value);
    return value;
  }

  put(key: K, value: V): void {
    this._entries.delete(key);
    this._entries.set(key, value);
    for (const oldest of this._entries.keys()) {
      if (this._entries.size <= this.maxSize) break;
      this._entries.delete(oldest);
    }
  }

  remove(key: K): void {
    this._entries.delete(key);
  }

  clear(): void {
    this._entries.clear();
  }
}
