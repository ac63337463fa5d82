import type { ServiceType } from '../library_service/service/abs_service';
import { AbsServiceMappingCreator, type ServiceFactory } from '../library_service/service/abs_service_mapping_creator';
import { AbsRoomGiftService } from './modules/live/room_gift/abs_room_gift_service';
import { RoomGiftService } from './modules/live/room_gift/room_gift_service';

/** The app services layer. */
export class TarnServiceCreator extends AbsServiceMappingCreator {
  protected readonly mapping = new Map<ServiceType, ServiceFactory>([[AbsRoomGiftService, () => new RoomGiftService()]]);
}
