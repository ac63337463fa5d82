import { AbsService } from '../../library_service/service/abs_service';

export enum StatisticsPriority {
  normal,
  high,
}

/** Analytics events, delivered by the host. */
export abstract class AbsStatisticsService extends AbsService {
  /** Fire and forget; parameters with an empty value are left out. */
  abstract report(event: string, params: Readonly<Record<string, string>>, options?: { priority?: StatisticsPriority }): void;
}
