import { fromBinary } from '@bufbuild/protobuf';
import { PbStatisticsDataSchema, PbStatisticsPriority } from '../../src/feature_flat_base/pb/local/statistics_pb';

/** One "common_statistics_report", readable. */
export interface StatisticsEvent {
  event: string;
  params: Record<string, string>;
  /** "normal", "high", or the number of a priority this build does not know. */
  priority: string;
}

/** Reads the serialised `PbStatisticsData` of a report; none for anything else or broken bytes. */
export function decodeStatisticsReport(args: unknown): StatisticsEvent | undefined {
  if (!(args instanceof Uint8Array)) return undefined;
  try {
    const { event, params, priority } = fromBinary(PbStatisticsDataSchema, args);
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- an enum has no name for a number it does not list
    return { event, params: { ...params }, priority: PbStatisticsPriority[priority] ?? String(priority) };
  } catch {
    return undefined;
  }
}
