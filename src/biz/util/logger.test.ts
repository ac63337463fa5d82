import { expect, it, vi } from 'vitest';
import { Logger } from './logger';

const host = vi.hoisted(() => ({ channel: undefined as { invokeMethod: (...args: unknown[]) => Promise<unknown> } | undefined }));
vi.mock('../../library_service/service/service_center', () => ({ getService: () => host.channel }));
vi.mock('../../library_service/channel/abs_channel_service', () => ({ AbsChannelService: class {} }));

it('sends each line to the host as "lumo_log" without waiting, and survives a failed send', async () => {
  // Not a vi.fn: a mock watches the promises it returns and so would handle the rejection itself.
  const calls: unknown[][] = [];
  host.channel = {
    invokeMethod: (...args) => {
      calls.push(args);
      return Promise.reject(new Error('host gone'));
    },
  };
  new Logger().log('[I/A]{f} b');
  expect(calls).toEqual([['lumo_log', '[I/A]{f} b']]);
  // A rejection nobody handles would fail the run here.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

it('drops the line while there is no channel service', () => {
  host.channel = undefined;
  expect(() => new Logger().log('line')).not.toThrow();
});
