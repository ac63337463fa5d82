/*
 * Pins the exact line the engine's bus writes for a send, key and value included.
 */
import { expect, it, vi } from 'vitest';
import { rxUtil } from './rx_util';

it('prints each send to the debug console', () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  rxUtil.send('refresh', 7);
  expect(debug).toHaveBeenCalledWith('RxUtil: key-> refresh, send -> 7');
});
