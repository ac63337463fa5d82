/*
 * Registers itself with the channel service on construction and from then on turns each pushed map
 * into a number that callers read synchronously.
 */
import { AbsChannelService, type AbsMethodHandler } from '../../library_service/channel/abs_channel_service';
import { getService } from '../../library_service/service/service_center';
import { toInt } from '../../library_base/util/value_parser';
import { isStringKeyedMap } from '../util/string_keyed_map';
import { AbsStimeService } from './abs_stime_service';

/** Keeps the server-time offset that the host pushes with "common_stime_update". */
export class StimeService extends AbsStimeService implements AbsMethodHandler {
  private _timeOffset = 0;

  constructor() {
    super();
    getService(AbsChannelService)?.addHandler(this);
  }

  get timeOffset(): number {
    return this._timeOffset;
  }

  get methodName(): string {
    return 'common_stime_update';
  }

  async onHandler(args: unknown): Promise<unknown> {
    // An array or a bare text is answered without touching the offset, so the last value stays.
    if (!isStringKeyedMap(args)) return undefined;
    // A plain object overwrites the offset even without a readable timeFix: {} after 7 gives 0.
    this._timeOffset = toInt(args.timeFix);
    console.log(`timeFix onHandler: ${this._timeOffset}   ${JSON.stringify(args)}`);
    return undefined;
  }
}
