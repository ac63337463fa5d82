import { serviceCenter } from '../library_service/service/service_center';
import { FlatServiceCreator } from './flat_service_creator';

/** The platform-services layer: HTTP through the host, server time, remote configuration, statistics. */
export class FeatureFlatBase {
  /** Registers the layer's services. Replies are decoded on the UI thread: background decoding stays off. */
  static init(): void {
    serviceCenter.addCreator(new FlatServiceCreator({ backgroundDecoding: false }));
  }
}
