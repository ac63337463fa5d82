import { firstValueFrom } from 'rxjs';
import { CacheManager, type CachedFile } from '../../../../library_base/file_cache/cache_manager';
import { HttpFileService, type FileService, type FileServiceResponse } from '../../../../library_base/file_cache/file_service';
import type { FileStore } from '../../../../library_base/file_cache/file_store';
import { Log } from '../../../../library_base/log/log';
import { ConnectivityStatus, connectivityUtil } from '../../../../feature_flat_base/connectivity/connectivity_util';
import { AbsRoomGiftService } from './abs_room_gift_service';

const tag = 'RoomGiftService';

export interface RoomGiftServiceOptions {
  connectivity?: () => ConnectivityStatus;
  fileService?: FileService;
  openStore?: () => Promise<FileStore>;
}

/** Without a connection nothing is downloaded: the cache answers with what it holds, or nothing. */
class ConnectedFileService implements FileService {
  constructor(
    private readonly _files: FileService,
    private readonly _connectivity: () => ConnectivityStatus,
  ) {}

  get(url: string): Promise<FileServiceResponse> {
    if (this._connectivity() === ConnectivityStatus.none) return Promise.reject(new Error(`offline, ${url} is not downloaded`));
    return this._files.get(url);
  }
}

/** The "giftCache" file cache, with the file cache's default limits. */
export class RoomGiftService extends AbsRoomGiftService {
  private readonly _cache: CacheManager;

  constructor({ connectivity = () => connectivityUtil().status, fileService = new HttpFileService(), openStore }: RoomGiftServiceOptions = {}) {
    super();
    this._cache = new CacheManager({
      cacheKey: 'giftCache',
      fileService: new ConnectedFileService(fileService, connectivity),
      ...(openStore && { openStore }),
    });
  }

  /**
   * The cached copy when there is one (even a stale one: the cache refreshes it behind), else the
   * first downloaded file. A failed download, or being offline without a copy, gives none.
   */
  async getCacheFile(url: string): Promise<CachedFile | undefined> {
    if (url === '') return undefined;
    try {
      return (await firstValueFrom(this._cache.getFileStream(url))).file;
    } catch (error) {
      Log.e(tag, `no file for ${url}: ${String(error)}`);
      return undefined;
    }
  }
}
