import { AbsService } from '../../library_service/service/abs_service';

/** The offset of the server's clock, as the host last sent it. */
export abstract class AbsStimeService extends AbsService {
  abstract readonly timeOffset: number;
}
