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
let watchedWorker: Worker | undefined;
/** The files sent to the worker and not answered yet, oldest first, by how each is failed. */
const unanswered: ((error: Error) => void)[] = [];

/**
 * svga-web's worker takes its files one by one in the order they were sent, and throws for a file
 * it cannot read instead of answering. Such an error belongs to the oldest unanswered file: it
 * fails that file at once, and is kept from reaching the page as an uncaught error.
 */
const parseInWorker: SvgaParse = async (data) => {
  // The player library is loaded with the first movie, not at start-up.
  const { Parser } = await loadSvgaWeb();
  parser ??= new Parser();
  watchWorker(Parser.ensureWorker());
  const answer = parser.do(data);
  return new Promise<SvgaMovie>((resolve, reject) => {
    unanswered.push(reject);
    const answered = () => {
      const at = unanswered.indexOf(reject);
      if (at >= 0) unanswered.splice(at, 1);
    };
    void answer.finally(answered).then(resolve, reject);
  });
};

function watchWorker(worker: Worker): void {
  if (worker === watchedWorker) return;
  watchedWorker = worker;
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    unanswered.shift()?.(new Error(`the SVGA parser failed: ${event.message || 'no reason given'}`));
  });
}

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

/**
 * Decodes a cached file; none when the cache has dropped it. A file that does not decode is
 * removed from its cache, so that the next use downloads it again instead of failing for days.
 */
export async function decodeSvgaFile(file: CachedFile, options?: DecodeOptions): Promise<SvgaMovie | undefined> {
  const bytes = await file.readBytes();
  const movie = bytes ? await decodeSvga(bytes, options) : undefined;
  if (movie === undefined) {
    Log.e(tag, `cached file ${file.path} ${bytes ? 'does not decode' : 'is gone'}: removed from its cache`);
    await file.remove().catch((error: unknown) => Log.e(tag, `removing ${file.path} failed: ${String(error)}`));
  }
  return movie;
}
