import { RxUtil } from '../../library_base/util/rx_util';

/** The page engine's bus (reload and redraw events); its lines go to the debug console. */
export const rxUtil = new RxUtil((line) => console.debug('RxUtil: ' + line));
