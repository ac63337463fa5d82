/*
 * Checks decoding from bytes, from an address and from a cached file, where failures are expected
 * to come back as undefined rather than as a rejection. Most tests pass their own parse function
 * to control when and how parsing ends; one goes through the default worker path against a fake
 * svga-web. Timers and HTTP overrides are global, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installHttpOverrides, ProxyHttpOverrides } from '../net/module_fetch';
import { decodeSvga, decodeSvgaFile, decodeSvgaFromUrl, type SvgaMovie, type SvgaParse } from './svga_movie';
import { Parser } from './testing/fake_svga_web';

// The mock resolves to the same module that `Parser` is imported from above, so the worker a test
// listens to is the one the decoder uses.
vi.mock('svga-web', () => import('./testing/fake_svga_web'));

/**
 * Compared by identity only, so the cast object needs no real movie content.
 */
const movie = { frames: 3 } as SvgaMovie;

/** Takes the buffer away as the worker transfer does, then answers. */
const transferringParse: SvgaParse = async (data) => {
  // Transferring detaches the buffer: its `byteLength` drops to 0, as it would for the caller if
  // the decoder handed over the original.
  structuredClone(data, { transfer: [data] });
  return movie;
};

afterEach(() => {
  vi.useRealTimers();
  installHttpOverrides(new ProxyHttpOverrides());
});

describe('decodeSvga', () => {
  it('hands the parser a copy, so the caller keeps its bytes', async () => {
    const bytes = new Uint8Array([1, 2, 3, 4]);
    const buffer = new Uint8Array([5, 6, 7, 8]).buffer;
    expect(await decodeSvga(bytes, { parse: transferringParse })).toBe(movie);
    expect(await decodeSvga(buffer, { parse: transferringParse })).toBe(movie);
    // Had either input been passed on without a copy, its length here would be 0 instead of 4.
    expect([[...bytes], buffer.byteLength]).toEqual([[1, 2, 3, 4], 4]);
  });

  it('gives none when parsing never settles, after the timeout', async () => {
    vi.useFakeTimers();
    const result = decodeSvga(new Uint8Array(8), { parse: () => new Promise(() => {}), timeoutMs: 5000 });
    // With a limit of 5000 ms, 4999 must leave the result pending and the one further millisecond
    // below must settle it.
    await vi.advanceTimersByTimeAsync(4999);
    let settled = false;
    void result.then(() => (settled = true));
    // Gives an already settled result the chance to run its callback, so that false below means
    // still pending.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeUndefined();
  });

  it('gives none when the parser refuses the file, synchronously or not', async () => {
    // Throws before any promise exists. The decoder calls parse inside a `then` callback, which
    // turns this into a rejection handled like the asynchronous one.
    const throwing: SvgaParse = () => {
      throw new Error('this parser does not support version@1.x of svga.');
    };
    expect(await decodeSvga(new Uint8Array(8), { parse: throwing })).toBeUndefined();
    expect(await decodeSvga(new Uint8Array(8), { parse: () => Promise.reject(new Error('bad')) })).toBeUndefined();
  });

  it("fails a file the parser's worker throws on at once, keeps the error from the page, and decodes the next file", async () => {
    const bytes = (text: string) => new TextEncoder().encode(text);
    // Keeps the events themselves, not their flag at that moment: this listener is added before
    // decoding starts, so `defaultPrevented` is read only once the decoder's own listener has run
    // too.
    const seen: Event[] = [];
    Parser.worker.addEventListener('error', (event) => seen.push(event));
    const started = Date.now();
    // Both files are sent together with the corrupt one first, so the worker's error must fail the
    // oldest unanswered file and leave the good one waiting for its answer.
    const [corrupt, good] = await Promise.all([decodeSvga(bytes('corrupt file')), decodeSvga(bytes('good file'))]);
    expect(corrupt).toBeUndefined();
    expect(good).toEqual({ name: 'good file' });
    // The default limit is 10 seconds, so finishing in under 5 shows that the worker's error ended
    // the wait.
    expect(Date.now() - started).toBeLessThan(5000); // not the parse timeout
    expect(seen.map((event) => event.defaultPrevented)).toEqual([true]);
  });
});

describe('decodeSvgaFromUrl and decodeSvgaFile', () => {
  it('gives none for an error answer, a failed request and a dropped cache file', async () => {
    installHttpOverrides({
      createHttpClient: () => async (input) => {
        if (String(input).endsWith('/down')) throw new TypeError('Failed to fetch');
        // The 404 answer has a body that this parse function would accept, so only the status
        // check can make it fail.
        return new Response('x', { status: String(input).endsWith('/missing') ? 404 : 200 });
      },
    });
    expect(await decodeSvgaFromUrl('http://a/ok', { parse: transferringParse })).toBe(movie);
    expect(await decodeSvgaFromUrl('http://a/missing', { parse: transferringParse })).toBeUndefined();
    expect(await decodeSvgaFromUrl('http://a/down', { parse: transferringParse })).toBeUndefined();
    expect(await decodeSvgaFile({ path: 'gone.svga', readBytes: async () => undefined, remove: async () => {} }, { parse: transferringParse })).toBeUndefined();
  });

  it('removes a cached file that does not decode from its cache, and keeps one that does', async () => {
    // Each file gets its own `remove` spy, so the counts below tell the two files apart.
    const file = (parse: SvgaParse) => {
      const remove = vi.fn(async () => {});
      return { remove, decoded: decodeSvgaFile({ path: 'a.svga', readBytes: async () => new Uint8Array(4), remove }, { parse }) };
    };
    const broken = file(() => Promise.reject(new Error('incorrect header check')));
    const fine = file(transferringParse);
    expect([await broken.decoded, await fine.decoded]).toEqual([undefined, movie]);
    expect([broken.remove.mock.calls.length, fine.remove.mock.calls.length]).toEqual([1, 0]);
  });
});
