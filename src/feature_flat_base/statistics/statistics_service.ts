import { create, toBinary } from '@bufbuild/protobuf';
import { Log } from '../../library_base/log/log';
import { AbsChannelService } from '../../library_service/channel/abs_channel_service';
import { getService } from '../../library_service/service/service_center';
import { PbStatisticsDataSchema, PbStatisticsPriority } from '../pb/local/statistics_pb';
import { AbsStatisticsService, type StatisticsPriority } from './abs_statistics_service';

const TAG = 'StatisticsService';

/** Sends each event to the host as a serialised `PbStatisticsData` ("common_statistics_report"). */
export class StatisticsService extends AbsStatisticsService {
  /** Every event goes with priority normal, whatever the caller asks for. */
  report(event: string, params: Readonly<Record<string, string>>, _options?: { priority?: StatisticsPriority }): void {
    const channel = getService(AbsChannelService);
    if (channel === undefined) return;
    const data = create(PbStatisticsDataSchema, {
      event,
      params: Object.fromEntries(Object.entries(params).filter(([, value]) => value !== '')),
      priority: PbStatisticsPriority.normal,
    });
    // Not awaited; a failing host must not surface as an unhandled rejection.
    channel.invokeMethod('common_statistics_report', toBinary(PbStatisticsDataSchema, data)).catch((error: unknown) => {
      Log.e(TAG, `report ${event} failed: ${String(error)}`);
    });
  }
}
