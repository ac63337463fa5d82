import { create, toBinary } from '@bufbuild/protobuf';
import { PbStatisticsDataSchema, PbStatisticsPriority } from '../pb/local/statistics_pb';

/** An event as the host reads it: a serialised `PbStatisticsData`, empty parameters left out, priority normal. */
export function encodeStatistics(event: string, params: Readonly<Record<string, string>>): Uint8Array {
  const data = create(PbStatisticsDataSchema, {
    event,
    params: Object.fromEntries(Object.entries(params).filter(([, value]) => value !== '')),
    priority: PbStatisticsPriority.normal,
  });
  return toBinary(PbStatisticsDataSchema, data);
}
