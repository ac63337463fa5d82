import { AbsService } from '../../library_service/service/abs_service';

/** A read-only view of (part of) the remote configuration. */
export interface IConfigData {
  /** The value at `key` when it is a map; otherwise none. */
  getValue(key: string): IConfigData | undefined;
  /** The value at `key` when it is a text; otherwise none. */
  getString(key: string): string | undefined;
}

/** Base event-bus key of a configuration pushed by the host; value: the new `IConfigData`. */
export const KRemoteConfigUpdate = 'KRemoteConfigUpdate';

/** The remote configuration that the host holds: section name to section map. */
export abstract class AbsRemoteConfigService extends AbsService {
  /** Asks the host for the whole configuration only while none is known. */
  abstract getSection(name: string): Promise<IConfigData | undefined>;
}
