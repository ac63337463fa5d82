/*
 * Maps each abstract service class of the layer to a factory for its implementation.
 * FeatureFlatBase.init creates the one instance used there and adds it to the service center,
 * where callers ask by abstract class. Building the map creates no service; that happens when a
 * factory is called.
 */
import { AbsIsolateService } from '../library_service/isolate/abs_isolate_service';
import { IsolateService } from '../library_service/isolate/isolate_service';
import type { ServiceType } from '../library_service/service/abs_service';
import { AbsServiceMappingCreator, type ServiceFactory } from '../library_service/service/abs_service_mapping_creator';
import { AbsHttpService } from './http/abs_http_service';
import { HttpService } from './http/http_service';
import { AbsRemoteConfigService } from './remote_config/abs_remote_config_service';
import { RemoteConfigService } from './remote_config/remote_config_service';
import { AbsStatisticsService } from './statistics/abs_statistics_service';
import { StatisticsService } from './statistics/statistics_service';
import { AbsStimeService } from './stime/abs_stime_service';
import { StimeService } from './stime/stime_service';

/** The platform-services layer. */
export class FlatServiceCreator extends AbsServiceMappingCreator {
  protected readonly mapping: ReadonlyMap<ServiceType, ServiceFactory>;

  constructor({ backgroundDecoding }: { backgroundDecoding: boolean }) {
    super();
    // Filled here and not in a field initializer because the HTTP factory needs the constructor's
    // backgroundDecoding. The base constructor has already run by then, so it cannot use the
    // mapping.
    this.mapping = new Map<ServiceType, ServiceFactory>([
      [AbsHttpService, () => new HttpService({ backgroundDecoding })],
      [AbsIsolateService, () => new IsolateService()],
      [AbsRemoteConfigService, () => new RemoteConfigService()],
      [AbsStatisticsService, () => new StatisticsService()],
      [AbsStimeService, () => new StimeService()],
    ]);
  }
}
