/*
 * Pairs the channel and isolate interfaces with factories that build a new object on every call;
 * sharing one instance is the work of the service center's own table.
 */
import { AbsChannelService } from '../channel/abs_channel_service';
import { ChannelService } from '../channel/channel_service';
import { AbsIsolateService } from '../isolate/abs_isolate_service';
import { IsolateService } from '../isolate/isolate_service';
import type { ServiceType } from './abs_service';
import { AbsServiceMappingCreator, type ServiceFactory } from './abs_service_mapping_creator';

/** The base services layer: always asked first by the service center. */
export class BaseServiceMappingCreator extends AbsServiceMappingCreator {
  /**
   * Lookup is by class identity, so asking for `ChannelService` itself finds no entry here.
   */
  protected readonly mapping = new Map<ServiceType, ServiceFactory>([
    [AbsChannelService, () => new ChannelService()],
    [AbsIsolateService, () => new IsolateService()],
  ]);
}
