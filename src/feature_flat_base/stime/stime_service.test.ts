/*
 * Sends host pushes through the fake channel service into a real service and checks the offset
 * that is left.
 */
import { describe, expect, it, vi } from 'vitest';
import { AbsChannelService } from '../../library_service/channel/abs_channel_service';
import { getService } from '../../library_service/service/service_center';
import type { FakeChannelService } from '../testing/fake_channel_service';
import { StimeService } from './stime_service';

// Vitest hoists this call above the imports, hence the import inside the factory.
vi.mock('../../library_service/channel/channel_service', async () => ({
  ChannelService: (await import('../testing/fake_channel_service')).FakeChannelService,
}));

describe('StimeService', () => {
  it.each([
    [{ timeFix: 120 }, 120],
    [{ timeFix: '120' }, 120],
    [{ timeFix: '-35' }, -35],
    [{ timeFix: 'soon' }, 0],
    [{}, 0],
    ['timeFix=120', 7],
    [[120], 7],
  ])('a push of %j leaves the offset at %s', async (args, offset) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const service = new StimeService();
    const host = getService(AbsChannelService) as FakeChannelService;
    // The first push sets 7, so a row ending in 7 proves the second push was ignored, while a row
    // ending in 0 proves it was taken and read as 0.
    await host.callFromHost('common_stime_update', { timeFix: 7 });
    await expect(host.callFromHost('common_stime_update', args)).resolves.toBeUndefined();
    expect(service.timeOffset).toBe(offset);
  });
});
