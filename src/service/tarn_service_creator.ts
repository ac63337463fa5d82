/*
 * Pairs the abstract room gift and leaderboard services with factories for their implementations.
 * The entries are functions, so making the map builds no service.
 */
import type { ServiceType } from '../library_service/service/abs_service';
import { AbsServiceMappingCreator, type ServiceFactory } from '../library_service/service/abs_service_mapping_creator';
import { AppConfig } from './config/app_config';
import { AbsRoomGiftService } from './modules/live/room_gift/abs_room_gift_service';
import { RoomGiftService } from './modules/live/room_gift/room_gift_service';
import { AbsRankService } from './modules/rank/abs_rank_service';
import { RankApi } from './modules/rank/rank_api';
import { RankService } from './modules/rank/rank_service';

/** The app services layer. */
export class TarnServiceCreator extends AbsServiceMappingCreator {
  /**
   * AppConfig.instance is read when the rank factory runs, so the API host must be set by then,
   * not when this creator is made.
   */
  protected readonly mapping = new Map<ServiceType, ServiceFactory>([
    [AbsRoomGiftService, () => new RoomGiftService()],
    [AbsRankService, () => new RankService(new RankApi(AppConfig.instance.mainApiHost))],
  ]);
}
