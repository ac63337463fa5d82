import { Log } from '../../library_base/log/log';
import { loadOnce } from '../../library_base/util/load_once';
import { AbsChannelService } from '../../library_service/channel/abs_channel_service';
import { getService } from '../../library_service/service/service_center';
import { AbsStatisticsService, type StatisticsPriority } from './abs_statistics_service';

const TAG = 'StatisticsService';
/** The protobuf runtime comes with the first event, not with start-up; events reported meanwhile keep their order. */
const encoding = loadOnce(() => import('./statistics_encoding'));

/** Sends each event to the host as a serialised `PbStatisticsData` ("common_statistics_report"). */
export class StatisticsService extends AbsStatisticsService {
  /** Every event goes with priority normal, whatever the caller asks for. */
  report(event: string, params: Readonly<Record<string, string>>, _options?: { priority?: StatisticsPriority }): void {
    const channel = getService(AbsChannelService);
    if (channel === undefined) return;
    // Not awaited; a failing host must not surface as an unhandled rejection. Events keep their order.
    encoding()
      .then(({ encodeStatistics }) => channel.invokeMethod('common_statistics_report', encodeStatistics(event, params)))
      .catch((error: unknown) => {
        Log.e(TAG, `report ${event} failed: ${String(error)}`);
      });
  }
}
