import type { Output } from '../../library_base/log/log';
import { AbsChannelService } from '../../library_service/channel/abs_channel_service';
import { getService } from '../../library_service/service/service_center';

/** Sends log lines to the host, which writes them to its log files. */
export class Logger implements Output {
  log(line: string): void {
    // Logging never waits for the host, and a failed send has nowhere to be logged.
    getService(AbsChannelService)?.invokeMethod('lumo_log', line).catch(() => {});
  }
}
