import type { CachedFile } from '../../../../library_base/file_cache/cache_manager';
import { AbsService } from '../../../../library_service/service/abs_service';
import { getService } from '../../../../library_service/service/service_center';

/** Files of gift effects (MP4 and SVGA), kept on disk between runs. */
export abstract class AbsRoomGiftService extends AbsService {
  /** The file of `url`: cached, else downloaded while connected; none when there is neither. */
  abstract getCacheFile(url: string): Promise<CachedFile | undefined>;
}

/** Read only after start-up has registered the app's services: it throws without them. */
export function roomGiftService(): AbsRoomGiftService {
  const service = getService(AbsRoomGiftService);
  if (service === undefined) throw new Error('AbsRoomGiftService is not registered: start-up adds TarnServiceCreator first');
  return service;
}
