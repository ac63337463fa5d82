import { CacheManager, type CachedFile } from '../../../library_base/file_cache/cache_manager';
import { Log } from '../../../library_base/log/log';
import { SvgaPriority } from '../../../library_base/svga/svga_info';
import { LruMap } from '../../../library_base/util/lru_map';
import { SafeCompleter } from '../../../library_base/util/safe_completer';
import { HttpSvgaFileService } from './http_svga_file_service';
import type { SvgaInfo } from './svga_info';

/** SVGA files of the page engine: on disk in "svgaCache", their descriptions of the last 200 addresses in memory. */
export class SvgaCacheManager {
  private static _instance: SvgaCacheManager | undefined;

  readonly svgaInfoMap = new LruMap<string, SvgaInfo>(200);

  static get instance(): SvgaCacheManager {
    return (SvgaCacheManager._instance ??= new SvgaCacheManager());
  }

  constructor(private readonly _fileCache = new CacheManager({ cacheKey: 'svgaCache', fileService: new HttpSvgaFileService() })) {}

  /**
   * The description of the animation at `url`, playing from the cached file: the cached copy
   * answers first and a fresh download later replaces it in memory. None when the download fails
   * and nothing is cached.
   */
  getSvgaInfoByUrl(url: string): Promise<SvgaInfo | undefined> {
    const known = this.svgaInfoMap.get(url);
    if (known || !url) return Promise.resolve(known);
    const result = new SafeCompleter<SvgaInfo | undefined>();
    this._fileCache.getFileStream(url).subscribe({
      next: ({ file }) => {
        // A file removed from the disk cache (it did not decode) must not be answered from memory either.
        const localFile: CachedFile = {
          ...file,
          remove: async () => {
            this._forget(url, info);
            await file.remove();
          },
        };
        const info: SvgaInfo = { localFile, loop: true, priority: SvgaPriority.normal };
        this.svgaInfoMap.put(url, info);
        result.complete(info);
      },
      error: (error: unknown) => {
        Log.e('SvgaCacheManager', `${url}: ${String(error)}`);
        result.complete(undefined);
      },
      complete: () => result.complete(undefined),
    });
    return result.promise;
  }

  private _forget(url: string, info: SvgaInfo): void {
    if (this.svgaInfoMap.get(url) === info) this.svgaInfoMap.remove(url);
  }
}
