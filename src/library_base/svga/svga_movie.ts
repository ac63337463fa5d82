import type { Parser, VideoEntity } from 'svga-web';
import type { CachedFile } from '../file_cache/cache_manager';
import { Log } from '../log/log';
import { moduleFetch } from '../net/module_fetch';
import { LruMap } from '../util/lru_map';
import { loadSvgaWeb } from './svga_web_loader';

const tag = 'Svga';

/** A decoded SVGA animation, ready for a player. */
export type SvgaMovie = VideoEntity;

export type SvgaParse = (data: ArrayBuffer) => Promise<SvgaMovie>;

let parser: Parser | undefined;
const parseInWorker: SvgaParse = async (data) => (parser ??= new (await loadSvgaWeb()).Parser()).do(data);

export interface DecodeOptions {
  parse?: SvgaParse;
  /** A corrupt file makes the parser's worker fail without answering: this long, then none. */
  timeoutMs?: number;
}

/** Decodes an SVGA 2.x file; none (logged) when it is not one. `bytes` stay as they are. */
export async function decodeSvga(bytes: Uint8Array | ArrayBuffer, { parse = parseInWorker, timeoutMs = 10_000 }: DecodeOptions = {}): Promise<SvgaMovie | undefined> {
  // Parsing transfers the buffer to the worker, which would empty the caller's (cached) copy.
  const copy = bytes instanceof ArrayBuffer ? bytes.slice(0) : bytes.slice().buffer;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      Log.e(tag, `parsing took over ${timeoutMs} ms, given up`);
      resolve(undefined);
    }, timeoutMs);
  });
  try {
    return await Promise.race([Promise.resolve().then(() => parse(copy)), timeout]);
  } catch (error) {
    Log.e(tag, `not an SVGA 2 file: ${String(error)}`);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** Downloads the whole file with the module's fetch and decodes it; none (logged) on any failure. */
export async function decodeSvgaFromUrl(url: string, options?: DecodeOptions): Promise<SvgaMovie | undefined> {
  try {
    const response = await moduleFetch(url);
    if (response.status !== 200) {
      Log.e(tag, `${url} answered ${response.status}`);
      return undefined;
    }
    return await decodeSvga(await response.arrayBuffer(), options);
  } catch (error) {
    Log.e(tag, `downloading ${url} failed: ${String(error)}`);
    return undefined;
  }
}

/**
 * Movies decoded from an address, newest kept: a list shows the same frames and badges in many
 * rows, and players can share a decoded movie (mounting it only adds what the player needs).
 */
const decodedMovies = new LruMap<string, Promise<SvgaMovie | undefined>>(20);

/** `decodeSvgaFromUrl`, once per address while the movie is among the recent ones; a failure is not kept. */
export function decodeSvgaFromUrlShared(url: string): Promise<SvgaMovie | undefined> {
  let movie = decodedMovies.get(url);
  if (movie === undefined) {
    movie = decodeSvgaFromUrl(url);
    decodedMovies.put(url, movie);
    void movie.then((decoded) => decoded ?? decodedMovies.remove(url));
  }
  return movie;
}

/** Decodes a cached file; none when the cache has dropped it. */
export async function decodeSvgaFile(file: CachedFile, options?: DecodeOptions): Promise<SvgaMovie | undefined> {
  const bytes = await file.readBytes();
  if (!bytes) {
    Log.e(tag, `cached file ${file.path} is gone`);
    return undefined;
  }
  return decodeSvga(bytes, options);
}
